import type { DavaSatiri, LocalCase } from "../ortak/index.ts";
import { vekillikAdi } from "../siralama/tablolar.ts";

// Small case-list rules that the page needs and no shared module offers yet.

/** The local calendar day of a time as YYYY-MM-DD. */
export function yerelGun(an: Date = new Date()): string {
  const iki = (n: number) => String(n).padStart(2, "0");
  return `${an.getFullYear()}-${iki(an.getMonth() + 1)}-${iki(an.getDate())}`;
}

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

/** A regional appeal court (ordinary or administrative) by its name or unit kind. */
export function istinafMahkemesi(ad: string | undefined, kod?: string): boolean {
  const istinaf = (metin: string | undefined): boolean => {
    if (!metin) return false;
    const k = metin.toLocaleLowerCase("tr");
    if (k.includes("bölge idare") || (k.includes("dava dairesi") && !k.includes("danıştay"))) return true;
    return k.includes("bölge adliye") || k.includes("istinaf");
  };
  return istinaf(ad) || istinaf(kod);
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

export interface DurusmaKaydi {
  tarih?: string;
  birimAdi?: string;
  birimId?: string;
  dosyaNo?: string;
}

export interface DurusmaDavasi extends DavaSatiri {
  birimId?: string;
}

/** Case key to the earliest hearing day at or after today. */
export function davaDurusmalari(
  durusmalar: readonly DurusmaKaydi[],
  davalar: readonly DurusmaDavasi[],
  bugun: string,
  anahtarOf: (birimAdi: string, dosyaNo: string) => string,
): Map<string, string> {
  const birimle = new Map<string, string>();
  const adla = new Map<string, string>();
  const enErken = (h: Map<string, string>, k: string, gun: string) => {
    const o = h.get(k);
    if (o === undefined || gun < o) h.set(k, gun);
  };
  for (const d of durusmalar) {
    if (typeof d.tarih !== "string" || !d.dosyaNo) continue;
    const an = new Date(d.tarih);
    const gun =
      /^\d{4}-\d{2}-\d{2}$/.test(d.tarih) || Number.isNaN(an.getTime()) ? d.tarih.slice(0, 10) : yerelGun(an);
    if (gun < bugun) continue;
    if (d.birimId) enErken(birimle, `${d.birimId}\u0000${d.dosyaNo.trim()}`, gun);
    if (d.birimAdi) enErken(adla, anahtarOf(d.birimAdi, d.dosyaNo), gun);
  }
  const sonuc = new Map<string, string>();
  for (const c of davalar) {
    const k = anahtarOf(c.birimAdi, c.dosyaNo);
    const gun = (c.birimId ? birimle.get(`${c.birimId}\u0000${c.dosyaNo.trim()}`) : undefined) ?? adla.get(k);
    if (gun !== undefined) sonuc.set(k, gun);
  }
  return sonuc;
}
