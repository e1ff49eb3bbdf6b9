import type { TarveloApi } from "../../bridge/api.ts";
import { api } from "../shell/api.ts";

/** The UI's bridge handle (the presentation mode's when the page carries one). */
export function kopru(): TarveloApi {
  return api;
}

/** True while the page runs in presentation mode (its window carries the presentation bridge). */
export function sunumModuAcik(): boolean {
  return (globalThis as { sunumApi?: unknown }).sunumApi !== undefined;
}
