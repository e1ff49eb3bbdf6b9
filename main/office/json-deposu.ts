import type { Stats } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import type { z } from "zod";
import type { Kayit } from "../../base/common/deger.ts";
import { dusenKayit } from "../../base/common/gecersiz-kayit.ts";
import { kayitCoz } from "../../base/common/kayit-semasi.ts";
import {
  atomikYaz,
  hasarKopyasiMi,
  type KayitBirlesimi,
  kenarDefteri,
  yolKuyrugu,
} from "../../base/node/storage/index.ts";

// The read-change-write discipline of the office's per-account files: every call reads the
// file inside the file's path queue; a file that is not a JSON object is moved aside (kept for
// recovery by hand) in the folder's record of set-aside copies, and every call reports `bozuk`
// while a copy of it stays unsettled there, across restarts, whatever the new file holds.
// The content is read through its schema; the entries of its lists that the schema leaves out
// are counted with every read, and the file as it stood is copied aside there before a write
// leaves them out.
//
// The content last read or written is kept, frozen, with the file's stamp at that moment, and
// a call that finds the same stamp takes it instead of parsing the file again: a ledger at its
// cap is megabytes of JSON. Every writer replaces the file (a new inode), so a file another
// writer put there is always read anew.

/** Moves an unusable file aside and gives its new path (the agenda's own routine). */
export type KenaraAl = (
  yol: string,
  d: {
    simdiMs?: () => number;
    log?: (satir: string) => void;
    say?: (veri: unknown) => number | null;
  },
  a?: { kopyala?: boolean; gecersiz?: number },
) => Promise<string>;

export interface DepoDeps {
  kenaraAl: KenaraAl;
  /** Milliseconds; names the moved-aside copy. */
  simdi?: () => number;
  log?: (satir: string) => void;
}

export interface JsonOkumasi<I> {
  icerik: I;
  /** Found unusable now, or set aside earlier and not yet settled by the lawyer. */
  bozuk: boolean;
  /** Entries of the file the reader could not take. */
  gecersiz: number;
}

export interface Degisim<I, R> {
  icerik?: I;
  sonuc?: R;
}

export interface JsonDeposu<I> {
  oku(): Promise<JsonOkumasi<I>>;
  /** `is` runs synchronously on the content read in the same queue slot; a throw writes nothing. */
  degistir<R>(
    is: (icerik: I) => Degisim<I, R>,
  ): Promise<{ sonuc: R | undefined; bozuk: boolean; gecersiz: number }>;
}

const damgaOf = (st: Stats) => `${st.dev}:${st.ino}:${st.size}:${st.mtimeMs}`;

/** Frozen all the way down: a kept copy no caller can change. The content is a few levels deep. */
function dondur<T>(deger: T): T {
  if (typeof deger !== "object" || deger === null || Object.isFrozen(deger)) return deger;
  Object.freeze(deger);
  if (Array.isArray(deger)) for (const x of deger) dondur(x);
  else for (const k in deger) dondur((deger as Record<string, unknown>)[k]);
  return deger;
}

/** The fields of `I` that hold lists. */
type ListeAlani<I> = { [K in keyof I]: I[K] extends readonly unknown[] ? K : never }[keyof I] & string;

/** A store file's content: its schema, and the lists whose entries the schema may leave out. */
export interface JsonDosyasi<I extends Kayit> {
  /**
   * The content's schema, built on first use: unknown keys dropped, each list read entry by
   * entry; it reads `{}` as the empty content. A record it refuses is no content of the store.
   */
  sema: () => z.ZodType<I>;
  /** The first holds the store's records (the count a set-aside copy is named with). */
  listeler: readonly [ListeAlani<I>, ...ListeAlani<I>[]];
}

/** A parsed file's content and how many entries of its lists the schema left out; null when it is none. */
export function jsonIcerigi<I extends Kayit>(
  dosya: JsonDosyasi<I>,
  veri: unknown,
): { icerik: I; gecersiz: number } | null {
  if (typeof veri !== "object" || veri === null || Array.isArray(veri)) return null;
  const icerik = kayitCoz(dosya.sema(), veri);
  if (icerik === undefined) return null;
  let gecersiz = 0;
  for (const ad of dosya.listeler) {
    const ham = (veri as Kayit)[ad];
    gecersiz += dusenKayit(Array.isArray(ham) ? ham.length : 0, (icerik[ad] as readonly unknown[]).length);
  }
  return { icerik, gecersiz };
}

