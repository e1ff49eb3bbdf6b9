import { doluMetinMi, kayitMi } from "./deger.ts";

/** The accepted licence-agreement version and the moment of acceptance (ISO time). */
export interface LisansOnayi {
  surum: string;
  tarih: string;
}

/** Kept only when both fields are non-empty texts; anything else counts as not accepted. */
export function lisansOnayiNormalize(deger: unknown): LisansOnayi | undefined {
  if (!kayitMi(deger) || !doluMetinMi(deger.surum) || !doluMetinMi(deger.tarih)) return undefined;
  return { surum: deger.surum, tarih: deger.tarih };
}
