import type { LocalCase } from "../ortak/index.ts";
import { vekillikAdi } from "../siralama/tablolar.ts";

// Small case-list rules that the page needs and no shared module offers yet.

export { bugunGunu } from "../../agenda/model/gun.ts";

const utcGun = (gun: string): number => {
  const [y, m, d] = gun.split("-").map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1);
};

export function durusmaUygun(sonraki: string | undefined, deger: string, bugun: string): boolean {
  if (deger === "tumu") return true;
  if (deger === "tarihsiz") return !sonraki;
  if (deger !== "hafta" && deger !== "ay") return true;
  if (!sonraki) return false;
  const gunler = Math.round((utcGun(sonraki) - utcGun(bugun)) / 86_400_000);
  return gunler <= (deger === "hafta" ? 7 : 30);
}

export function yeniEvrakVar(l: LocalCase | undefined): boolean {
  return !!l && l.sonPartiGoruldu !== true && (l.sonPartiSayisi ?? 0) > 0;
}

export function evrakUygun(l: LocalCase | undefined, deger: string): boolean {
  switch (deger) {
    case "indirildi":
      return l !== undefined;
    case "dizin":
      return l?.tembel === true;
    case "inmedi":
      return l === undefined;
    case "yeni":
      return yeniEvrakVar(l);
    default:
      return true;
  }
}

/** Role badge labels: the filter's labels, with its own text for a role not read yet. */
export const VEKILLIK_ETIKETI: Readonly<Record<string, string>> = Object.freeze({
  ...vekillikAdi,
  bilinmiyor: "Sıfat henüz okunmadı",
});

export type { IndirSecenegi } from "../is.ts";

import type { IndirSecenegi } from "../is.ts";

/** The option of a full download: complete first download, or a full sync of an index-only case. */
export function tamIndirSecenegi(l: LocalCase | undefined): IndirSecenegi | undefined {
  if (!l) return { yalnizDizin: false };
  return l.tembel === true ? { tamIndir: true } : undefined;
}
