import { z } from "zod";
import { kayitCoz, suzulmusSozluk } from "../../../base/common/kayit-semasi.ts";
import { yanDepo } from "../../agenda/index.ts";

// Learned sender aliases of one account in `tebligat-takma-adlar.json`: sender key → unit id.

export const TAKMA_AD_DOSYASI = "tebligat-takma-adlar.json";
export const TAKMA_AD_SINIRI = 2000;

/** The file: the aliases whose unit id is a text; any other entry, or content, is none. */
const TAKMA_ADLAR = z.object({ adlar: suzulmusSozluk(z.string()) });

/** Every entry the file gives is a text: the map reads as one of texts. */
export const takmaAdlariCoz = (v: unknown): Record<string, string> =>
  (kayitCoz(TAKMA_ADLAR, v)?.adlar as Record<string, string> | undefined) ?? {};

export function createTakmaAdDeposu(yol: string) {
  const depo = yanDepo(yol, takmaAdlariCoz);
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