/** The records of a store file of this discipline, as a take-back joins them: each by its `id`. */
export function jsonBirlesimi<I extends Kayit>(dosya: JsonDosyasi<I>): KayitBirlesimi {
  return {
    oku(veri) {
      const o = jsonIcerigi(dosya, veri);
      if (!o) return null;
      const listeler: Record<string, readonly unknown[]> = {};
      for (const ad of dosya.listeler) listeler[ad] = o.icerik[ad] as readonly unknown[];
      return { listeler, gecersiz: o.gecersiz, icerik: o.icerik };
    },
    kimlik: (_liste, k) => String((k as { id?: unknown }).id),
    yazilacak: (taban, listeler) => ({ surum: 1, ...(taban.icerik as I), ...listeler }),
    kompakt: true,
  };
}

export function jsonDeposu<I extends Kayit>(yol: string, d: DepoDeps, tanim: JsonDosyasi<I>): JsonDeposu<I> {
  const simdi = d.simdi ?? Date.now;
  const sira = () => yolKuyrugu(yol);
  const defter = kenarDefteri(path.dirname(yol));
  const dosya = path.basename(yol);
  const bos = (): I => {
    const icerik = kayitCoz(tanim.sema(), {});
    if (icerik === undefined) throw new Error(`${dosya}: the schema reads no empty content`);
    return icerik;
  };
  const say = (veri: unknown) => {
    const o = jsonIcerigi(tanim, veri);
    return o ? (o.icerik[tanim.listeler[0]] as readonly unknown[]).length : null;
  };

  const kenarDeps = { simdiMs: simdi, say, ...(d.log ? { log: d.log } : {}) };

  let kopya: { damga: string; icerik: I; gecersiz: number } | null = null;

  async function damgasi(): Promise<string | null> {
    try {
      return damgaOf(await stat(yol));
    } catch (e) {
      if ((e as NodeJS.ErrnoException)?.code === "ENOENT") return null;
      throw e;
    }
  }

  async function oku(): Promise<JsonOkumasi<I>> {
    const o = await dosyaOku();
    if (o.bozuk) return o;
    // A copy kept for records that did not read, a file an earlier take-back kept, or a copy
    // whose readable part is back leaves the file's own figures sound.
    const acik = (await defter.acik(dosya)).filter(hasarKopyasiMi);
    return { ...o, bozuk: acik.length > 0 };
  }

  async function dosyaOku(): Promise<JsonOkumasi<I>> {
    // Taken before the read: a file replaced in between gets a stamp of its own next time.
    const damga = await damgasi();
    if (damga !== null && kopya?.damga === damga)
      return { icerik: kopya.icerik, bozuk: false, gecersiz: kopya.gecersiz };
    kopya = null;
    let metin: string;
    try {
      metin = await readFile(yol, "utf8");
    } catch (e) {
      if ((e as NodeJS.ErrnoException)?.code === "ENOENT")
        return { icerik: bos(), bozuk: false, gecersiz: 0 };
      throw e;
    }
    let veri: unknown;
    try {
      veri = JSON.parse(metin);
    } catch {
      veri = undefined;
    }
    const o = jsonIcerigi(tanim, veri);
    if (o) {
      const icerik = dondur(o.icerik);
      if (damga !== null) kopya = { damga, icerik, gecersiz: o.gecersiz };
      return { icerik, bozuk: false, gecersiz: o.gecersiz };
    }
    // A copy that cannot be made fails the call: nothing is written over the file.
    await d.kenaraAl(yol, kenarDeps);
    return { icerik: bos(), bozuk: true, gecersiz: 0 };
  }

  return {
    oku: () => sira()(oku),
    degistir<R>(is: (icerik: I) => Degisim<I, R>) {
      return sira()(async () => {
        const o = await oku();
        const { icerik, sonuc } = is(o.icerik);
        let yeniGecersiz = o.gecersiz;
        if (icerik) {
          // The entries the reader left out survive in a copy, and the screens name it.
          if (o.gecersiz > 0) await d.kenaraAl(yol, kenarDeps, { kopyala: true, gecersiz: o.gecersiz });
          kopya = null;
          await atomikYaz(yol, { surum: 1, ...icerik }, { kompakt: true, kalici: true });
          // What a read of the file would give: the reader's own copy of what was written.
          const damga = await damgasi().catch(() => null);
          const okunacak = jsonIcerigi(tanim, { surum: 1, ...icerik });
          yeniGecersiz = okunacak?.gecersiz ?? 0;
          if (damga !== null && okunacak)
            kopya = { damga, icerik: dondur(okunacak.icerik), gecersiz: yeniGecersiz };
        }
        return { sonuc, bozuk: o.bozuk, gecersiz: yeniGecersiz };
      });
    },
  };
}
