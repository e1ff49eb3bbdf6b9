import type { PortfoyDavasi as BridgePortfoyDavasi } from "../../../bridge/yanitlar/davalar.ts";
import { matchesQuery, normalize, trKucuk } from "../../kit/metin/turkce.ts";
import {
  type AnmaSekmesi,
  DIGER,
  OZET_SOZCUK_TAVANI,
  SON_CALISILANLAR,
  SON_SAYISI,
  TUR_BASI,
} from "./anma-metinleri.ts";

// The pure rules of the mention list: prefixes, court types, groups and the party excerpt.

export interface AnmaDavasi {
  caseKey: string;
  mahkeme?: string;
  esasNo?: string;
  clonedAt?: string;
  portal?: string;
}

export type AnmaPortfoyDavasi = Pick<
  BridgePortfoyDavasi,
  "caseKey" | "birimAdi" | "dosyaNo" | "dosyaDurum" | "hesap"
>;

export interface AnmaKapsami {
  tur?: unknown;
  davalar?: readonly { caseKey?: unknown }[];
  son?: unknown;
}

export interface AnmaGrubu {
  etiket: string;
  caseKeys: string[];
}

interface DavaGrubu<T extends AnmaDavasi = AnmaDavasi> {
  ad: string;
  davalar: T[];
}

const TURKCE = new Intl.Collator("tr");

const ONEKLER: Readonly<Record<string, AnmaSekmesi>> = Object.freeze({
  e: "evrak",
  d: "dosya",
  k: "kisi",
  m: "mahkeme",
});

/** "k:Yılmaz" opens the person tab searching "Yılmaz"; any other text is the query itself. */
export function onekCoz(ilk: string): { sekme: AnmaSekmesi | null; sorgu: string } {
  const m = /^(\p{L}):/u.exec(ilk);
  const sekme = m?.[1] !== undefined ? ONEKLER[trKucuk(m[1])] : undefined;
  return sekme ? { sekme, sorgu: ilk.slice(m?.[0].length ?? 0) } : { sekme: null, sorgu: ilk };
}

/** The court type of a court name: the words after its ordinal, or from its first head word. */
export function mahkemeTuru(ad: string): string {
  const s = ad
    .trim()
    .split(/\s+/)
    .filter((w) => w !== "");
  if (s.length === 0) return DIGER;
  let bas = -1;
  for (let i = 0; i < s.length; i++) if (/^\d+\.$/.test(s[i] ?? "")) bas = i + 1;
  if (bas < 0 || bas >= s.length) {
    const i = s.findIndex((w, j) => j > 0 && TUR_BASI.has(trKucuk(w)));
    bas = i >= 0 ? i : Math.min(1, s.length - 1);
  }
  return s.slice(bas).join(" ");
}

/** Every case under its court, a key counted once per court; largest courts first. */
export function mahkemeGruplari(
  yerel: readonly AnmaDavasi[],
  portfoy: readonly AnmaPortfoyDavasi[],
): AnmaGrubu[] {
  const gruplar = new Map<string, Set<string>>();
  const ekle = (ad: string | undefined, key: string) => {
    const t = (ad ?? "").trim();
    if (t === "") return;
    const g = gruplar.get(t) ?? new Set<string>();
    g.add(key);
    gruplar.set(t, g);
  };
  for (const d of yerel) ekle(d.mahkeme, d.caseKey);
  for (const d of portfoy) ekle(d.birimAdi, d.caseKey);
  return [...gruplar]
    .map(([etiket, k]) => ({ etiket, caseKeys: [...k] }))
    .sort((a, b) => b.caseKeys.length - a.caseKeys.length || TURKCE.compare(a.etiket, b.etiket));
}

/** Each case scope's first case → that scope; a later scope for the same case wins. */
export function davaKapsamlari(kapsamlar: readonly AnmaKapsami[] | undefined): Map<string, AnmaKapsami> {
  const harita = new Map<string, AnmaKapsami>();
  for (const k of kapsamlar ?? []) {
    const ilk = k.tur === "dava" && Array.isArray(k.davalar) ? k.davalar[0]?.caseKey : undefined;
    if (typeof ilk === "string" && ilk !== "") harita.set(ilk, k);
  }
  return harita;
}

const zaman = (v: unknown): number => {
  const t = typeof v === "number" ? v : typeof v === "string" ? Date.parse(v) : Number.NaN;
  return Number.isFinite(t) ? t : 0;
};

