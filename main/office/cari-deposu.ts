import { z } from "zod";
import { birKez } from "../../base/common/bir-kez.ts";
import { type CariHareket, hareketCoz } from "../../base/common/cari.ts";
import { kayitCoz, yedekli } from "../../base/common/kayit-semasi.ts";
import { type DepoDeps, type JsonDeposu, type JsonDosyasi, jsonDeposu } from "./json-deposu.ts";

// The client-account ledger file of one account (`muvekkil-cari.json`).

// Entries this decoder gave. Once deep-frozen (the store freezes what it keeps) they can no
// longer change, and decoding one again gives its equal: a write of the kept ledger plus a few
// new entries then decodes only the new ones, not the whole ledger.
const cozulenler = new WeakSet<object>();

function degismezCozulmus(x: unknown): x is CariHareket {
  if (typeof x !== "object" || x === null || !Object.isFrozen(x) || !cozulenler.has(x)) return false;
  const adaylar = (x as CariHareket).muvekkilAdaylari;
  return adaylar === undefined || Object.isFrozen(adaylar);
}

/** The entries that read, in order; anything but a list reads as none. */
const hareketListesi = () =>
  yedekli(
    z.custom<unknown[]>(Array.isArray).transform((liste) => {
      const hareketler: CariHareket[] = [];
      for (const x of liste) {
        if (degismezCozulmus(x)) {
          hareketler.push(x);
          continue;
        }
        const h = hareketCoz(x);
        if (h) {
          cozulenler.add(h);
          hareketler.push(h);
        }
      }
      return hareketler;
    }),
    (): CariHareket[] => [],
  );

/** The ledger file's content; its `surum` is not looked at, any other key is dropped. */
export const cariIcerigi = birKez(() => z.object({ hareketler: hareketListesi() }));
export type CariIcerik = z.output<ReturnType<typeof cariIcerigi>>;

export const CARI_DOSYASI: JsonDosyasi<CariIcerik> = { sema: cariIcerigi, listeler: ["hareketler"] };

/** The content of a parsed ledger file (never refused: a bad list reads as empty). */
export const cariIcerikCoz = (veri: Record<string, unknown>): CariIcerik =>
  kayitCoz(cariIcerigi(), veri) ?? { hareketler: [] };

export type CariDeposu = JsonDeposu<CariIcerik>;

export function createCariDeposu(yol: string, d: DepoDeps): CariDeposu {
  return jsonDeposu(yol, d, CARI_DOSYASI);
}
