import type { KonfigHedefi } from "../tipler.ts";
import { codexHedefi } from "./codex.ts";
import { hermesHedefi } from "./hermes.ts";
import { antigravityHedefi, clineHedefi, kimiHedefi, opencodeHedefi, zcodeHedefi } from "./json-hedefleri.ts";
import type { HedefYazici } from "./ortak.ts";

export const KONFIG_YAZICILARI: Readonly<Record<KonfigHedefi, HedefYazici>> = {
  codex: codexHedefi,
  antigravity: antigravityHedefi,
  opencode: opencodeHedefi,
  cline: clineHedefi,
  zcode: zcodeHedefi,
  kimi: kimiHedefi,
  hermes: hermesHedefi,
};
