import { kayitMi } from "../../base/common/deger.ts";
import type {
  ArsivUyesi,
  AyniIcerik,
  Basarisizlik,
  Katalog,
  KatalogEvrak,
  Manifest,
  ManifestEvrak,
  MdError,
  MdPartial,
} from "./manifest-tipleri.ts";
import { portalMi } from "./portal.ts";

// Normalisers of the case files: each keeps the fields it knows in their expected type, in a
// fixed order, and drops everything else, so readers never meet a wrong type.

type Okuyucu<T> = (v: unknown) => T | undefined;
type Sema<T> = { [K in keyof T]-?: Okuyucu<NonNullable<T[K]>> };

const metin: Okuyucu<string> = (v) => (typeof v === "string" ? v : undefined);
const doluMetin: Okuyucu<string> = (v) => (typeof v === "string" && v !== "" ? v : undefined);
/** UYAP ids arrive as texts and, from older writers, as numbers. */
const kimlik: Okuyucu<string> = (v) =>
  typeof v === "string" ? v : typeof v === "number" && Number.isSafeInteger(v) ? String(v) : undefined;
const mantik: Okuyucu<boolean> = (v) => (typeof v === "boolean" ? v : undefined);
const sayac: Okuyucu<number> = (v) =>
  typeof v === "number" && Number.isSafeInteger(v) && v >= 0 ? v : undefined;

function liste<T>(oku: Okuyucu<T>): Okuyucu<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const sonuc: T[] = [];
    for (const x of v) {
      const y = oku(x);
      if (y !== undefined) sonuc.push(y);
    }
    return sonuc;
  };
}

type Varsayilanlar<T> = { [K in keyof T]?: () => T[K] };

/**
 * A record of the schema's fields in schema order: absent and malformed fields are left out or,
 * where a default is given, take it.
 */
function kayit<T>(sema: Sema<T>, varsayilan: Varsayilanlar<T> = {}): Okuyucu<T> {
  const adlar = Object.keys(sema);
  const okuyucular = Object.values(sema) as Okuyucu<unknown>[];
  const vars = adlar.map((ad) => (varsayilan as Record<string, (() => unknown) | undefined>)[ad]);
  return (v) => {
    if (!kayitMi(v)) return undefined;
    const sonuc: Record<string, unknown> = {};
    for (let i = 0; i < adlar.length; i++) {
      const ad = adlar[i] as string;
      // Every reader answers nothing for nothing, so an absent field needs no own-key test.
      const x = v[ad];
      const y =
        (x !== undefined && Object.hasOwn(v, ad) ? (okuyucular[i] as Okuyucu<unknown>)(x) : undefined) ??
        vars[i]?.();
      if (y !== undefined) sonuc[ad] = y;
    }
    return sonuc as T;
  };
}

const bosListe = <T>(): T[] => [];

const sayfaNo: Okuyucu<number> = (v) =>
  typeof v === "number" && Number.isSafeInteger(v) && v >= 1 ? v : undefined;

const mdPartial: Okuyucu<MdPartial> = (v) => {
  if (!kayitMi(v)) return undefined;
  const sayfalar = liste(sayfaNo)(v.skippedPages);
  return sayfalar ? { skippedPages: sayfalar } : undefined;
};

const mdError = kayit<MdError>({
  reason: metin,
  at: metin,
  attempts: sayac,
  permanent: mantik,
  lastAction: metin,
});

const arsivUyesiKaydi = kayit<ArsivUyesi>({
  name: doluMetin,
  mdStatus: metin,
  mdPath: metin,
  mdPartial,
  mdError,
});
const arsivUyesi: Okuyucu<ArsivUyesi> = (v) => {
  const u = arsivUyesiKaydi(v);
  return u?.name === undefined ? undefined : u;
};

const EVRAK_SEMASI: Sema<ManifestEvrak> = {
  path: metin,
  stableKey: metin,
  evrakId: kimlik,
  geldiAt: metin,
  tarih: metin,
  tur: metin,
  tip: metin,
  gonderen: metin,
  category: metin,
  kaynak: metin,
  sha256: metin,
  isArchive: mantik,
  archiveMembers: liste(arsivUyesi),
  mdPath: metin,
  mdStatus: metin,
  mdPartial,
  mdError,
};
const evrak = kayit<ManifestEvrak>(EVRAK_SEMASI, { path: () => "" });

