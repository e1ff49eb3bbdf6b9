// Order, grouping, search, profile filter, readiness texts and bulk-update candidates of the
// downloads view's case list. Pure: the page derives all of them from the cached lists.

import { sahipEslesir } from "../../base/common/sahip-adi.ts";
import { turkceKatla } from "../../base/common/turkce.ts";
import { fark, zaman } from "../cases/ortak/gun.ts";
import { type Grup, DOSYA_METINLERI as M, type Sira } from "./metinler.ts";
import type { GezginDavasi, OturumBilgisi, ProfilDurumlari, ReadinessSummary } from "./tipler.ts";

const KARSILASTIRICI = new Intl.Collator("tr-TR");

/** Turkish folding for search: plain letters, digits and single blanks only. */
export function katla(metin: string): string {
  return turkceKatla(metin)
    .normalize("NFD")
    .replace(/\u0307/g, "")
    .normalize("NFC")
    .replace(/[^a-z0-9\s]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** Every word of the folded query occurs in the folded text; an empty query matches all. */
export function katliEslesir(metin: string, sorgu: string): boolean {
  const kelimeler = katla(sorgu)
    .split(" ")
    .filter((k) => k !== "");
  if (kelimeler.length === 0) return true;
  const hedef = katla(metin);
  return kelimeler.every((k) => hedef.includes(k));
}

export const davaAramasinaUyar = (d: GezginDavasi, sorgu: string): boolean =>
  katliEslesir(`${d.esasNo ?? ""} ${d.mahkeme ?? ""}`, sorgu);

// Each case's folded search text, folded once per row: a keystroke folds only the query.
const DAVA_DIZINI = new WeakMap<GezginDavasi, string>();

/** The folded text `davaAramasinaUyar` searches, folded once per row. */
export function katliDavaMetni(d: GezginDavasi): string {
  let m = DAVA_DIZINI.get(d);
  if (m === undefined) {
    // The fold of the two parts joined by a blank is their folds joined by one; a court's name
    // repeats across many cases and is folded once.
    m = [katla(d.esasNo ?? ""), katliMahkeme(d.mahkeme ?? "")].filter((p) => p !== "").join(" ");
    DAVA_DIZINI.set(d, m);
  }
  return m;
}

const MAHKEMELER = new Map<string, string>();
const MAHKEME_TAVANI = 20_000;

function katliMahkeme(ad: string): string {
  let k = MAHKEMELER.get(ad);
  if (k === undefined) {
    if (MAHKEMELER.size >= MAHKEME_TAVANI) MAHKEMELER.clear();
    k = katla(ad);
    MAHKEMELER.set(ad, k);
  }
  return k;
}

/** The cases that `davaAramasinaUyar` keeps, in their order; the query is folded once. */
export function davalariAra(davalar: readonly GezginDavasi[], sorgu: string): readonly GezginDavasi[] {
  const kelimeler = katla(sorgu)
    .split(" ")
    .filter((k) => k !== "");
  if (kelimeler.length === 0) return davalar;
  return davalar.filter((d) => {
    const hedef = katliDavaMetni(d);
    return kelimeler.every((k) => hedef.includes(k));
  });
}

export const dosyaAdi = (relPath: string): string => relPath.slice(relPath.lastIndexOf("/") + 1);

export const evrakAramasinaUyar = (relPath: string, sorgu: string): boolean =>
  katliEslesir(dosyaAdi(relPath), sorgu);

function etkinlik(d: GezginDavasi): number {
  return Math.max(zaman(d.clonedAt), zaman(d.lastSyncedAt), zaman(d.sonPartiAt));
}

/** Activity order: latest clone, sync or batch first; a stable sort keeps ties in listing order. */
export function davalariYenidenEskiye(davalar: readonly GezginDavasi[]): GezginDavasi[] {
  // Each case's time is read once, not at every comparison of a sort over thousands.
  return davalar
    .map((d) => ({ d, t: etkinlik(d) }))
    .sort((a, b) => fark(a.t, b.t))
    .map((x) => x.d);
}

const ESAS = /^(\d{4})\/(\d+)/;

function esasParcalari(d: GezginDavasi): [number, number] {
  const m = ESAS.exec(d.esasNo ?? "");
  return m ? [Number(m[1]), Number(m[2])] : [-1, -1];
}

function esasKarsilastir(a: GezginDavasi, b: GezginDavasi): number {
  const [ay, as] = esasParcalari(a);
  const [by, bs] = esasParcalari(b);
  return by - ay || bs - as;
}

const sonEsitleme = (d: GezginDavasi): string => d.lastSyncedAt ?? d.clonedAt ?? "";

export const KARSILASTIR: Readonly<
  Record<Exclude<Sira, "varsayilan">, (a: GezginDavasi, b: GezginDavasi) => number>
> = Object.freeze({
  esas: esasKarsilastir,
  mahkeme: (a: GezginDavasi, b: GezginDavasi) =>
    KARSILASTIRICI.compare(a.mahkeme ?? "", b.mahkeme ?? "") || esasKarsilastir(a, b),
  son: (a: GezginDavasi, b: GezginDavasi) => {
    const x = sonEsitleme(a);
    const y = sonEsitleme(b);
    return x === y ? 0 : x > y ? -1 : 1;
  },
});

export interface DavaGrubu {
  baslik: string | null;
  davalar: GezginDavasi[];
}

/** The sorted (and, by court, grouped) case list; the input is in activity order. */
export function davalariDuzenle(davalar: readonly GezginDavasi[], sira: Sira, grup: Grup): DavaGrubu[] {
  const sirali = sira === "varsayilan" ? [...davalar] : [...davalar].sort(KARSILASTIR[sira]);
  if (grup === "yok") return [{ baslik: null, davalar: sirali }];
  const gruplar = new Map<string, GezginDavasi[]>();
  for (const d of sirali) {
    const baslik = d.mahkeme && d.mahkeme.trim() !== "" ? d.mahkeme : M.mahkemesiz;
    const g = gruplar.get(baslik);
    if (g) g.push(d);
    else gruplar.set(baslik, [d]);
  }
  return [...gruplar.entries()]
    .sort(([a], [b]) => KARSILASTIRICI.compare(a, b))
    .map(([baslik, ds]) => ({ baslik, davalar: ds }));
}

/** One row of the windowed case pane: a court's heading or a case. */
export type PanoSatiri = { tur: "grup"; baslik: string; adet: number } | { tur: "dava"; dava: GezginDavasi };

/** The groups laid out as the fixed-height rows of the case pane, headings inline. */
export function satirlaraAc(gruplar: readonly DavaGrubu[]): PanoSatiri[] {
  const o: PanoSatiri[] = [];
  for (const g of gruplar) {
    if (g.davalar.length === 0) continue;
    if (g.baslik !== null) o.push({ tur: "grup", baslik: g.baslik, adet: g.davalar.length });
    for (const d of g.davalar) o.push({ tur: "dava", dava: d });
  }
  return o;
}

/**
 * The row a key press moves to from case row `i`, passing over headings; `null` at either end
 * or for another key.
 */
export function tusHedefi(satirlar: readonly PanoSatiri[], i: number, tus: string): number | null {
  const davaMi = (j: number) => satirlar[j]?.tur === "dava";
  let j: number;
  let yon: 1 | -1;
  if (tus === "ArrowDown") [j, yon] = [i + 1, 1];
  else if (tus === "ArrowUp") [j, yon] = [i - 1, -1];
  else if (tus === "Home") [j, yon] = [0, 1];
  else if (tus === "End") [j, yon] = [satirlar.length - 1, -1];
  else return null;
  while (j >= 0 && j < satirlar.length && !davaMi(j)) j += yon;
  return davaMi(j) && j !== i ? j : null;
}

type Ton = "ok" | "warn" | "accent" | "muted";

export function ozetTonu(o: ReadinessSummary): Ton {
  if (o.hata > 0) return "accent";
  if (o.desteklenmiyor > 0) return "warn";
  return "ok";
}

export function ozetKisa(o: ReadinessSummary): string {
  if (o.toplam === 0) return "evrak yok";
  return `${o.hazir + o.gorsel}/${o.toplam} yapay zekâya hazır`;
}

/** The long text of a summary; `okunan` of its scans have their OCR text. */
export function ozetAciklama(o: ReadinessSummary, okunan = 0): string {
  const parcalar: string[] = [];
  const okundu = Math.min(Math.max(0, okunan), o.gorsel);
  if (o.hazir > 0) parcalar.push(`${o.hazir} metne çevrildi`);
  if (okundu > 0) parcalar.push(`${okundu} taranmış okundu`);
  if (o.gorsel > okundu) parcalar.push(`${o.gorsel - okundu} görsel`);
  if (o.desteklenmiyor > 0) parcalar.push(`${o.desteklenmiyor} desteklenmiyor`);
  if (o.yoksayildi > 0) parcalar.push(`${o.yoksayildi} yoksayıldı`);
  if (o.hata > 0) parcalar.push(`${o.hata} çevrilemedi`);
  return parcalar.join(" · ");
}

/** The trimmed name of an active sign-in, or none. */
export function aktifAd(o: OturumBilgisi | undefined): string | null {
  if (o?.state !== "active") return null;
  const ad = typeof o.personName === "string" ? o.personName.trim() : "";
  return ad === "" ? null : ad;
}

const PORTALLAR = ["avukat", "vatandas", "bilirkisi", "arabulucu"] as const;

export const aktifProfilVar = (s: ProfilDurumlari): boolean => PORTALLAR.some((p) => aktifAd(s[p]) !== null);

/** With some portal signed in, only the cases in that portal's signed-in person's folder. */
export function profilSuzgeci(davalar: readonly GezginDavasi[], s: ProfilDurumlari): GezginDavasi[] {
  if (!aktifProfilVar(s)) return [...davalar];
  return davalar.filter((d) => {
    const p = d.portal as (typeof PORTALLAR)[number] | undefined;
    const ad = p && PORTALLAR.includes(p) ? aktifAd(s[p]) : null;
    return ad !== null && sahipEslesir(d.sahip, ad);
  });
}

/** "<esas no> · <court>", missing parts empty, trimmed. */
export const davaEtiketi = (d: Pick<GezginDavasi, "esasNo" | "mahkeme"> | undefined): string =>
  `${d?.esasNo ?? ""} · ${d?.mahkeme ?? ""}`.trim();

/** Cases of the bulk update: visible, not closed, not kept out, in activity order. */
export function topluAdaylar(
  gorunen: readonly GezginDavasi[],
  kapali: ReadonlySet<string>,
  haric: ReadonlySet<string>,
): GezginDavasi[] {
  return gorunen.filter((d) => !kapali.has(d.caseKey) && !haric.has(d.caseKey) && d.bozuk !== true);
}
