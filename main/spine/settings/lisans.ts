import type { LisansOnayi } from "../../../bridge/yanitlar/ayarlar.ts";
import { doluMetinMi, kayitMi } from "./deger.ts";

export type { LisansOnayi };

/** Kept only when both fields are non-empty texts; anything else counts as not accepted. */
export function lisansOnayiNormalize(deger: unknown): LisansOnayi | undefined {
  if (!kayitMi(deger) || !doluMetinMi(deger.surum) || !doluMetinMi(deger.tarih)) return undefined;
  return { surum: deger.surum, tarih: deger.tarih };
}
