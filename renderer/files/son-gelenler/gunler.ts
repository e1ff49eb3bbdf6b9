// Day grouping of the recent arrivals, by Istanbul's calendar day.

import {
  anMs,
  bugunIstanbul,
  istanbulGunu,
  istanbulSaat,
  istanbulUzunTarih,
} from "../../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../../base/common/kalan-gun.ts";
import type { SonGelenEvrak } from "../../../bridge/yanitlar/davalar.ts";

export interface GunGrubu {
  gun: string;
  baslik: string;
  satirlar: SonGelenEvrak[];
}

export const ARALIKLAR: readonly { gun: 1 | 7 | 30; etiket: string }[] = Object.freeze([
  { gun: 1, etiket: "Son 24 saat" },
  { gun: 7, etiket: "Son 7 gün" },
  { gun: 30, etiket: "Son 30 gün" },
]);

/** HH:MM of an ISO time in Istanbul time; empty when it does not parse. */
export function gelisSaati(iso: string): string {
  return istanbulSaat(iso) ?? "";
}

/** Consecutive rows of one Istanbul day form one group; titles "Bugün", "Dün" or the long date. */
export function gunlereBol(satirlar: readonly SonGelenEvrak[], simdi: Date | number): GunGrubu[] {
  const bugun = bugunIstanbul(simdi);
  const dun = gunEkle(bugun, -1);
  const gruplar: GunGrubu[] = [];
  for (const r of satirlar) {
    const t = anMs(r.geldiAt);
    if (t === null) continue;
    const gun = istanbulGunu(t) as string;
    const son = gruplar[gruplar.length - 1];
    if (son && son.gun === gun) {
      son.satirlar.push(r);
      continue;
    }
    const baslik = gun === bugun ? "Bugün" : gun === dun ? "Dün" : (istanbulUzunTarih(t) as string);
    gruplar.push({ gun, baslik, satirlar: [r] });
  }
  return gruplar;
}
