import { katlanmisEslesir, normalize } from "../../kit/index.ts";
import { KILAVUZ_KONULARI, type KilavuzKonusu } from "./konular.ts";

// Each topic's searched text is folded once; a query is only ever compared as plain text.
const KATLANMIS = KILAVUZ_KONULARI.map((k) => ({
  konu: k,
  metin: normalize(`${k.baslik} ${k.kisa} ${k.uzun}`),
}));

/** The topics whose every query word appears in their title, summary or text, in table order. */
export function kilavuzAra(sorgu: string): readonly KilavuzKonusu[] {
  const q = sorgu.trim();
  if (q === "") return KILAVUZ_KONULARI;
  return KATLANMIS.filter((k) => katlanmisEslesir(k.metin, q)).map((k) => k.konu);
}

export const konuBul = (id: string | undefined): KilavuzKonusu | null =>
  (id !== undefined && KILAVUZ_KONULARI.find((k) => k.id === id)) || null;
