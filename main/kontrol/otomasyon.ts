import { AsyncLocalStorage } from "node:async_hooks";

// Whether the running work was started by a control call. The mark follows the call through
// every await and timer it starts, and work the UI starts never carries it.
const baglam = new AsyncLocalStorage<true>();

export function otomasyondanMi(): boolean {
  return baglam.getStore() === true;
}

export function otomasyondaCalistir<T>(is: () => T): T {
  return baglam.run(true, is);
}
