import { gunSayisi } from "./gun.ts";

// The sweep's state file: a cursor per court kind (the last day read), the last sweep time, the
// movements collected so far, and what the portal said about quota, restriction and failures.
// Everything read back goes through the normaliser, which drops what it does not recognise.

export const SAFAHAT_DURUM_SURUMU = 1;

/** A history entry of one of the lawyer's cases, as the portal's proceedings query lists it. */
export type SupurmeHareketi = {
  safahatId: string;
  dosyaNo: string;
  birimId?: string;
  birimAdi?: string;
  dosyaTuru?: string;
  aciklama?: string;
  tarih?: string;
  tarihHam?: string;
};

export type ErtelemeNedeni = "kisit" | "butce";

export type SafahatSupurmeDurumu = {
  surum: typeof SAFAHAT_DURUM_SURUMU;
  /** Court kind → the last ISO day read whole. */
  imlec: Record<string, string>;
  sonSupurmeAt?: string;
  hareketler: SupurmeHareketi[];
  /** Free queries the portal said were left, on that Istanbul day. */
  kota?: { kalan: number; limit?: number; gun: string };
  /** Consecutive failed calls; while `acikBitis` lies ahead no call is made. */
  devre?: { ardisikHata: number; acikBitis?: string };
  /** A wait the portal imposed (restriction or search budget), until `bitis`. */
  erteleme?: { bitis: string; neden: ErtelemeNedeni };
};

function nesne(v: unknown): Record<string, unknown> | null {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function metin(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

function zaman(v: unknown): string | undefined {
  return typeof v === "string" && !Number.isNaN(Date.parse(v)) ? v : undefined;
}

function sayi(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? Math.floor(v) : undefined;
}

const SECIMLI_ALANLAR = ["birimId", "birimAdi", "dosyaTuru", "aciklama", "tarih", "tarihHam"] as const;

/** One movement row, from the portal's answer or the state file; null when it has no identity. */
export function hareketNormalle(v: unknown): SupurmeHareketi | null {
  const o = nesne(v);
  if (!o) return null;
  const safahatId = metin(o.safahatId);
  const dosyaNo = metin(o.dosyaNo);
  if (!safahatId || !dosyaNo) return null;
  const h: SupurmeHareketi = { safahatId, dosyaNo };
  for (const ad of SECIMLI_ALANLAR) {
    const deger = metin(o[ad]);
    if (deger !== undefined) h[ad] = deger;
  }
  return h;
}

export function bosDurum(): SafahatSupurmeDurumu {
  return { surum: SAFAHAT_DURUM_SURUMU, imlec: {}, hareketler: [] };
}

/** A state of this format from whatever the file held; a fresh copy, never the input itself. */
export function supurmeDurumuNormalle(v: unknown): SafahatSupurmeDurumu {
  const o = nesne(v);
  const d = bosDurum();
  if (!o) return d;
  const imlec = nesne(o.imlec);
  if (imlec) {
    for (const [tur, gun] of Object.entries(imlec)) if (gunSayisi(gun) !== null) d.imlec[tur] = gun as string;
  }
  const son = zaman(o.sonSupurmeAt);
  if (son) d.sonSupurmeAt = son;
  if (Array.isArray(o.hareketler)) {
    const gorulen = new Set<string>();
    for (const satir of o.hareketler) {
      const h = hareketNormalle(satir);
      if (!h || gorulen.has(h.safahatId)) continue;
      gorulen.add(h.safahatId);
      d.hareketler.push(h);
    }
  }
  const kota = nesne(o.kota);
  const kalan = sayi(kota?.kalan);
  if (kota && kalan !== undefined && gunSayisi(kota.gun) !== null) {
    d.kota = { kalan, gun: kota.gun as string };
    const limit = sayi(kota.limit);
    if (limit !== undefined) d.kota.limit = limit;
  }
  const devre = nesne(o.devre);
  const ardisik = sayi(devre?.ardisikHata);
  if (devre && ardisik !== undefined) {
    d.devre = { ardisikHata: ardisik };
    const acik = zaman(devre.acikBitis);
    if (acik) d.devre.acikBitis = acik;
  }
  const erteleme = nesne(o.erteleme);
  const bitis = zaman(erteleme?.bitis);
  if (erteleme && bitis && (erteleme.neden === "kisit" || erteleme.neden === "butce")) {
    d.erteleme = { bitis, neden: erteleme.neden };
  }
  return d;
}
