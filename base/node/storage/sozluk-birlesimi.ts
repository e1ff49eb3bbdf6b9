import { type Kayit, kayitMi } from "../../common/deger.ts";
import type { KayitBirlesimi } from "./kayit-birlesimi.ts";

// The take-back's view of a store whose records stand in maps by key: each map's entries are
// joined as a list of records that carry their key, and go back into a map in the joined order.
// The content's other fields (a day, a back-off time) are the file's in place.

export interface SozlukAlani {
  /** The field of a joined record that holds its key. */
  alan: string;
  /** The record holds its key itself; otherwise the field is added for the join and dropped after. */
  kayitta?: boolean;
}

export interface ListeAlani {
  kimlik(kayit: unknown): string;
  /** The joined list as the store keeps it (its order). */
  sirala?: (kayitlar: unknown[]) => unknown[];
}

export interface SozlukBirlesimiTanimi {
  /** The store's reader: its content and the records it could not take; null when none of this store's. */
  oku(veri: unknown): { icerik: Kayit; gecersiz: number } | null;
  sozlukler: Readonly<Record<string, SozlukAlani>>;
  /** Lists of the content, joined too. */
  listeler?: Readonly<Record<string, ListeAlani>>;
  /** Written without white space, as the store writes it. */
  kompakt?: boolean;
}

const kayitlari = (s: unknown, alan: string): Kayit[] =>
  kayitMi(s) ? Object.entries(s).map(([k, v]) => ({ [alan]: k, ...(v as Kayit) })) : [];

function sozlugu(l: readonly unknown[], a: SozlukAlani): Kayit {
  const s: Kayit = {};
  for (const x of l) {
    const { [a.alan]: anahtar, ...geri } = x as Kayit;
    // A key written as data, never as the map's prototype.
    Object.defineProperty(s, String(anahtar), {
      value: a.kayitta ? x : geri,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return s;
}

export function sozlukBirlesimi(t: SozlukBirlesimiTanimi): KayitBirlesimi {
  const listeler = t.listeler ?? {};
  return {
    oku(veri) {
      const o = t.oku(veri);
      if (!o) return null;
      const l: Record<string, readonly unknown[]> = {};
      for (const [ad, s] of Object.entries(t.sozlukler)) l[ad] = kayitlari(o.icerik[ad], s.alan);
      for (const ad of Object.keys(listeler)) {
        const v = o.icerik[ad];
        l[ad] = Array.isArray(v) ? v : [];
      }
      return { listeler: l, gecersiz: o.gecersiz, icerik: o.icerik };
    },
    kimlik(liste, k) {
      const s = t.sozlukler[liste];
      if (s) return String((k as Kayit)[s.alan]);
      const l = listeler[liste];
      if (!l) throw new Error(`${liste}: the join knows no such list`);
      return l.kimlik(k);
    },
    yazilacak(taban, l) {
      const icerik: Kayit = { ...(taban.icerik as Kayit) };
      for (const [ad, s] of Object.entries(t.sozlukler)) {
        const kayitlar = l[ad] ?? [];
        // A map the store leaves out while empty stays out.
        if (kayitlar.length === 0 && icerik[ad] === undefined) continue;
        icerik[ad] = sozlugu(kayitlar, s);
      }
      for (const [ad, a] of Object.entries(listeler)) {
        const kayitlar = [...(l[ad] ?? [])];
        icerik[ad] = a.sirala ? a.sirala(kayitlar) : kayitlar;
      }
      return icerik;
    },
    ...(t.kompakt ? { kompakt: true } : {}),
  };
}
