import type { ButunlukSayaclari } from "../../../base/common/case-folder/butunluk.ts";
import { durusmaEslesmesi } from "../../agenda/model/durusma.ts";
import { davaKategorisi, davaKolu, KOL_SIRASI } from "../../agenda/model/kategori.ts";
import { type ButunlukRozeti, butunlukRozeti } from "../../cases/rozetler/butunluk-rozeti.ts";
import { matchesQuery, trKucuk } from "../../kit/metin/turkce.ts";

// The case tree of the chat rail: portal → person → column → court → case, each case with its
// conversations. Pure: the person rules and the hearing times are handed in.

export const AGAC_SIRALARI = [
  { deger: "son", etiket: "Son sohbet" },
  { deger: "esas", etiket: "Esas no" },
  { deger: "mahkeme", etiket: "Mahkeme A→Z" },
  { deger: "durusma", etiket: "Yakın duruşma" },
] as const;
export type AgacSirasi = (typeof AGAC_SIRALARI)[number]["deger"];

/** The open branches stored before they were kept per online account; removed at sign-out. */
export const ACIK_DUGUMLER_ANAHTARI = "sohbet:acikDugumler";
/** Each online account's open branches apart: the branches name her clients and courts. */
export const acikDugumlerAnahtari = (hesap: string) => `${ACIK_DUGUMLER_ANAHTARI}:${hesap}`;
export const AGAC_SIRASI_ANAHTARI = "sohbet:agacSirasi";
export const DURUSMA_UFKU_GUN = 90;
export const GENEL_KISI = "Genel";
const AGAC_PORTALLARI = ["avukat", "vatandas"] as const;
const NUL = "\u0000";

export interface AgacSohbeti {
  sohbetId: string;
  baslik?: string;
  durum?: string;
  son?: string | number;
  kapsam?: string;
  davalar?: readonly { caseKey: string; etiket?: string }[];
}

export interface AgacYerelDavasi extends ButunlukSayaclari {
  caseKey: string;
  portal?: string;
  mahkeme?: string;
  esasNo?: string;
  sahip?: string;
}

export interface AgacPortfoyDavasi {
  caseKey: string;
  birimAdi: string;
  dosyaNo: string;
  dosyaDurum?: string;
  hesap?: string;
}

export interface DavaYapragi<S extends AgacSohbeti = AgacSohbeti> {
  caseKey: string;
  esasNo: string;
  sohbetler: S[];
  uyapta?: boolean;
  /** A local case that is cut, lacks documents or is index-only says so before a chat over it. */
  eksik?: ButunlukRozeti;
}
export interface MahkemeDugumu<S extends AgacSohbeti = AgacSohbeti> {
  ad: string;
  davalar: DavaYapragi<S>[];
}
export interface KolDugumu<S extends AgacSohbeti = AgacSohbeti> {
  ad: string;
  mahkemeler: MahkemeDugumu<S>[];
}
export interface KisiDugumu<S extends AgacSohbeti = AgacSohbeti> {
  ad: string;
  kollar: KolDugumu<S>[];
}
export interface PortalDugumu<S extends AgacSohbeti = AgacSohbeti> {
  portal: string;
  kisiler: KisiDugumu<S>[];
}
export interface DavaAgaciYapisi<S extends AgacSohbeti = AgacSohbeti> {
  portallar: PortalDugumu<S>[];
  genel: S[];
  diger: S[];
}

export interface AgacSecenekleri {
  sira?: AgacSirasi;
  portfoy?: readonly AgacPortfoyDavasi[];
  portfoyKisisi?: (d: AgacPortfoyDavasi) => string;
  /** Each local case's earliest hearing in the window, as comparable text. */
  durusmalar?: ReadonlyMap<string, string>;
}

export const portalDugumu = (portal: string) => `p:${portal}`;
export const kisiDugumu = (portal: string, kisi: string) => `k:${portal}${NUL}${kisi}`;
export const kolDugumu = (portal: string, kisi: string, kol: string) =>
  `y:${portal}${NUL}${kisi}${NUL}${kol}`;

