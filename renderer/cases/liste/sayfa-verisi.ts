import { metinMi } from "../../../base/common/deger.ts";
import type { ListeDavasi } from "../../../bridge/yanitlar/davalar.ts";
import { istinafMahkemesi } from "../../agenda/model/index.ts";
import { normalize } from "../../kit/index.ts";
import { davaAnahtari } from "../is.ts";
import { dosyaTuruEtiketi, katKey, type LocalCase } from "../ortak/index.ts";
import { type AramaDizini, aramaDizini } from "./arama-dizini.ts";
import { type Duzey, type ListeKapsami, type Sekme, SPLIT } from "./sabitler.ts";
import { durusmaUygun, evrakUygun } from "./yardimcilar.ts";

export type { ListeDavasi };

// The pure steps from the UYAP list to the page's rows: the tab's cases, the filters and the
// search, the option lists and the export records.

const SPLIT_GRUPLARI = new Set(Object.values(SPLIT));
const trSira = new Intl.Collator("tr").compare;

/** The cases of a tab on a court level, before the archive split. */
export function sekmeDavalari<T extends ListeDavasi>(cases: readonly T[], tab: Sekme, segment: Duzey): T[] {
  if (tab === "cbs") return [...cases];
  if (tab === "dava") {
    const istinaf = segment === "istinaf";
    return cases.filter(
      (c) => !SPLIT_GRUPLARI.has(c.group ?? "") && istinafMahkemesi(c.birimAdi, c.kod) === istinaf,
    );
  }
  const grup = SPLIT[tab];
  return cases.filter((c) => c.group === grup);
}

export interface TarafVerisi {
  metin: ReadonlyMap<string, string>;
  sifat: ReadonlyMap<string, string>;
  sifatlar: ReadonlyMap<string, readonly string[]>;
}

const kayitHaritasi = <V>(x: unknown, uygun: (v: unknown) => v is V): Map<string, V> => {
  const h = new Map<string, V>();
  if (typeof x === "object" && x !== null && !Array.isArray(x)) {
    for (const [k, v] of Object.entries(x)) if (uygun(v)) h.set(k, v);
  }
  return h;
};
const metinListesiMi = (v: unknown): v is string[] => Array.isArray(v) && v.every(metinMi);

/** The party answer ("taraflar:durum"): party texts and the lawyer's roles by case key. */
export function tarafVerisi(yanit: unknown): TarafVerisi {
  const y = (yanit ?? {}) as Record<string, unknown>;
  return {
    metin: kayitHaritasi(y.metin, metinMi),
    sifat: kayitHaritasi(y.sifat, metinMi),
    sifatlar: kayitHaritasi(y.sifatlar, metinListesiMi),
  };
}

export function davaRolleri(t: TarafVerisi, key: string): readonly string[] {
  const cok = t.sifatlar.get(key);
  if (cok && cok.length > 0) return cok;
  const tek = t.sifat.get(key);
  return tek ? [tek] : ["bilinmiyor"];
}

/** The role of a case when the party data give exactly one. */
export function tekRol(t: TarafVerisi, key: string): string | undefined {
  const cok = t.sifatlar.get(key);
  if (cok && cok.length > 1) return undefined;
  return cok?.[0] ?? t.sifat.get(key);
}

export interface Suzgecler {
  kapsam: ListeKapsami;
  tab: Sekme;
  q: string;
  kategoriler: readonly string[];
  turler: readonly string[];
  durusma: string;
  evrak: string;
  vekillikler: readonly string[];
  /** The effective prosecutor-office filter; empty for none. */
  birim: string;
}

export interface SuzgecBaglami {
  yerel: ReadonlyMap<string, LocalCase>;
  sonraki: ReadonlyMap<string, string>;
  bugun: string;
  taraf: TarafVerisi;
  /** Cases that once passed the new-documents filter keep passing. */
  yeniSabit?: ReadonlySet<string>;
}

export function aramaMetni(c: ListeDavasi, taraf: TarafVerisi): string {
  const key = davaAnahtari(c);
  return [
    c.dosyaNo,
    c.birimAdi,
    dosyaTuruEtiketi(c.dosyaTur),
    c.kod || c.group || "",
    taraf.metin.get(key) ?? "",
  ].join(" ");
}

// The folded search text of each row, kept with the party text it was made from: a keystroke
// folds only the query, and a row is folded again only when its parties change.
// The party data it was last checked against are kept too: while they stay the same, a row's
// text is taken without looking its parties up.
const ARAMA_DIZINI = new WeakMap<ListeDavasi, { veri: TarafVerisi; taraf: string; katli: string }>();

/** `normalize` of `aramaMetni`, folded once per row and party text. */
export function katliAramaMetni(c: ListeDavasi, taraf: TarafVerisi): string {
  const k = ARAMA_DIZINI.get(c);
  if (k !== undefined && k.veri === taraf) return k.katli;
  const t = taraf.metin.get(davaAnahtari(c)) ?? "";
  if (k !== undefined && k.taraf === t) {
    k.veri = taraf;
    return k.katli;
  }
  const katli = [
    katliParca(c.dosyaNo),
    katliParca(c.birimAdi, true),
    katliParca(dosyaTuruEtiketi(c.dosyaTur), true),
    katliParca(c.kod || c.group || "", true),
    normalize(t),
  ].join(" ");
  ARAMA_DIZINI.set(c, { veri: taraf, taraf: t, katli });
  return katli;
}

// Folding the parts one by one and joining them with blanks gives the fold of the joined text:
// no composition and no Turkish casing rule reaches across a blank. Units, types and
// categories repeat across thousands of cases, so each is folded once.
const YINELENEN = new Map<string, string>();
const YINELENEN_TAVANI = 20_000;
const ASCII = /^[\x20-\x7e]*$/;

