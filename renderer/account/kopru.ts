import type { TarveloApi } from "../../bridge/api.ts";
import { api } from "../shell/api.ts";

/** The UI's bridge handle (the presentation mode's when the page carries one). */
export function kopru(): TarveloApi {
  return api;
}

export { sunumModuAcik } from "../settings/sunum/mod.ts";
