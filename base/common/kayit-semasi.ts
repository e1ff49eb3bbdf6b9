import { z } from "zod";
import { type Kayit, kayitMi } from "./deger.ts";

// Stored records read through one schema each: the schema is the reader and the record's type
// is its output (`z.output<typeof SEMA>`), so a field the type gains is read where it is
// declared. A lenient reader's field-by-field rules become the schema's:
//   - `istege(s)`: an optional field, left out when it does not fit;
//   - `yedekli(s, yedek)`: a field that takes the default when absent or unfit;
//   - `suzulmusListe(oge)` / `suzulmusSozluk(deger)`: the items of a list (the entries of a
//     map) that fit, in order; anything else reads as none (`ayiklananListe`: refused);
//   - `gevsek(YAZILAN.shape, zorunlu)`: a written record's fields, each left out when unfit
//     but for the few the record cannot do without;
//   - a plain `z.object` drops unknown keys and refuses the record when a field it requires
//     does not fit (a reader that dropped the whole record).
// `kayitCoz(sema, v)` runs the schema and then takes out of the answer the keys whose field was
// left out (zod keeps them with `undefined`), so a record reads key for key as a hand reader
// gave it; the key order is the schema's (write it in the order the store writes). Values the
// schema passes on untouched (`z.custom`, `z.unknown`) are never walked or changed.
//
// A file's content carries a version (`surum`). `surumeGetir` takes it through the store's
// migrations, one step N → N + 1 each, to the version this program writes; a newer program's
// file answers `ileri` (refused, never written over), anything else it cannot take `yabanci`.
// `dosyaCoz` runs both, then the content's schema. Adopting it in a store:
//
//   const DOSYA = { surum: { guncel: 2, gocler: { 1: (v) => ({ ...v, yeni: [] }) } }, sema: ICERIK };
//   const o = dosyaCoz(DOSYA, JSON.parse(metin)); // "tamam" | "ileri" | "yabanci"
//
// A store whose reader is a parameter (`coz: (veri) => I`) takes `(v) => kayitCoz(ICERIK, v) ??
// bos()`; the file work (missing, not JSON, unreadable) is base/node/storage's `semaDosyasiOku`.
// When a hand reader is replaced, its answers stay beside the test as a recorded table, not the
// old code: test-kayit-esligi.ts's `okunuslarTutar` holds the reader to them (write them from the
// hand reader with OKUNUS_TABLOSU_YAZ=1 before the schema takes over), and its `AyniTip` keeps a
// `@ts-expect-error` probe of a field the type gains unread.
// Renderer-safe: no Node.js or page globals.

/** An optional field: kept when it fits, left out when it does not (absent, null, another type). */
export const istege = <S extends z.ZodType>(s: S) => s.optional().catch(undefined);

/** A field that takes `yedek()` (a fresh value each time) when absent or unfit. */
export const yedekli = <S extends z.ZodType>(s: S, yedek: () => z.output<S>) => s.catch(() => yedek());

type Alanlar = Readonly<Record<string, z.ZodType>>;

type Gevsek<A extends Alanlar, K extends keyof A> = {
  [P in keyof A]: P extends K ? A[P] : ReturnType<typeof istege<A[P]>>;
};

/**
 * The fields of a record as written (`alanlar`, usually a strict schema's `.shape`) read back
 * leniently: each left out when unfit, but for the `zorunlu` ones, without which the record is
 * refused. The written schema stays the type of what the program writes (and the source of its
 * argument schemas); this one is the type of what a file may give back.
 */
export function gevsek<A extends Alanlar, K extends keyof A & string>(
  alanlar: A,
  zorunlu: readonly K[],
): Gevsek<A, K> {
  const sonuc: Record<string, z.ZodType> = {};
  for (const [ad, s] of Object.entries(alanlar))
    sonuc[ad] = (zorunlu as readonly string[]).includes(ad) ? s : istege(s);
  return sonuc as Gevsek<A, K>;
}

/** The items of `liste` that `oge` takes, in order, and how many it refused. */
export function ayikla<S extends z.ZodType>(
  liste: readonly unknown[],
  oge: S,
): { kayitlar: z.output<S>[]; dusen: number } {
  const kayitlar: z.output<S>[] = [];
  let dusen = 0;
  for (const x of liste) {
    const r = oge.safeParse(x);
    if (r.success) {
      bosAlanlariAt(oge, r.data);
      kayitlar.push(r.data);
    } else dusen++;
  }
  return { kayitlar, dusen };
}

/** A list of the items that fit, in order; refuses anything but a list. */
export const ayiklananListe = <S extends z.ZodType>(oge: S) =>
  z.array(z.unknown()).transform((v): z.output<S>[] => ayikla(v, oge).kayitlar);

/** A list of the items that fit; anything but a list (or none) reads as an empty one. */
export const suzulmusListe = <S extends z.ZodType>(oge: S) =>
  yedekli(ayiklananListe(oge), (): z.output<S>[] => []);

/**
 * A map of the entries whose value fits (and whose key does, when `anahtar` is given); anything
 * but a record reads as an empty one. A "__proto__" key is never an entry.
 */
export const suzulmusSozluk = <S extends z.ZodType, K extends string = string>(
  deger: S,
  anahtar?: (k: string) => k is K,
) =>
  z
    .unknown()
    .optional()
    .transform((v): Partial<Record<K, z.output<S>>> => {
      const sonuc: Partial<Record<K, z.output<S>>> = {};
      if (!kayitMi(v)) return sonuc;
      for (const k of Object.keys(v)) {
        if (k === "__proto__" || (anahtar && !anahtar(k))) continue;
        const r = deger.safeParse(v[k]);
        if (!r.success) continue;
        bosAlanlariAt(deger, r.data);
        sonuc[k as K] = r.data;
      }
      return sonuc;
    });

