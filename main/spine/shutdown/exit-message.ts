import { type MesgulOzeti, yaridaKalanVar } from "./busy.ts";
import { ajanParcasi, CIKIS_AYRINTI_SONU, CIKIS_SORUSU, davaParcasi, sirayaParcasi } from "./texts.ts";

export interface CikisMesaji {
  mesaj: string;
  ayrinti?: string;
}

/** The question, with a detail naming what would be cut when something would be. */
export function cikisMesaji(o: MesgulOzeti): CikisMesaji {
  if (!yaridaKalanVar(o)) return { mesaj: CIKIS_SORUSU };
  const parcalar: string[] = [];
  if (o.davalar > 0) parcalar.push(davaParcasi(o.davalar));
  if (o.arayuzBekleyen > 0) parcalar.push(sirayaParcasi(o.arayuzBekleyen));
  if (o.ajanIsleri > 0) parcalar.push(ajanParcasi(o.ajanIsleri));
  if (parcalar.length === 0) return { mesaj: CIKIS_SORUSU };
  return { mesaj: CIKIS_SORUSU, ayrinti: parcalar.join("; ") + CIKIS_AYRINTI_SONU };
}
