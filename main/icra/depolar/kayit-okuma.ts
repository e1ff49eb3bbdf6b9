import { z } from "zod";
import { type Kayit, kayitMi } from "../../../base/common/deger.ts";
import { kayitCoz, yedekli } from "../../../base/common/kayit-semasi.ts";

// The schema pieces the enforcement stores' files are read with, beyond the shared ones of
// base/common/kayit-semasi: records taken whole once the fields they are known by read, maps
// whose entries are judged beside their keys, and a file whose large maps and lists are read
// record by record outside the file's own parse. A record's check run inside a parse that
// holds it costs several times the same check run alone, and these files hold thousands of
// records, so each file's reader (`dosyaSemasi(...).oku`) reads them apart, through the very
// functions that are the schema's for those fields.

export type Alanlar = Readonly<Record<string, z.ZodType>>;

/** A field the store takes on trust: the type its writers give it; never tested on read. */
export const guvenilen = <T>() => z.custom<T>();
/** The same, for a field that may be absent. */
export const guvenilenIstege = <T>() => z.custom<T>().optional();

const DENETIMLER = new WeakMap<z.ZodType, z.ZodType>();

/** A record of type `T` taken whole once the fields of `denetlenen` read (none: any record). */
export function butunSema<T>(denetlenen: Alanlar = {}) {
  const denetim = z.object(denetlenen);
  const sema = z.custom<T>((v) => denetim.safeParse(v).success);
  DENETIMLER.set(sema, denetim);
  return sema;
}

/**
 * A record taken whole when the fields of `denetlenen` read: the very object, so its key order
 * and the fields the schema does not test stay as written. Its type is that of both sets of
 * fields, `guvenilen` ones typed but not tested.
 */
export const butunKayit = <D extends Alanlar, G extends Alanlar>(denetlenen: D, _guvenilen: G) =>
  butunSema<z.output<z.ZodObject<D & G>>>(denetlenen);

/** `butunKayit` of a record whose other fields are its writers' own (`[alan: string]: unknown`). */
export const acikKayit = <D extends Alanlar, G extends Alanlar>(denetlenen: D, _guvenilen: G) =>
  butunSema<z.output<z.ZodObject<D & G, z.core.$loose>>>(denetlenen);

/** What `sema` reads from `v`: a record taken whole is `v` itself; undefined when refused. */
function coz<T>(sema: z.ZodType<T>, v: unknown): T | undefined {
  const denetim = DENETIMLER.get(sema);
  if (!denetim) return kayitCoz(sema, v);
  return denetim.safeParse(v).success ? (v as T) : undefined;
}

const OKUYUCULAR = new WeakMap<z.ZodType, (v: unknown) => unknown>();

/** A field read by `oku` from whatever the file holds there, absence included. */
function okunan<T>(oku: (v: unknown) => T) {
  const sema = z.unknown().optional().transform(oku);
  OKUYUCULAR.set(sema, oku);
  return sema;
}

/** The items of a list that `oge` reads, in order; anything but a list reads as none. */
export const kayitListesi = <T>(oge: z.ZodType<T>) =>
  okunan((v): T[] => {
    const sonuc: T[] = [];
    if (!Array.isArray(v)) return sonuc;
    for (const x of v) {
      const d = coz(oge, x);
      if (d !== undefined) sonuc.push(d);
    }
    return sonuc;
  });

/**
 * The entries of a record whose value the entry's schema takes (`deger` of its key; none: not
 * an entry) and `uyar` accepts beside its key, in order; anything but a record reads as none.
 * A "__proto__" key is never an entry.
 */
export const anahtarliSozluk = <T>(
  deger: (anahtar: string) => z.ZodType<T> | null,
  uyar: (anahtar: string, d: T) => boolean = () => true,
) =>
  okunan((v): Record<string, T> => {
    const sonuc: Record<string, T> = {};
    if (!kayitMi(v)) return sonuc;
    for (const k of Object.keys(v)) {
      const s = k === "__proto__" ? null : deger(k);
      const d = s ? coz(s, v[k]) : undefined;
      if (d !== undefined && uyar(k, d)) sonuc[k] = d;
    }
    return sonuc;
  });

/** Holds a large field's place, so the record keeps the order of its fields. */
const YER_TUTUCU = yedekli(z.null(), () => null);

/**
 * A file's content: `sema`, its fields in the order written, anything but a record read as an
 * empty one; `oku` gives what `sema` does, the large maps and lists read apart.
 */
export function dosyaSemasi<A extends Alanlar>(alanlar: A) {
  const sema = z.preprocess((v) => (kayitMi(v) ? v : {}), z.object(alanlar));
  const buyukler: [string, (v: unknown) => unknown][] = [];
  const kabuk: Record<string, z.ZodType> = {};
  for (const [ad, s] of Object.entries(alanlar)) {
    const oku = OKUYUCULAR.get(s);
    if (oku) buyukler.push([ad, oku]);
    kabuk[ad] = oku ? YER_TUTUCU : s;
  }
  const kabukSemasi = z.object(kabuk);
  type Icerik = z.output<typeof sema>;
  return {
    sema,
    /** Every field of the schema's fills the answer (none is refused), so it stands as `Icerik`. */
    oku(v: unknown): Icerik {
      const o = kayitMi(v) ? v : {};
      const k: Kayit = kayitCoz(kabukSemasi, o) ?? {};
      for (const [ad, oku] of buyukler) k[ad] = oku(o[ad]);
      return k as Icerik;
    },
  };
}
