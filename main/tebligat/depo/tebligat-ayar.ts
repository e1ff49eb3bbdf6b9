import { z } from "zod";
import { kayitCoz, yedekli } from "../../../base/common/kayit-semasi.ts";
import { yanDepo } from "../../agenda/index.ts";

// Tebligat source settings of one account in `tebligat-ayar.json`.

export const TEBLIGAT_AYAR_DOSYASI = "tebligat-ayar.json";

/** Version 1: the case-document source is on unless it is switched off in so many words. */
const TEBLIGAT_AYARI = z.object({ surum: z.literal(1), davaKaynagi: yedekli(z.boolean(), () => true) });

export type TebligatAyari = Omit<z.output<typeof TEBLIGAT_AYARI>, "surum">;

/** The settings; a file of another version (or none) reads as the defaults. */
export function tebligatAyariCoz(v: unknown): TebligatAyari {
  return { davaKaynagi: kayitCoz(TEBLIGAT_AYARI, v)?.davaKaynagi ?? true };
}

export function createTebligatAyarDeposu(yol: string) {
  const depo = yanDepo(yol, tebligatAyariCoz, { kalici: true });
  return {
    oku: depo.oku,
    yaz: (alanlar: Partial<TebligatAyari>) =>
      depo.degistir((mevcut) => {
        const yeni = { ...mevcut, ...alanlar };
        return { yaz: { surum: 1, ...yeni }, sonuc: yeni };
      }, tebligatAyariCoz(undefined)),
  };
}

export type TebligatAyarDeposu = ReturnType<typeof createTebligatAyarDeposu>;
