import type { DosyaSatiri } from "../../kit/index.ts";
import { davaAnahtari } from "../is.ts";
import type { LocalCase } from "../ortak/index.ts";
import type { ListeDavasi } from "./sayfa-verisi.ts";

// The records the case table draws from, made once per row and kept while the mask, the busy
// set, the headings and the local cases stay the same: a keystroke over 100,000 rows then only
// gathers them.

/** A table row that carries its case, so that a drawn row finds it without a lookup. */
export type TabloSatiri = DosyaSatiri & { r: ListeDavasi; yerelde: boolean };

export interface TabloSatirlariGirdisi {
  dosyaNo: (no: string) => string;
  kuyruktakiler: ReadonlySet<string>;
  yerel: ReadonlyMap<string, LocalCase>;
  grupBasligi?: (row: ListeDavasi) => string;
}

export function tabloSatirlari(g: TabloSatirlariGirdisi): (rows: readonly ListeDavasi[]) => TabloSatiri[] {
  const gruplu = new WeakMap<ListeDavasi, TabloSatiri>();
  const grupsuz = new WeakMap<TabloSatiri, TabloSatiri>();
  const yap = (r: ListeDavasi): TabloSatiri => {
    const key = davaAnahtari(r);
    const s: TabloSatiri = {
      key,
      no: g.dosyaNo(r.dosyaNo),
      birim: r.birimAdi,
      mesgul: g.kuyruktakiler.has(key),
      r,
      yerelde: g.yerel.has(key),
    };
    const baslik = g.grupBasligi?.(r);
    if (baslik) s.grup = baslik;
    return s;
  };
  // The same record without its heading, made from it without asking anything again.
  const basliksiz = (s: TabloSatiri): TabloSatiri => {
    let k = grupsuz.get(s);
    if (k === undefined) {
      k = { key: s.key, no: s.no, birim: s.birim, mesgul: s.mesgul, r: s.r, yerelde: s.yerelde };
      grupsuz.set(s, k);
    }
    return k;
  };
  // The records of a list asked again, as the rows without a search are after an erase.
  const listeler = new WeakMap<readonly ListeDavasi[], TabloSatiri[]>();
  const topla = (rows: readonly ListeDavasi[]): TabloSatiri[] => {
    const t: TabloSatiri[] = new Array(rows.length);
    let tekGrup = true;
    for (let i = 0; i < rows.length; i++) {
      const r = rows[i] as ListeDavasi;
      let s = gruplu.get(r);
      if (s === undefined) {
        s = yap(r);
        gruplu.set(r, s);
      }
      t[i] = s;
      if (tekGrup && s.grup !== t[0]?.grup) tekGrup = false;
    }
    // Group headings show only when the rows carry more than one.
    if (tekGrup && t[0]?.grup !== undefined)
      for (let i = 0; i < t.length; i++) t[i] = basliksiz(t[i] as TabloSatiri);
    return t;
  };
  return (rows) => {
    let t = listeler.get(rows);
    if (t === undefined) {
      t = topla(rows);
      listeler.set(rows, t);
    }
    return t;
  };
}

// Counted once per list of records: the rows without a search come back after every erase.
const YERELDEKILER = new WeakMap<readonly TabloSatiri[], number>();

/** How many of the rows have a local case. */
export function yereldekiSayisi(satirlar: readonly TabloSatiri[]): number {
  let n = YERELDEKILER.get(satirlar);
  if (n === undefined) {
    n = 0;
    for (const s of satirlar) if (s.yerelde) n++;
    YERELDEKILER.set(satirlar, n);
  }
  return n;
}
