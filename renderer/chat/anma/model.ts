import { matchesQuery, normalize, trKucuk } from "../../kit/metin/turkce.ts";
import {
  DIGER,
  OZET_SOZCUK_TAVANI,
  type Sekme,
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

export interface PortfoyDavasi {
  caseKey: string;
  birimAdi: string;
  dosyaNo: string;
}

export interface Kapsam {
  tur?: unknown;
  davalar?: readonly { caseKey?: unknown }[];
  son?: unknown;
}

export interface Grup {
  etiket: string;
  caseKeys: string[];
}

export interface DavaGrubu<T extends AnmaDavasi = AnmaDavasi> {
  ad: string;
  davalar: T[];
}

const TURKCE = new Intl.Collator("tr");

const ONEKLER: Readonly<Record<string, Sekme>> = Object.freeze({
  e: "evrak",
  d: "dosya",
  k: "kisi",
  m: "mahkeme",
});

/** "k:Yılmaz" opens the person tab searching "Yılmaz"; any other text is the query itself. */
export function onekCoz(ilk: string): { sekme: Sekme | null; sorgu: string } {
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
export function mahkemeGruplari(yerel: readonly AnmaDavasi[], portfoy: readonly PortfoyDavasi[]): Grup[] {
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
export function davaKapsamlari(kapsamlar: readonly Kapsam[] | undefined): Map<string, Kapsam> {
  const harita = new Map<string, Kapsam>();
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
  harita: ReadonlyMap<string, Kapsam>,
): T[] {
  return davalar
    .map((d, i) => ({ d, i, t: zaman(harita.get(d.caseKey)?.son ?? d.clonedAt) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.d);
}

const aranan = (mahkeme: string | undefined, no: string | undefined, taraf: string | undefined) =>
  `${mahkeme ?? ""} ${no ?? ""} ${taraf ?? ""}`;

/** The unchosen local cases matching the query: the five last worked, then by court type. */
export function davaGruplari<T extends AnmaDavasi>(
  yerel: readonly T[],
  harita: ReadonlyMap<string, Kapsam>,
  sorgu: string,
  secili: readonly string[],
  taraflar: Readonly<Record<string, unknown>> = {},
): DavaGrubu<T>[] {
  const secilen = new Set(secili);
  const kalan = yerel.filter((d) => {
    if (secilen.has(d.caseKey)) return false;
    const taraf = taraflar[d.caseKey];
    return matchesQuery(aranan(d.mahkeme, d.esasNo, typeof taraf === "string" ? taraf : ""), sorgu);
  });
  if (kalan.length === 0) return [];
  const sirali = sonCalisilanSirasi(kalan, harita);
  const turler = new Map<string, T[]>();
  for (const d of sirali.slice(SON_SAYISI)) {
    const tur = mahkemeTuru(d.mahkeme ?? "");
    turler.set(tur, [...(turler.get(tur) ?? []), d]);
  }
  return [
    { ad: SON_CALISILANLAR, davalar: sirali.slice(0, SON_SAYISI) },
    ...[...turler].sort(([a], [b]) => TURKCE.compare(a, b)).map(([ad, davalar]) => ({ ad, davalar })),
  ];
}

/** The not-downloaded portfolio cases that a non-blank query finds. */
export function uyaptakiler(
  portfoy: readonly PortfoyDavasi[],
  yerel: readonly AnmaDavasi[],
  sorgu: string,
  secili: readonly string[],
  taraflar: Readonly<Record<string, unknown>> = {},
): PortfoyDavasi[] {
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
