import { NEDENLER } from "../sonuc.ts";
import { metneCevir } from "./kod-cozucu.ts";
import type { Okuma } from "./okuma.ts";

export function duzMetinOkuyucu(bayt: Uint8Array): Okuma {
  const metin = metneCevir(bayt, false);
  return metin.trim() ? { tur: "metin", metin } : { tur: "metinsiz", neden: NEDENLER.metinYok };
}