function katliParca(parca: unknown, yinelenir = false): string {
  const m = parca == null ? "" : String(parca);
  // Plain ASCII folds as its lower case: the dotless ı that a Turkish "I" lowers to folds to i.
  if (ASCII.test(m)) return m.toLowerCase();
  if (!yinelenir) return normalize(m);
  let k = YINELENEN.get(m);
  if (k === undefined) {
    if (YINELENEN.size >= YINELENEN_TAVANI) YINELENEN.clear();
    k = normalize(m);
    YINELENEN.set(m, k);
  }
  return k;
}

/** The query's words, folded once per keystroke; none for an empty or blank query. */
export function sorguKelimeleri(q: string): string[] {
  return q
    .split(/\s+/)
    .filter((k) => k !== "")
    .map(normalize);
}

/** The search of a list under the party data: each row's text folded once (`katliAramaMetni`). */
export function listeAramasi<T extends ListeDavasi>(
  source: readonly T[],
  taraf: TarafVerisi,
): AramaDizini<T> {
  return aramaDizini(source, (c) => katliAramaMetni(c, taraf));
}

/**
 * The positions, ascending, of the rows that every filter but the search keeps; null when no
 * such filter is on, so that a list without filters is not walked.
 */
export function suzgecKonumlari(
  source: readonly ListeDavasi[],
  s: Omit<Suzgecler, "q">,
  b: SuzgecBaglami,
): number[] | null {
  const kategoriler = new Set(s.kategoriler);
  const turler = new Set(s.turler);
  const roller = new Set(s.vekillikler);
  const kategori = s.tab !== "cbs" && kategoriler.size > 0;
  const birim = s.tab === "cbs" && s.birim !== "";
  const rol = s.kapsam === "icra" && roller.size > 0;
  if (!kategori && !birim && turler.size === 0 && s.durusma === "tumu" && s.evrak === "tumu" && !rol)
    return null;
  const sonuc: number[] = [];
  source.forEach((c, i) => {
    const key = davaAnahtari(c);
    if (kategori && !kategoriler.has(katKey(c))) return;
    if (birim && c.birimAdi !== s.birim) return;
    if (turler.size > 0 && !turler.has(c.dosyaTur ?? "")) return;
    // A filter left at "tumu" keeps every case without looking anything up.
    if (s.durusma !== "tumu" && !durusmaUygun(b.sonraki.get(key), s.durusma, b.bugun)) return;
    if (
      s.evrak !== "tumu" &&
      !(evrakUygun(b.yerel.get(key), s.evrak) || (s.evrak === "yeni" && b.yeniSabit?.has(key)))
    )
      return;
    if (rol && !davaRolleri(b.taraf, key).some((r) => roller.has(r))) return;
    sonuc.push(i);
  });
  return sonuc;
}

/** The positions kept by the filters, searched for the query's words when there are any. */
export function aranmisKonumlar<T extends ListeDavasi>(
  aday: readonly number[] | null,
  q: string,
  arama: AramaDizini<T>,
): readonly number[] | null {
  const kelimeler = sorguKelimeleri(q);
  return kelimeler.length === 0 ? aday : arama.ara(aday, kelimeler);
}

/** The rows at the positions; the whole list for null. */
export function konumlardakiler<T>(source: readonly T[], konumlar: readonly number[] | null): readonly T[] {
  return konumlar === null ? source : konumlar.map((i) => source[i] as T);
}

export function satirlariSuz<T extends ListeDavasi>(
  source: readonly T[],
  s: Suzgecler,
  b: SuzgecBaglami,
  arama: AramaDizini<T> = listeAramasi(source, b.taraf),
): T[] {
  return [...konumlardakiler(source, aranmisKonumlar(suzgecKonumlari(source, s, b), s.q, arama))];
}

/** Prosecutor-office options: each office of the list with its count, by name. */
export function ofisSecenekleri(source: readonly ListeDavasi[]): { ad: string; sayi: number }[] {
  const h = new Map<string, number>();
  for (const c of source) h.set(c.birimAdi, (h.get(c.birimAdi) ?? 0) + 1);
  return [...h].map(([ad, sayi]) => ({ ad, sayi })).sort((a, b) => trSira(a.ad, b.ad));
}

/** On the prosecutor tab in portal order: by office name, each office keeping its list order. */
export function ofiseGore<T extends ListeDavasi>(rows: readonly T[]): T[] {
  return rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => trSira(a.r.birimAdi, b.r.birimAdi) || a.i - b.i)
    .map((x) => x.r);
}

// A type, not an interface: the export schema takes plain JSON records.
export type DisaAktarimKaydi = {
  birimAdi: string;
  dosyaNo: string;
  dosyaTur: string;
  kategori: string;
  dosyaDurum: string;
  taraflar: string;
  evrak?: number;
};

export function disaAktarimKayitlari(
  rows: readonly ListeDavasi[],
  yerel: ReadonlyMap<string, LocalCase>,
  taraf: TarafVerisi,
): DisaAktarimKaydi[] {
  return rows.map((c) => {
    const key = davaAnahtari(c);
    const k: DisaAktarimKaydi = {
      birimAdi: c.birimAdi,
      dosyaNo: c.dosyaNo,
      dosyaTur: dosyaTuruEtiketi(c.dosyaTur),
      kategori: c.kod || c.group || "",
      dosyaDurum: c.dosyaDurum ?? "",
      taraflar: taraf.metin.get(key) ?? "",
    };
    const l = yerel.get(key);
    if (l) k.evrak = l.evrakCount;
    return k;
  });
}