const TURKCE = new Intl.Collator("tr");
const SAYISAL = new Intl.Collator("tr", { numeric: true });

const zaman = (v: unknown): number => {
  const t = typeof v === "number" ? v : typeof v === "string" ? Date.parse(v) : Number.NaN;
  return Number.isFinite(t) ? t : 0;
};
const sohbetMetni = (s: AgacSohbeti) => `${s.baslik ?? ""} ${s.durum ?? ""}`;
// The states are a handful of texts; the locale's lower case, slow, runs once for each.
const kapaliDurumlar = new Map<string, boolean>();
const kapali = (d: AgacPortfoyDavasi): boolean => {
  const durum = d.dosyaDurum ?? "";
  let k = kapaliDurumlar.get(durum);
  if (k === undefined) {
    if (kapaliDurumlar.size >= 1000) kapaliDurumlar.clear();
    k = trKucuk(durum).startsWith("kapal");
    kapaliDurumlar.set(durum, k);
  }
  return k;
};

const YIL_SIRA = /^([1-9]\d{0,8})\/([1-9]\d{0,8})$/;
/** Numeric-aware order; the common "year/sequence" form compared as numbers, as it sorts alike. */
function esasKarsilastir(a: string, b: string): number {
  const x = YIL_SIRA.exec(a);
  const y = x && YIL_SIRA.exec(b);
  if (!x || !y) return SAYISAL.compare(a, b);
  return Number(x[1]) - Number(y[1]) || Number(x[2]) - Number(y[2]);
}

interface Yaprak<S extends AgacSohbeti> extends DavaYapragi<S> {
  portal: string;
  kisi: string;
  kol: string;
  mahkeme: string;
}

/**
 * The conversations, newest first, parted into the general ones, those whose cases are none of
 * the local ones, and those of each local case; the search keeps the first two by their text.
 */
function sohbetleriAyir<S extends AgacSohbeti>(
  sirali: readonly S[],
  yerelKeys: ReadonlySet<string>,
  arama: string,
) {
  const genel: S[] = [];
  const diger: S[] = [];
  const davaSohbetleri = new Map<string, S[]>();
  for (const s of sirali) {
    const davalar = s.davalar ?? [];
    if (s.kapsam === "genel" || davalar.length === 0) {
      if (matchesQuery(sohbetMetni(s), arama)) genel.push(s);
      continue;
    }
    const yereldeki = davalar.filter((d) => yerelKeys.has(d.caseKey));
    if (yereldeki.length === 0) {
      const metin = `${sohbetMetni(s)} ${davalar.map((d) => d.etiket ?? "").join(" ")}`;
      if (matchesQuery(metin, arama)) diger.push(s);
      continue;
    }
    for (const d of new Set(yereldeki.map((x) => x.caseKey)))
      davaSohbetleri.set(d, [...(davaSohbetleri.get(d) ?? []), s]);
  }
  return { genel, diger, davaSohbetleri };
}

