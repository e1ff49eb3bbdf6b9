import { davaAnahtari } from "../is.ts";
import { katKey, type LocalCase } from "../ortak/index.ts";
import {
  evrakSiraDegeri,
  sortCases,
  turlereGoreBitisik,
  VEKILLIK_SIRASI,
  VEKILLIKLER,
  vekillikAdi,
} from "../siralama/index.ts";
import type { Durum } from "./durum.ts";
import {
  type Duzey,
  EMPTY_LABEL,
  ISTINAF_BOS,
  LISTE_METINLERI as M,
  type Sekme,
  TUM_ILLER,
} from "./sabitler.ts";
import {
  davaRolleri,
  konumlardakiler,
  type ListeDavasi,
  ofiseGore,
  type TarafVerisi,
  tekRol,
} from "./sayfa-verisi.ts";
import { VEKILLIK_ETIKETI, yeniEvrakVar } from "./yardimcilar.ts";

// The page's pure steps after the filters: the order of the rows, the role counts and badges,
// the filter button's title and the empty-list text.

const SIRA_RANK: Readonly<Record<string, number>> = VEKILLIK_SIRASI;
const ROL_ADI: Readonly<Record<string, string>> = vekillikAdi;

/** The filtered rows in the chosen order; "uyap" keeps UYAP's order, grouped. */
export function siraliSatirlar(
  suzulen: readonly ListeDavasi[],
  sirala: string,
  cbs: boolean,
  yerel: ReadonlyMap<string, LocalCase>,
  taraf: TarafVerisi,
): ListeDavasi[] {
  if (sirala === "uyap") return cbs ? ofiseGore(suzulen) : turlereGoreBitisik(suzulen);
  return sortCases(suzulen, sirala, (r: ListeDavasi) => {
    const key = davaAnahtari(r);
    const l = yerel.get(key);
    const rol = tekRol(taraf, key);
    const bilgi: { yeni: number; evrak: number; sifat?: number } = {
      yeni: yeniEvrakVar(l) ? (l?.sonPartiSayisi ?? 0) : 0,
      evrak: evrakSiraDegeri(l),
    };
    const sira = rol !== undefined ? SIRA_RANK[rol] : undefined;
    if (sira !== undefined) bilgi.sifat = sira;
    return bilgi;
  });
}

/** Each case's category as a small number, equal for equal category keys. */
export function kategoriNumaralari(kaynak: readonly ListeDavasi[]): Int32Array {
  const no = new Map<string, number>();
  const sonuc = new Int32Array(kaynak.length);
  kaynak.forEach((c, i) => {
    const k = katKey(c);
    let n = no.get(k);
    if (n === undefined) {
      n = no.size;
      no.set(k, n);
    }
    sonuc[i] = n;
  });
  return sonuc;
}

/**
 * `siraliSatirlar` of the rows at `konumlar` (all rows when null); the portal order's groups
 * are found from the positions' category numbers, without a key text made per row.
 */
export function siraliKonumlar(
  kaynak: readonly ListeDavasi[],
  konumlar: readonly number[] | null,
  s: { sirala: string; cbs: boolean; yerel: ReadonlyMap<string, LocalCase>; taraf: TarafVerisi },
  kategoriNo: () => Int32Array,
): ListeDavasi[] {
  if (s.sirala !== "uyap" || s.cbs)
    return siraliSatirlar(konumlardakiler(kaynak, konumlar), s.sirala, s.cbs, s.yerel, s.taraf);
  const no = kategoriNo();
  const p = konumlar ?? Array.from(kaynak, (_, i) => i);
  return turlereGoreBitisik(p, (i) => no[i]).map((i) => kaynak[i] as ListeDavasi);
}

/** How many cases of the list carry each role. */
export function vekillikSayilari(source: readonly ListeDavasi[], taraf: TarafVerisi): Map<string, number> {
  const h = new Map<string, number>();
  for (const c of source) for (const r of davaRolleri(taraf, davaAnahtari(c))) h.set(r, (h.get(r) ?? 0) + 1);
  return h;
}

/** The role badges of each row, by case key; a row without a known role has none. */
export function sifatEtiketleri(rows: readonly ListeDavasi[], taraf: TarafVerisi): Map<string, string[]> {
  const h = new Map<string, string[]>();
  for (const c of rows) {
    const key = davaAnahtari(c);
    const e = davaRolleri(taraf, key)
      .filter((r) => r !== "bilinmiyor")
      .map((r) => VEKILLIK_ETIKETI[r])
      .filter((x): x is string => typeof x === "string");
    if (e.length > 0) h.set(key, e);
  }
  return h;
}

export function suzgecAktifMi(d: Durum, etkinBirim: string): boolean {
  return (
    d.kategoriler.length > 0 ||
    d.turler.length > 0 ||
    d.vekillikler.length > 0 ||
    d.durusma !== "tumu" ||
    d.evrak !== "tumu" ||
    etkinBirim !== ""
  );
}

/** The role filter's button: the first chosen role and how many more. */
export function vekillikBasligi(vekillikler: readonly string[]): string {
  const secilen = VEKILLIKLER.filter((r) => vekillikler.includes(r));
  if (secilen.length === 0) return M.vekillikTumu;
  const ilk = `Vekillik: ${ROL_ADI[secilen[0] as string] ?? secilen[0]}`;
  return secilen.length > 1 ? `${ilk} +${secilen.length - 1}` : ilk;
}

export const vekillikEtiketi = (r: string, sayi: number) => `${ROL_ADI[r] ?? r} (${sayi})`;

/** The text of an empty list, or null while it loads, fails or has rows. */
export function bosMetni(
  d: Durum,
  s: {
    cbs: boolean;
    sorgu: { isFetching: boolean; isError: boolean; veriVar: boolean };
    satirSayisi: number;
    kaynakSayisi: number;
  },
): string | null {
  const segment = d.segment as Duzey;
  const tab = d.tab as Sekme;
  if (s.cbs) {
    if (d.ilKodu === null) return M.ilSecin;
    if (s.sorgu.isFetching || s.sorgu.isError || s.satirSayisi > 0) return null;
    if (d.ilKodu === TUM_ILLER) return M.tumIllerBos;
    return d.kapali ? M.ildeKapaliYok : M.ildeYok;
  }
  if (s.sorgu.isFetching || s.sorgu.isError || s.satirSayisi > 0 || !s.sorgu.veriVar) return null;
  if (s.kaynakSayisi > 0) return M.suzgeceUyanYok;
  if (d.arsiv) return d.kapali ? M.arsivBosKapali : M.arsivBosAcik;
  const [a, k] = segment === "istinaf" ? ISTINAF_BOS : EMPTY_LABEL[tab as Exclude<Sekme, "cbs">];
  return d.kapali ? k : a;
}
