import {
  TETIK_KURALLARI,
  TETIK_TURLERI,
  type TetikTuru,
  tetikTuruMu,
} from "../../base/common/teblig-tetikleri.ts";
import { gunEkle, isoDogrula } from "./tarih.ts";

export { TETIK_KURALLARI, TETIK_TURLERI, type TetikTuru, tetikTuruMu };

import type { IzGirdisi } from "./tipler.ts";

// How the day a period runs from follows from the day the lawyer enters, per kind of event.

/** The served day and the first trace entry of a computation. */
export function tebligatTarihiCoz(gun: string, tetik: string): { tarih: string; iz: IzGirdisi } {
  isoDogrula(gun);
  if (!tetikTuruMu(tetik)) throw new Error(`Geçersiz tebliğ türü: ${String(tetik)}`);
  const k = TETIK_KURALLARI[tetik];
  const tarih = gunEkle(gun, k.ek);
  const iz: IzGirdisi = { kod: k.kod, dayanak: k.dayanak, from: gun, to: tarih };
  if (k.detay) iz.detay = k.detay;
  return { tarih, iz };
}
