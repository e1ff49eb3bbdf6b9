import type { HandlerGirdisi } from "../../../bridge/api.ts";
import { MERSIS_ALANLARI, SICIL_SEMALARI } from "../../../bridge/semalar/sicil.ts";
import { semayaGoreOku } from "../girdiler.ts";

export interface MersisSorgusu {
  unvan?: string;
  mersisNo?: string;
  vergiNo?: string;
  sicilNo?: string;
  captcha: string;
}

/** A checked search as the registry takes it: trimmed, blank fields left out. */
export function mersisSorgusuOf(g: HandlerGirdisi<"mersis:ara">): MersisSorgusu {
  const sorgu: Partial<MersisSorgusu> = {};
  for (const [anahtar] of MERSIS_ALANLARI) {
    const d = g[anahtar]?.trim();
    if (d) sorgu[anahtar] = d;
  }
  return { ...sorgu, captcha: g.captcha.trim() };
}

/** Any value checked as the bridge checks the search, then in the registry's form. */
export function mersisSorguDaralt(girdi: unknown): MersisSorgusu {
  return mersisSorgusuOf(semayaGoreOku(SICIL_SEMALARI.mersisAra, girdi));
}
