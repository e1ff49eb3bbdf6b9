// Day grouping of the recent arrivals, by the local calendar day.

import type { GelenEvrak } from "../../../bridge/yanitlar/davalar.ts";
import { iki } from "../../cases/ortak/gun.ts";

export type ArrivalRow = GelenEvrak;

export interface GunGrubu {
  gun: string;
  baslik: string;
  satirlar: ArrivalRow[];
}

export const ARALIKLAR: readonly { gun: 1 | 7 | 30; etiket: string }[] = Object.freeze([
  { gun: 1, etiket: "Son 24 saat" },
  { gun: 7, etiket: "Son 7 gün" },
  { gun: 30, etiket: "Son 30 gün" },
]);

export function yerelGun(t: Date | number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/** HH:MM of an ISO time in local time; empty when it does not parse. */
export function gelisSaati(iso: string): string {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) return "";
  const d = new Date(t);
  return `${iki(d.getHours())}:${iki(d.getMinutes())}`;
}

const UZUN_TARIH = new Intl.DateTimeFormat("tr-TR", {
  day: "numeric",
  month: "long",
  year: "numeric",
  weekday: "long",
});

/** Consecutive rows of one local day form one group; titles "Bugün", "Dün" or the long date. */
export function gunlereBol(satirlar: readonly ArrivalRow[], simdi: Date | number): GunGrubu[] {
  const s = new Date(simdi);
  const bugun = yerelGun(s);
  const dun = yerelGun(new Date(s.getFullYear(), s.getMonth(), s.getDate() - 1));
  const gruplar: GunGrubu[] = [];
  for (const r of satirlar) {
    const t = Date.parse(r.geldiAt);
    if (Number.isNaN(t)) continue;
    const gun = yerelGun(t);
    const son = gruplar[gruplar.length - 1];
    if (son && son.gun === gun) {
      son.satirlar.push(r);
      continue;
    }
    const baslik = gun === bugun ? "Bugün" : gun === dun ? "Dün" : UZUN_TARIH.format(new Date(t));
    gruplar.push({ gun, baslik, satirlar: [r] });
  }
  return gruplar;
}
