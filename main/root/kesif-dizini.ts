import os from "node:os";
import path from "node:path";
import { CLI_KESIF_DOSYASI } from "../spine/index.ts";

/** The discovery folder: the same place the settings view names to the lawyer. */
export function kesifDizini(ev: string = os.homedir()): string {
  return path.join(ev, ...CLI_KESIF_DOSYASI.slice(0, -1));
}