/**
 * Takes out, in place, the keys a left-out field kept as `undefined`, following the schema into
 * the records and lists zod made; a value passed on untouched (`z.custom`, `z.unknown`, a
 * transform's answer) is the caller's and is never walked. Frozen values are others' too.
 */
function bosAlanlariAt(s: z.ZodType, v: unknown): void {
  if (typeof v !== "object" || v === null || Object.isFrozen(v)) return;
  if (s instanceof z.ZodObject) {
    const k = v as Kayit;
    for (const [ad, alan] of Object.entries(s.shape as Record<string, z.ZodType>)) {
      if (!Object.hasOwn(k, ad)) continue;
      if (k[ad] === undefined) delete k[ad];
      else bosAlanlariAt(alan, k[ad]);
    }
  } else if (s instanceof z.ZodArray) {
    if (Array.isArray(v)) for (const x of v) bosAlanlariAt(s.element as z.ZodType, x);
  } else if (s instanceof z.ZodRecord) {
    for (const x of Object.values(v)) bosAlanlariAt(s.valueType as z.ZodType, x);
  } else if (
    s instanceof z.ZodOptional ||
    s instanceof z.ZodNullable ||
    s instanceof z.ZodCatch ||
    s instanceof z.ZodDefault
  ) {
    bosAlanlariAt(s.unwrap() as z.ZodType, v);
  } else if (s instanceof z.ZodUnion) {
    for (const o of s.options as readonly z.ZodType[]) bosAlanlariAt(o, v);
  } else if (s instanceof z.ZodPipe && !(s.out instanceof z.ZodTransform)) {
    bosAlanlariAt(s.out as z.ZodType, v);
  }
}

/** `sema`'s reading of `v` as `safeParse` gives it, a success without its left-out keys. */
export function semaylaOku<S extends z.ZodType>(sema: S, v: unknown): z.ZodSafeParseResult<z.output<S>> {
  const r = sema.safeParse(v);
  if (r.success) bosAlanlariAt(sema, r.data);
  return r;
}

/** The record `sema` reads from `v`, without left-out keys; undefined when it refuses `v`. */
export function kayitCoz<S extends z.ZodType>(sema: S, v: unknown): z.output<S> | undefined {
  const r = semaylaOku(sema, v);
  return r.success ? r.data : undefined;
}

/** One migration step: a content of version N as the content of version N + 1. */
export type Goc<B> = (icerik: Kayit, baglam: B) => unknown;

export interface SurumKurali<B = void> {
  /** The version this program reads and writes. */
  guncel: number;
  /** `gocler[n]` takes a content of version n to n + 1; the step's answer gets `surum: n + 1`. */
  gocler?: Readonly<Record<number, Goc<B>>>;
  /** The version a content without the field is taken to be; absent: such content is not ours. */
  surumsuz?: number;
}

export type SurumSonucu =
  /** `okunan` is the version the file held, before any migration. */
  | { durum: "tamam"; icerik: Kayit; okunan: number }
  /** A newer program's file: never read, never written over. */
  | { durum: "ileri"; surum: number }
  /** Not a record, a version that is no whole number, or an older one no migration reaches. */
  | { durum: "yabanci" };

const YABANCI = { durum: "yabanci" } as const;

/** The content of `v` at `kural.guncel`, through the migrations from the version it holds. */
export function surumeGetir<B>(v: unknown, kural: SurumKurali<B>, baglam: B): SurumSonucu {
  if (!kayitMi(v)) return YABANCI;
  const okunan = v.surum === undefined ? kural.surumsuz : v.surum;
  if (typeof okunan !== "number" || !Number.isSafeInteger(okunan)) return YABANCI;
  if (okunan > kural.guncel) return { durum: "ileri", surum: okunan };
  let icerik: Kayit = v;
  for (let n = okunan; n < kural.guncel; n++) {
    const goc = kural.gocler?.[n];
    const sonraki = goc ? goc(icerik, baglam) : undefined;
    if (!kayitMi(sonraki)) return YABANCI;
    icerik = { ...sonraki, surum: n + 1 };
  }
  return { durum: "tamam", icerik, okunan };
}

/** A file of records: its version rule (none: the version is not looked at) and its content's schema. */
export interface DosyaTanimi<S extends z.ZodType, B = void> {
  surum?: SurumKurali<B>;
  sema: S;
}

export type DosyaCozumu<T> =
  /** `okunan`: the version the file held (null without a version rule). */
  | { durum: "tamam"; icerik: T; okunan: number | null }
  | { durum: "ileri"; surum: number }
  /** Not this store's content: not a record, an unknown older version, or refused by the schema. */
  | { durum: "yabanci" };

/** A parsed file's content through its version rule and its schema. */
export function dosyaCoz<S extends z.ZodType, B = void>(
  tanim: DosyaTanimi<S, B>,
  v: unknown,
  ...baglam: B extends void ? [] : [B]
): DosyaCozumu<z.output<S>> {
  let icerik: unknown = v;
  let okunan: number | null = null;
  if (tanim.surum) {
    const s = surumeGetir(v, tanim.surum, baglam[0] as B);
    if (s.durum !== "tamam") return s;
    icerik = s.icerik;
    okunan = s.okunan;
  }
  const deger = kayitCoz(tanim.sema, icerik);
  return deger === undefined ? YABANCI : { durum: "tamam", icerik: deger, okunan };
}

/**
 * A reader's fields for a record type `T`: one for each of its fields, reading to that field's
 * type. A reader declared `satisfies AlanOkurlari<T>` fails the type check when `T` gains a field
 * the reader does not read.
 */
export type AlanOkurlari<T> = { [K in keyof T]-?: z.ZodType<T[K]> };