/** Newest worked first: the scope's last time, else the download time; ties keep list order. */
export function sonCalisilanSirasi<T extends AnmaDavasi>(
  davalar: readonly T[],
  harita: ReadonlyMap<string, AnmaKapsami>,
): T[] {
  return davalar
    .map((d, i) => ({ d, i, t: calisilma(d, harita) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.d);
}

const calisilma = (d: AnmaDavasi, harita: ReadonlyMap<string, AnmaKapsami>) =>
  zaman(harita.get(d.caseKey)?.son ?? d.clonedAt);

const aranan = (mahkeme: string | undefined, no: string | undefined, taraf: string | undefined) =>
  `${mahkeme ?? ""} ${no ?? ""} ${taraf ?? ""}`;

const BOS_TARAFLAR: Readonly<Record<string, unknown>> = Object.freeze({});

interface AramaVerisi {
  taraflar: object;
  harita: ReadonlyMap<string, AnmaKapsami>;
  /** Folded search text of each case, in list order. */
  metinler: string[];
  /** Places in the list, newest worked first. */
  sira: number[];
  /** Court types in Turkish order, and each case's place among them. */
  turAdlari: string[];
  turNo: number[];
}

// A keystroke searches the same cases with the same party texts again: what does not depend on
// the query is kept per list, and a new list, new party texts or new scopes work it out afresh.
const aramaOnbellegi = new WeakMap<readonly AnmaDavasi[], AramaVerisi>();

function aramaVerisi(
  yerel: readonly AnmaDavasi[],
  harita: ReadonlyMap<string, AnmaKapsami>,
  taraflar: Readonly<Record<string, unknown>>,
): AramaVerisi {
  const o = aramaOnbellegi.get(yerel);
  if (o !== undefined && o.taraflar === taraflar && o.harita === harita) return o;
  const metinler =
    o !== undefined && o.taraflar === taraflar
      ? o.metinler
      : yerel.map((d) => {
          const t = taraflar[d.caseKey];
          return normalize(aranan(d.mahkeme, d.esasNo, typeof t === "string" ? t : ""));
        });
  const zamanlar = yerel.map((d) => calisilma(d, harita));
  const sira = yerel
    .map((_, i) => i)
    .sort((a, b) => (zamanlar[b] as number) - (zamanlar[a] as number) || a - b);
  let turAdlari = o?.turAdlari;
  let turNo = o?.turNo;
  if (turAdlari === undefined || turNo === undefined) {
    const turlar = yerel.map((d) => mahkemeTuru(d.mahkeme ?? ""));
    const adlar = [...new Set(turlar)].sort(TURKCE.compare);
    const yer = new Map(adlar.map((t, i) => [t, i]));
    turAdlari = adlar;
    turNo = turlar.map((t) => yer.get(t) as number);
  }
  const yeni = { taraflar, harita, metinler, sira, turAdlari, turNo };
  aramaOnbellegi.set(yerel, yeni);
  return yeni;
}

function hepsiVar(metin: string, kelimeler: readonly string[]): boolean {
  for (const k of kelimeler) if (!metin.includes(k)) return false;
  return true;
}

/** The unchosen local cases matching the query: the five last worked, then by court type. */
export function davaGruplari<T extends AnmaDavasi>(
  yerel: readonly T[],
  harita: ReadonlyMap<string, AnmaKapsami>,
  sorgu: string,
  secili: readonly string[],
  taraflar: Readonly<Record<string, unknown>> = BOS_TARAFLAR,
): DavaGrubu<T>[] {
  const secilen = new Set(secili);
  const kelimeler = sorgu
    .split(/\s+/)
    .filter((k) => k !== "")
    .map(normalize);
  const { metinler, sira, turAdlari, turNo } = aramaVerisi(yerel, harita, taraflar);
  const son: T[] = [];
  const turler: T[][] = turAdlari.map(() => []);
  for (const i of sira) {
    const d = yerel[i] as T;
    if (secilen.size > 0 && secilen.has(d.caseKey)) continue;
    if (!hepsiVar(metinler[i] as string, kelimeler)) continue;
    if (son.length < SON_SAYISI) son.push(d);
    else (turler[turNo[i] as number] as T[]).push(d);
  }
  if (son.length === 0) return [];
  return [
    { ad: SON_CALISILANLAR, davalar: son },
    ...turler.flatMap((davalar, i) => (davalar.length > 0 ? [{ ad: turAdlari[i] as string, davalar }] : [])),
  ];
}

export function uyaptakiler(
  portfoy: readonly AnmaPortfoyDavasi[],
  yerel: readonly AnmaDavasi[],
  sorgu: string,
  secili: readonly string[],
  taraflar: Readonly<Record<string, unknown>> = {},
): AnmaPortfoyDavasi[] {
  if (sorgu.trim() === "") return [];
  const dislanan = new Set([...secili, ...yerel.map((d) => d.caseKey)]);
  return portfoy.filter((d) => {
    if (dislanan.has(d.caseKey)) return false;
    const taraf = taraflar[d.caseKey];
    return matchesQuery(aranan(d.birimAdi, d.dosyaNo, typeof taraf === "string" ? taraf : ""), sorgu);
  });
}

/** The party words from the first to the last one the query finds, at most six. */
export function tarafOzeti(taraf: string | undefined, sorgu: string): string | null {
  const kelimeler = sorgu
    .split(/\s+/)
    .filter((k) => k !== "")
    .map(normalize);
  if (kelimeler.length === 0 || !taraf) return null;
  const sozcukler = taraf.split(/\s+/).filter((w) => w !== "");
  const bulunan = sozcukler.flatMap((w, i) => (kelimeler.some((k) => normalize(w).includes(k)) ? [i] : []));
  const ilk = bulunan[0];
  const son = bulunan.at(-1);
  if (ilk === undefined || son === undefined) return null;
  return sozcukler.slice(ilk, Math.min(son, ilk + OZET_SOZCUK_TAVANI - 1) + 1).join(" ");
}
