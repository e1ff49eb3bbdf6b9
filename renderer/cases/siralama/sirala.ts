import { dosyaTuruEtiketi } from "../ortak/dosya-turu.ts";
import type { LocalCase } from "../ortak/tipler.ts";
import { type DavaSiralamaKolonu, KOLON_MODLARI } from "./tablolar.ts";

// The orders of the case list. Every function returns a new list and leaves its input alone.

/** The fields of a case row the sorts read. */
export interface SiralanacakDava {
  dosyaNo: string;
  birimAdi: string;
  dosyaTur?: string | null;
  dosyaDurum?: string | null;
}

/** A row's counts for the numeric sorts and, when known, its role rank. */
export interface SatirBilgisi {
  yeni: number;
  evrak: number;
  sifat?: number;
}

export type SatirBilgisiFn<T> = (satir: T) => SatirBilgisi;
export type SiraYonu = 1 | -1;

const trSira = new Intl.Collator("tr").compare;
const birimSirasi = (a: SiralanacakDava, b: SiralanacakDava) => trSira(a.birimAdi ?? "", b.birimAdi ?? "");

export interface EsasNo {
  yil: number;
  sira: number;
}

const ESAS = /^\s*(\d{1,4})\s*\/\s*(\d+)/;

/** Year and sequence of a file number such as "2024/1450"; whatever follows is ignored. */
export function parseEsasNo(dosyaNo: string | null | undefined): EsasNo | undefined {
  const m = ESAS.exec(dosyaNo ?? "");
  if (!m) return undefined;
  return { yil: Number(m[1]), sira: Number(m[2]) };
}

/** The esas order, newest first; the tie-break of every mode. */
export function esasDesc(a: SiralanacakDava, b: SiralanacakDava): number {
  return esasKarsilastir(a, b, -1);
}

/** Parsed numbers before unparsed ones in both directions; unit name breaks ties. */
function esasKarsilastir(a: SiralanacakDava, b: SiralanacakDava, yon: SiraYonu): number {
  const x = parseEsasNo(a.dosyaNo);
  const y = parseEsasNo(b.dosyaNo);
  if (x && !y) return -1;
  if (!x && y) return 1;
  if (x && y) {
    const f = x.yil !== y.yil ? x.yil - y.yil : x.sira - y.sira;
    if (f !== 0) return f * yon;
  }
  return birimSirasi(a, b);
}

/** By type label, then status, in Turkish collation; rows with neither come last either way. */
export function durumSirala<T extends SiralanacakDava>(satirlar: readonly T[], yon: SiraYonu): T[] {
  const anahtar = new Map<T, { tur: string; durum: string }>();
  for (const s of satirlar) {
    anahtar.set(s, { tur: dosyaTuruEtiketi(s.dosyaTur), durum: (s.dosyaDurum ?? "").trim() });
  }
  const bos = (s: T) => {
    const k = anahtar.get(s);
    return !k || (k.tur === "" && k.durum === "");
  };
  return [...satirlar].sort((a, b) => {
    const ba = bos(a);
    const bb = bos(b);
    if (ba || bb) return ba && bb ? esasDesc(a, b) : ba ? 1 : -1;
    const ka = anahtar.get(a) as { tur: string; durum: string };
    const kb = anahtar.get(b) as { tur: string; durum: string };
    const f = trSira(ka.tur, kb.tur) || trSira(ka.durum, kb.durum);
    return f !== 0 ? f * yon : esasDesc(a, b);
  });
}

const SIFIR: SatirBilgisi = Object.freeze({ yeni: 0, evrak: 0 });

/** By the `yeni` or `evrak` count; without row information the order is `esasDesc`. */
export function sayiSirala<T extends SiralanacakDava>(
  satirlar: readonly T[],
  alan: "yeni" | "evrak",
  yon: SiraYonu,
  bilgi?: SatirBilgisiFn<T>,
): T[] {
  const deger = new Map<T, number>();
  for (const s of satirlar) {
    const v = (bilgi ? bilgi(s) : SIFIR)[alan];
    deger.set(s, Number.isFinite(v) ? v : 0);
  }
  return [...satirlar].sort((a, b) => {
    const f = ((deger.get(a) ?? 0) - (deger.get(b) ?? 0)) * yon;
    return f !== 0 ? f : esasDesc(a, b);
  });
}

function vekillikSirala<T extends SiralanacakDava>(satirlar: readonly T[], bilgi?: SatirBilgisiFn<T>): T[] {
  const rutbe = new Map<T, number | undefined>();
  for (const s of satirlar) {
    const r = bilgi?.(s).sifat;
    rutbe.set(s, typeof r === "number" && Number.isFinite(r) ? r : undefined);
  }
  return [...satirlar].sort((a, b) => {
    const x = rutbe.get(a);
    const y = rutbe.get(b);
    if (x === undefined || y === undefined) {
      if (x === undefined && y === undefined) return esasDesc(a, b);
      return x === undefined ? 1 : -1;
    }
    return x - y || esasDesc(a, b);
  });
}

/** The rows in the order of a sort mode. */
export function sortCases<T extends SiralanacakDava>(
  satirlar: readonly T[],
  mod: string,
  bilgi?: SatirBilgisiFn<T>,
): T[] {
  switch (mod) {
    case "uyap":
      return [...satirlar];
    case "durum_asc":
      return durumSirala(satirlar, 1);
    case "durum_desc":
      return durumSirala(satirlar, -1);
    case "vekillik":
      return vekillikSirala(satirlar, bilgi);
    case "yeni_desc":
      return sayiSirala(satirlar, "yeni", -1, bilgi);
    case "yeni_asc":
      return sayiSirala(satirlar, "yeni", 1, bilgi);
    case "evrak_desc":
      return sayiSirala(satirlar, "evrak", -1, bilgi);
    case "evrak_asc":
      return sayiSirala(satirlar, "evrak", 1, bilgi);
    default: {
      const yon: SiraYonu = mod === "esas_desc" ? -1 : 1;
      return [...satirlar].sort((a, b) => esasKarsilastir(a, b, yon));
    }
  }
}

/** The document count a local case sorts by: UYAP's count, else the local one, else 0. */
export function evrakSiraDegeri(yerel?: Pick<LocalCase, "uyapEvrakSayisi" | "evrakCount"> | null): number {
  if (!yerel) return 0;
  if (typeof yerel.uyapEvrakSayisi === "number") return yerel.uyapEvrakSayisi;
  return typeof yerel.evrakCount === "number" ? yerel.evrakCount : 0;
}

export interface KolonSiralamasi {
  kolon: DavaSiralamaKolonu;
  yon: "asc" | "desc";
}

/** The column that holds a mode and the arrow it shows; none for "uyap" and "vekillik". */
export function siralamaKolonu(mod: string): KolonSiralamasi | null {
  for (const [kolon, m] of Object.entries(KOLON_MODLARI) as [
    DavaSiralamaKolonu,
    { ilk: string; ters: string },
  ][]) {
    if (m.ilk === mod || m.ters === mod) return { kolon, yon: mod.endsWith("_asc") ? "asc" : "desc" };
  }
  return null;
}

/** A header click cycles the column's first mode, its reverse, then "uyap". */
export function kolonaTiklandi(mod: string, kolon: DavaSiralamaKolonu): string {
  const m = KOLON_MODLARI[kolon];
  if (mod === m.ilk) return m.ters;
  if (mod === m.ters) return "uyap";
  return m.ilk;
}
