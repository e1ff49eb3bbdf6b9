import { nesneMi, yanDepo } from "../../agenda/index.ts";

// Tebligat source settings of one account in `tebligat-ayar.json`.

export const TEBLIGAT_AYAR_DOSYASI = "tebligat-ayar.json";

export interface TebligatAyari {
  davaKaynagi: boolean;
}

function coz(v: unknown): TebligatAyari {
  if (!nesneMi(v) || v.surum !== 1) return { davaKaynagi: true };
  return { davaKaynagi: v.davaKaynagi !== false };
}

export function createTebligatAyarDeposu(yol: string) {
  const depo = yanDepo(yol, coz, { kalici: true });
  return {
    oku: depo.oku,
    yaz: (alanlar: Partial<TebligatAyari>) =>
      depo.degistir((mevcut) => {
        const yeni = { ...mevcut, ...alanlar };
        return { yaz: { surum: 1, ...yeni }, sonuc: yeni };
      }, coz(undefined)),
  };
}

export type TebligatAyarDeposu = ReturnType<typeof createTebligatAyarDeposu>;