const basarisizlik = kayit<Basarisizlik>({
  ad: metin,
  evrakId: kimlik,
  stableKey: metin,
  errorCode: metin,
  message: metin,
  sonDenendi: metin,
  denemeler: sayac,
  kalici: mantik,
  yoksayildi: mantik,
});

const ayniIcerikKaydi = kayit<AyniIcerik>({
  stableKey: doluMetin,
  asilKey: doluMetin,
  evrakId: kimlik,
  geldiAt: metin,
  tarih: metin,
  tur: metin,
  tip: metin,
  gonderen: metin,
  category: metin,
  kaynak: metin,
});
const ayniIcerik: Okuyucu<AyniIcerik> = (v) => {
  const a = ayniIcerikKaydi(v);
  return a?.stableKey === undefined || a.asilKey === undefined ? undefined : a;
};

const yerlesim: Okuyucu<number> = (v) => (v === 1 || v === 2 ? v : undefined);

const MANIFEST_SEMASI: Sema<Manifest> = {
  mahkeme: metin,
  esasNo: metin,
  portal: (v) => (portalMi(v) ? v : undefined),
  dosyaId: kimlik,
  uyapDosyaId: kimlik,
  birimId: kimlik,
  clonedAt: metin,
  lastSyncedAt: metin,
  sonPartiAt: metin,
  mod: metin,
  caseType: metin,
  isIcra: mantik,
  indirenAvukat: metin,
  uyapEvrakSayisi: sayac,
  yerlesim,
  evraklar: liste(evrak),
  basarisizlar: liste(basarisizlik),
  atlananlar: liste(doluMetin),
  ayniIcerikler: liste(ayniIcerik),
};
const MANIFEST_VARSAYILANLARI: Varsayilanlar<Manifest> = {
  dosyaId: () => "",
  clonedAt: () => "",
  evraklar: bosListe,
  basarisizlar: bosListe,
  atlananlar: bosListe,
  ayniIcerikler: bosListe,
};
const manifestKaydi = kayit<Manifest>(MANIFEST_SEMASI, MANIFEST_VARSAYILANLARI);

const EVRAK_ALANLARI = Object.entries(EVRAK_SEMASI as Record<string, Okuyucu<unknown>>);

/**
 * Whether a document record reads the same as its normal form field by field: every known field
 * is absent or its own and kept by its reader as it is, and `path` is there (its default would
 * differ). A field whose normal form is a copy (a list, a record, an id from a number) is not.
 */
function evrakAynen(v: Record<string, unknown>): boolean {
  if (typeof v.path !== "string") return false;
  for (const [ad, oku] of EVRAK_ALANLARI) {
    const x = v[ad];
    if (x !== undefined && (oku(x) !== x || !Object.hasOwn(v, ad))) return false;
  }
  return true;
}

const evrakGorunumu: Okuyucu<ManifestEvrak> = (v) =>
  kayitMi(v) && evrakAynen(v) ? (v as unknown as ManifestEvrak) : evrak(v);

const manifestGorunumKaydi = kayit<Manifest>(
  { ...MANIFEST_SEMASI, evraklar: liste(evrakGorunumu) },
  MANIFEST_VARSAYILANLARI,
);

/**
 * The manifest as `manifestNormalle` gives it for readers of its known fields only: a document
 * already in its types is the record handed in, unknown fields and all, rather than a copy.
 * A cold listing reads every case's documents once and keeps none of them, so copying each
 * would be most of its work. Never write it back or hand it on: use `manifestNormalle` for that.
 */
export function manifestGorunumu(ham: unknown): Manifest | null {
  return manifestGorunumKaydi(ham) ?? null;
}

/** The manifest with its known fields, defaults filled; null when the value is no record. */
export function manifestNormalle(ham: unknown): Manifest | null {
  return manifestKaydi(ham) ?? null;
}

const katalogEvrakKaydi = kayit<KatalogEvrak>(
  { stableKey: doluMetin, haric: mantik, tur: metin, tarih: metin, gonderen: metin },
  { haric: () => false },
);
const katalogEvrak: Okuyucu<KatalogEvrak> = (v) => {
  const e = katalogEvrakKaydi(v);
  return e?.stableKey === undefined ? undefined : e;
};

/** The catalogue with its documents; null when the value is no record. */
export function katalogNormalle(ham: unknown): Katalog | null {
  if (!kayitMi(ham)) return null;
  return { evraklar: liste(katalogEvrak)(ham.evraklar) ?? [] };
}
