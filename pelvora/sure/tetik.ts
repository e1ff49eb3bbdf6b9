import {
  TETIK_KURALLARI,
  TETIK_TURLERI,
  type TetikTuru,
  tetikDayanagi,
  tetikTuruMu,
} from "../../base/common/teblig-tetikleri.ts";
import { gunEkle, isoDogrula } from "./tarih.ts";

export { TETIK_KURALLARI, TETIK_TURLERI, type TetikTuru, tetikDayanagi, tetikTuruMu };

import type { IzGirdisi, YargiKolu } from "./tipler.ts";

// How the day a period runs from follows from the day the lawyer enters, per kind of event.

/** The served day and the first trace entry of a computation, citing the branch's own article. */
export function tebligatTarihiCoz(
  gun: string,
  tetik: string,
  kol?: YargiKolu,
): { tarih: string; iz: IzGirdisi } {
  isoDogrula(gun);
  if (!tetikTuruMu(tetik)) throw new Error(`Geçersiz tebliğ türü: ${String(tetik)}`);
  const k = TETIK_KURALLARI[tetik];
  const tarih = gunEkle(gun, k.ek);
  const iz: IzGirdisi = { kod: k.kod, dayanak: tetikDayanagi(tetik, kol), from: gun, to: tarih };
  if (k.detay) iz.detay = k.detay;
  return { tarih, iz };
}
