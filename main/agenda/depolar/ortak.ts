import type { z } from "zod";
import { dusenKayit } from "../../../base/common/gecersiz-kayit.ts";
import { type DosyaTanimi, dosyaCoz } from "../../../base/common/kayit-semasi.ts";
import { atomikYaz, type KayitBirlesimi, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { bozukDosyaHatasi, jsonDosyaOku, type KenaraAlDeps, kenaraAl } from "../dosya-okuma.ts";

// The write discipline of the stores of records the user wrote: one operation at a time per
// file, read whole, change in memory, write whole; an unusable file refuses reads and is moved
// aside before the next write. The file's content is read through its schema; records the
// schema cannot take are counted for the screens, and the file as it stood is copied aside
// before a write that would leave them out.

export interface KayitDeposuTanimi<S extends z.ZodType> {
  yol: string;
  /** The file's content: its schema, whose answer is the store's records, and its version rule. */
  dosya: DosyaTanimi<S>;
  /** Records in parsed content of this store's shape, taken or not. */
  dosyada(veri: unknown): number;
  /** Records the schema took. */
  say(kayitlar: z.output<S>): number;
  bos(): z.output<S>;
  deps: KenaraAlDeps;
  /**
   * What a change does with an unusable file: move it aside and start afresh (the default), or
   * refuse. `okunamayanda` covers a file the file system would not read.
   */
  bozukta?: "kenaraAl" | "reddet";
  okunamayanda?: "kenaraAl" | "reddet";
  /** Flush every write to the disk (`atomikYaz`'s `kalici`): records the lawyer typed in. */
  kalici: boolean;
}

export interface KayitOkumasi<T> {
  kayitlar: T;
  /** Records of the file the reader could not take. */
  gecersiz: number;
  bozuk: boolean;
  okunamadi: boolean;
}

/** The records a store read and how many of the file's it could not take. */
export interface SayiliOkuma<T> {
  kayitlar: T;
  gecersiz: number;
}

/** The records of parsed content through the file's schema, or null when it is not this store's. */
export function icerikCoz<S extends z.ZodType>(dosya: DosyaTanimi<S>, veri: unknown): z.output<S> | null {
  const o = dosyaCoz(dosya, veri);
  return o.durum === "tamam" ? o.icerik : null;
}

/** A store's records as a take-back joins them. */
export interface BirlesimTanimi<S extends z.ZodType> {
  dosya: DosyaTanimi<S>;
  /** Records in parsed content of this store's shape, taken or not. */
  dosyada(veri: unknown): number;
  /** The records the schema took, as one list. */
  liste(kayitlar: z.output<S>): readonly unknown[];
  kimlik(kayit: unknown): string;
  /** The file's content holding these records, as the store writes it. */
  yazilacak(liste: readonly unknown[]): unknown;
}

/** The take-back's view of an agenda store: one list of records, each by its id. */
export function kayitBirlesimi<S extends z.ZodType>(t: BirlesimTanimi<S>): KayitBirlesimi {
  return {
    oku(veri) {
      const k = icerikCoz(t.dosya, veri);
      if (k === null) return null;
      const liste = t.liste(k);
      return {
        listeler: { kayitlar: liste },
        gecersiz: dusenKayit(t.dosyada(veri), liste.length),
        icerik: k,
      };
    },
    kimlik: (_liste, k) => t.kimlik(k),
    yazilacak: (_taban, listeler) => t.yazilacak(listeler.kayitlar ?? []),
  };
}

export function kayitDeposu<S extends z.ZodType>(t: KayitDeposuTanimi<S>) {
  type T = z.output<S>;
  const sira = () => yolKuyrugu(t.yol);
  const coz = (veri: unknown): T | null => icerikCoz(t.dosya, veri);
  const say = (veri: unknown) => {
    const k = coz(veri);
    return k === null ? null : t.say(k);
  };
  const kenarDeps: KenaraAlDeps = { say, ...t.deps };

  async function oku(): Promise<KayitOkumasi<T>> {
    const o = await jsonDosyaOku(t.yol);
    if (o.durum === "yok") return { kayitlar: t.bos(), gecersiz: 0, bozuk: false, okunamadi: false };
    const kayitlar = o.durum === "var" ? coz(o.veri) : null;
    if (o.durum === "var" && kayitlar !== null)
      return {
        kayitlar,
        gecersiz: dusenKayit(t.dosyada(o.veri), t.say(kayitlar)),
        bozuk: false,
        okunamadi: false,
      };
    return { kayitlar: t.bos(), gecersiz: 0, bozuk: true, okunamadi: o.durum === "bozuk" && o.okunamadi };
  }

  /** What a change does with the unusable file just read. */
  const kuralOf = (o: KayitOkumasi<T>) =>
    (o.okunamadi ? (t.okunamayanda ?? t.bozukta) : t.bozukta) ?? "kenaraAl";

  return {
    /** A read: fails with the file's coded error while the file cannot be used. */
    okuma<R>(is: (kayitlar: T, gecersiz: number) => R): Promise<R> {
      return sira()(async () => {
        const o = await oku();
        if (o.bozuk) throw bozukDosyaHatasi(t.yol, kuralOf(o) === "kenaraAl");
        return is(o.kayitlar, o.gecersiz);
      });
    },
    /**
     * A change: `is` gives the records to write (or null to write nothing) and the answer. An
     * unusable file is moved aside just before the write, so a change that writes nothing
     * leaves it in place; a file with records the reader dropped is copied aside first.
     */
    degisim<R>(is: (kayitlar: T) => { yaz: T | null; sonuc: R }, yazilacak: (k: T) => unknown): Promise<R> {
      return sira()(async () => {
        const o = await oku();
        if (o.bozuk && kuralOf(o) === "reddet") throw bozukDosyaHatasi(t.yol, false);
        const { yaz, sonuc } = is(o.kayitlar);
        if (yaz !== null) {
          if (o.bozuk) await kenaraAl(t.yol, kenarDeps);
          else if (o.gecersiz > 0) await kenaraAl(t.yol, kenarDeps, { kopyala: true, gecersiz: o.gecersiz });
          await atomikYaz(t.yol, yazilacak(yaz), { kalici: t.kalici });
        }
        return sonuc;
      });
    },
  };
}
