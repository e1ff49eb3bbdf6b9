import { register } from "node:module";

// A DOM without layout (jsdom) for the page benchmarks: the browser globals React and the kit
// read, and a loader that turns the pages' style imports into empty modules.

const CSS_YUKLEYICI = `data:text/javascript,${encodeURIComponent(
  'export async function load(url, c, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, c); }',
)}`;

export async function jsdomKur(): Promise<Window & typeof globalThis> {
  register(CSS_YUKLEYICI);
  // jsdom ships no type declarations; only its constructor and window are used here.
  const jsdom = "jsdom";
  const { JSDOM } = (await import(jsdom)) as {
    JSDOM: new (html: string, o: object) => { window: Window & typeof globalThis };
  };
  const dom = new JSDOM("<!doctype html><html><body></body></html>", {
    pretendToBeVisual: true,
    url: "http://localhost/",
  });
  const g = globalThis as Record<string, unknown>;
  g.window = dom.window;
  g.document = dom.window.document;
  Object.defineProperty(globalThis, "navigator", { value: dom.window.navigator, configurable: true });
  for (const ad of [
    "HTMLElement",
    "HTMLInputElement",
    "Element",
    "Node",
    "Event",
    "KeyboardEvent",
    "MutationObserver",
    "getComputedStyle",
    "requestAnimationFrame",
    "cancelAnimationFrame",
    "localStorage",
    "CSS",
    "matchMedia",
  ]) {
    if (!(ad in globalThis)) g[ad] = (dom.window as unknown as Record<string, unknown>)[ad];
  }
  if (typeof g.matchMedia !== "function")
    g.matchMedia = () => ({ matches: false, addEventListener() {}, removeEventListener() {} });
  (dom.window as unknown as Record<string, unknown>).matchMedia = g.matchMedia;
  g.IS_REACT_ACT_ENVIRONMENT = true;
  return dom.window;
}
