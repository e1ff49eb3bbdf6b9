import { nesneMi, yanDepo } from "../../agenda/index.ts";

// Learned sender aliases of one account in `tebligat-takma-adlar.json`: sender key → unit id.

export const TAKMA_AD_DOSYASI = "tebligat-takma-adlar.json";
export const TAKMA_AD_SINIRI = 2000;

function coz(v: unknown): Record<string, string> {
  const sonuc: Record<string, string> = {};
  if (!nesneMi(v) || !nesneMi(v.adlar)) return sonuc;
  for (const [k, d] of Object.entries(v.adlar)) if (typeof d === "string") sonuc[k] = d;
  return sonuc;
}

export function createTakmaAdDeposu(yol: string) {
  const depo = yanDepo(yol, coz);
  return {
    oku: depo.oku,
    /** Learns one alias; a new key past the limit is silently not learned. */
    yaz: (anahtar: string, birimId: string) =>
      depo.degistir<void>((adlar) => {
        if (Object.hasOwn(adlar, anahtar) && adlar[anahtar] === birimId) return null;
        if (!Object.hasOwn(adlar, anahtar) && Object.keys(adlar).length >= TAKMA_AD_SINIRI) return null;
        return { yaz: { surum: 1, adlar: { ...adlar, [anahtar]: birimId } }, sonuc: undefined };
      }, undefined),
  };
}

export type TakmaAdDeposu = ReturnType<typeof createTakmaAdDeposu>;