export function davaAgaci<S extends AgacSohbeti>(
  yerel: readonly AgacYerelDavasi[],
  sohbetler: readonly S[],
  kisisi: (d: AgacYerelDavasi) => string,
  arama: string,
  secenek: AgacSecenekleri = {},
): DavaAgaciYapisi<S> {
  const sira = secenek.sira ?? "son";
  const yerelKeys = new Set(yerel.map((d) => d.caseKey));
  // Times and court names are read once each; comparing them afresh in every sort step cost
  // more than the sorts themselves.
  const anlar = new Map(sohbetler.map((s) => [s, zaman(s.son)]));
  const an = (s: S | undefined) => (s === undefined ? 0 : (anlar.get(s) ?? zaman(s.son)));
  const sirali = [...sohbetler].sort((a, b) => an(b) - an(a));
  const { genel, diger, davaSohbetleri } = sohbetleriAyir(sirali, yerelKeys, arama);

  const yapraklar: Yaprak<S>[] = [];
  for (const d of yerel) {
    const portal = d.portal ?? "avukat";
    if (!(AGAC_PORTALLARI as readonly string[]).includes(portal)) continue;
    const kisi = kisisi(d);
    const mahkeme = d.mahkeme ?? "";
    const esasNo = d.esasNo ?? "";
    const tum = davaSohbetleri.get(d.caseKey) ?? [];
    const davaTutar = matchesQuery(`${kisi} ${mahkeme} ${esasNo}`, arama);
    const kalan = davaTutar ? tum : tum.filter((s) => matchesQuery(sohbetMetni(s), arama));
    if (!davaTutar && kalan.length === 0) continue;
    const eksik = butunlukRozeti(d);
    yapraklar.push({
      caseKey: d.caseKey,
      esasNo,
      sohbetler: kalan,
      ...(eksik && { eksik }),
      portal,
      kisi,
      mahkeme,
      kol: davaKolu(davaKategorisi(mahkeme)),
    });
  }
  const aramaVar = arama.trim() !== "";
  for (const p of secenek.portfoy ?? []) {
    if (yerelKeys.has(p.caseKey) || (!aramaVar && kapali(p))) continue;
    const kisi = secenek.portfoyKisisi?.(p) ?? GENEL_KISI;
    if (!matchesQuery(`${kisi} ${p.birimAdi} ${p.dosyaNo}`, arama)) continue;
    yapraklar.push({
      caseKey: p.caseKey,
      esasNo: p.dosyaNo,
      sohbetler: [],
      uyapta: true,
      portal: "avukat",
      kisi,
      mahkeme: p.birimAdi,
      kol: davaKolu(davaKategorisi(p.birimAdi)),
    });
  }

  const sonZaman = (y: DavaYapragi<S>) => (y.sohbetler.length > 0 ? an(y.sohbetler[0]) : null);
  const durusma = (y: DavaYapragi<S>) => (y.uyapta ? undefined : secenek.durusmalar?.get(y.caseKey));
  const esasSira = (a: DavaYapragi<S>, b: DavaYapragi<S>) => esasKarsilastir(b.esasNo, a.esasNo);
  /** Newest conversation first, a case without one last; 0 when equal. */
  const sonSira = (a: DavaYapragi<S>, b: DavaYapragi<S>): number => {
    const x = sonZaman(a);
    const y = sonZaman(b);
    return x === y ? 0 : x === null ? 1 : y === null ? -1 : y - x;
  };
  /** Earliest hearing first, a case without one last; 0 when equal. */
  const durusmaSira = (a: DavaYapragi<S>, b: DavaYapragi<S>): number => {
    const x = durusma(a);
    const y = durusma(b);
    return x === y ? 0 : x === undefined ? 1 : y === undefined ? -1 : x < y ? -1 : 1;
  };
  const zamanSira = sira === "son" ? sonSira : sira === "durusma" ? durusmaSira : () => 0;
  const davaSira = (a: DavaYapragi<S>, b: DavaYapragi<S>): number => {
    if (Boolean(a.uyapta) !== Boolean(b.uyapta)) return a.uyapta ? 1 : -1;
    return zamanSira(a, b) || esasSira(a, b);
  };
  const mahkemeYeri = new Map(
    [...new Set(yapraklar.map((y) => y.mahkeme))].sort(TURKCE.compare).map((ad, i) => [ad, i]),
  );
  const mahkemeSira = (a: MahkemeDugumu<S>, b: MahkemeDugumu<S>): number => {
    const ilkA = a.davalar[0];
    const ilkB = b.davalar[0];
    return (
      (ilkA && ilkB ? zamanSira(ilkA, ilkB) : 0) ||
      (mahkemeYeri.get(a.ad) ?? 0) - (mahkemeYeri.get(b.ad) ?? 0)
    );
  };

  // One pass puts each leaf in its branch; filtering the whole list per branch grew with the
  // square of the case count.
  const dallar = new Map<string, Map<string, Map<string, Map<string, DavaYapragi<S>[]>>>>();
  for (const { caseKey, esasNo, sohbetler, uyapta, eksik, portal, kisi, kol, mahkeme } of yapraklar) {
    const kisiler = dallar.get(portal) ?? new Map();
    dallar.set(portal, kisiler);
    const kollar = kisiler.get(kisi) ?? new Map();
    kisiler.set(kisi, kollar);
    const mahkemeler = kollar.get(kol) ?? new Map();
    kollar.set(kol, mahkemeler);
    const davalar = mahkemeler.get(mahkeme) ?? [];
    mahkemeler.set(mahkeme, davalar);
    davalar.push({ caseKey, esasNo, sohbetler, ...(uyapta && { uyapta }), ...(eksik && { eksik }) });
  }
  const portallar: PortalDugumu<S>[] = [];
  for (const portal of AGAC_PORTALLARI) {
    const kisiDallari = dallar.get(portal);
    if (kisiDallari === undefined) continue;
    const kisiler = [...kisiDallari.keys()].sort(TURKCE.compare).map((kisi) => {
      const kolDallari = kisiDallari.get(kisi) as Map<string, Map<string, DavaYapragi<S>[]>>;
      const kollar = KOL_SIRASI.filter((kol) => kolDallari.has(kol)).map((kol) => {
        const mahkemeler = [...(kolDallari.get(kol) as Map<string, DavaYapragi<S>[]>)]
          .map(([ad, davalar]) => ({ ad, davalar: davalar.sort(davaSira) }))
          .sort(mahkemeSira);
        return { ad: kol as string, mahkemeler };
      });
      return { ad: kisi, kollar };
    });
    portallar.push({ portal, kisiler });
  }
  return { portallar, genel, diger };
}

