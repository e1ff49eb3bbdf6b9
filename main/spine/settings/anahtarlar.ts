// The settings record's key table lives with the page-shared rules; the main side reads it here.

export {
  CLI_ERISIM_DUZEYLERI,
  type CliErisimi,
  TEMALAR,
  type Tema,
} from "../../../base/common/ayar-secenekleri.ts";
export * from "../../../base/common/ayarlar/index.ts";
/** The automatic enforcement-query setting, as its own normaliser gives it. */
export type { IcraSorguAyari } from "../../../base/common/icra-sorgu.ts";

import type { AyarDegeri } from "../../../base/common/ayarlar/index.ts";

export type YaziBoyutu = AyarDegeri<"yaziBoyutu">;