/** The portal, person and column ids that lead to any of the given cases. */
export function davaYolu(agac: DavaAgaciYapisi, keys: readonly string[]): string[] {
  const aranan = new Set(keys);
  const yol: string[] = [];
  for (const p of agac.portallar)
    for (const k of p.kisiler)
      for (const kol of k.kollar)
        if (kol.mahkemeler.some((m) => m.davalar.some((d) => aranan.has(d.caseKey))))
          yol.push(portalDugumu(p.portal), kisiDugumu(p.portal, k.ad), kolDugumu(p.portal, k.ad, kol.ad));
  return [...new Set(yol)];
}

type Depo = Pick<Storage, "getItem" | "setItem">;

/** Anything but an array of texts reads as none; a storage that fails reads as none. */
export function acikDugumleriOku(depo: Depo | undefined, hesap: string): Set<string> {
  try {
    const v: unknown = JSON.parse(depo?.getItem(acikDugumlerAnahtari(hesap)) ?? "[]");
    return Array.isArray(v) && v.every((x) => typeof x === "string") ? new Set(v) : new Set();
  } catch {
    return new Set();
  }
}

export function agacSirasiOku(depo: Depo | undefined): AgacSirasi {
  try {
    const v = depo?.getItem(AGAC_SIRASI_ANAHTARI);
    return AGAC_SIRALARI.find((s) => s.deger === v)?.deger ?? "son";
  } catch {
    return "son";
  }
}

/** A storage that refuses the write is skipped: the tree works on without it. */
export function kaydet(depo: Depo | undefined, anahtar: string, deger: string): void {
  try {
    depo?.setItem(anahtar, deger);
  } catch {
    // Full or unavailable storage; the choice lasts for this showing only.
  }
}

/** Each local lawyer-portal case's earliest hearing of the window (times compared as text). */
export function durusmaZamanlari(
  yerel: readonly { caseKey: string; portal?: string }[],
  durusmalar: readonly { birimAdi?: string; dosyaNo?: string; tarih?: string }[] | undefined,
): Map<string, string> {
  const eslesme = durusmaEslesmesi(yerel);
  const harita = new Map<string, string>();
  for (const d of durusmalar ?? []) {
    if (typeof d.tarih !== "string" || d.tarih === "") continue;
    const k = eslesme(d as Parameters<typeof eslesme>[0]);
    if (k === undefined) continue;
    const onceki = harita.get(k);
    if (onceki === undefined || d.tarih < onceki) harita.set(k, d.tarih);
  }
  return harita;
}
