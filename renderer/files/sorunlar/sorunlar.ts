// The problems panel's pure parts: display order, case options, the ignored form of an entry,
// per-case jobs and their runner with a stop between cases.

import { kayitMi } from "../../../base/common/deger.ts";
import { istanbulTarihSaat } from "../../../base/common/istanbul-saati.ts";
import { fark, zaman } from "../../cases/ortak/gun.ts";
import { hataMetni, trHata } from "../../kit/hata/hata-metni.ts";

export interface ProblemEntry {
  caseKey: string;
  portal?: string;
  esasNo?: string;
  mahkeme?: string;
  relPath: string;
  inArchive?: boolean;
  kind: string;
  permanent?: boolean;
  reason?: string;
  at?: string;
  attempts?: number;
  canRedownload?: boolean;
  stableKey?: string;
  desteklenmeyenSebep?: string;
  lastAction?: string;
  skippedPages?: number[];
}

export interface SorunYaniti {
  entries: ProblemEntry[];
  ozet?: { gorsel?: number; desteklenmiyor?: number };
  yerelOcr?: number;
}

export const GRUP_LIMIT = 200;
export const METINSIZ_ACIKLAMA =
  "metin katmanı yok (taranmış/görsel ya da desteklenmeyen biçim — hata değil)";
export const MESGUL_NEDENI = "Başka bir işlem sürüyor";

export const SORUN_METINLERI = {
  taraniyor: "Davalar taranıyor…",
  uzunTarama: "Çok sayıda dava ya da evrak varsa tarama birkaç dakika sürebilir.",
  gorselMetinsiz: (g: number) =>
    `Ayrıca ${g} evrak görsel/taranmış — metin içermez, yapay zekâ görselden okur (hata değil).`,
  yereldeOkundu: (m: number) => `${m} taranmış evrak bu bilgisayarda okundu, metni var.`,
  haritaKapali: " Detaylı Evrak Haritası açık değil; açarsanız taranmış evrakların yazısı metne çevrilir.",
  ayarlardaAc: "Ayarlarda aç",
} as const;

export const KATEGORILER: readonly { kind: string; etiket: string; rozet?: [string, "warn" | "muted"] }[] =
  Object.freeze([
    { kind: "cevrim", etiket: "Çevrilemedi" },
    { kind: "indirilemedi", etiket: "İnmedi", rozet: ["inmedi", "warn"] },
    { kind: "giris_kabugu", etiket: "Oturum düşmüş", rozet: ["oturum düşmüş", "muted"] },
    { kind: "diskte_yok", etiket: "Diskte yok", rozet: ["diskte yok", "warn"] },
    { kind: "turev_yok", etiket: "Metni yok", rozet: ["metni yok", "warn"] },
    { kind: "eksik_sayfa", etiket: "Eksik sayfa", rozet: ["eksik sayfa", "warn"] },
    { kind: "bilgi_guncellenemedi", etiket: "Bilgi dosyası", rozet: ["güncellenemedi", "warn"] },
    { kind: "desteklenmiyor", etiket: "Desteklenmiyor" },
    { kind: "yoksayildi", etiket: "Yoksayılan" },
  ]);

/** The entries of a "problems:list" answer; anything else reads as none. */
export function sorunListesi(yanit: unknown): ProblemEntry[] {
  const e = kayitMi(yanit) ? yanit.entries : undefined;
  if (!Array.isArray(e)) return [];
  return e.filter(
    (x): x is ProblemEntry => kayitMi(x) && typeof x.caseKey === "string" && typeof x.relPath === "string",
  );
}

/** Cases newest first (by their newest entry), each case's entries newest first. */
export function sorunlariYenidenEskiye(
  entries: readonly ProblemEntry[],
  gorunen: ReadonlySet<string> | null = null,
): ProblemEntry[] {
  // Each entry's times are read once, not at every comparison of a sort over thousands.
  const enYeni = new Map<string, number>();
  const ilkYer = new Map<string, number>();
  const anahtarli = entries.map((e, i) => {
    const t = zaman(e.at);
    if (!ilkYer.has(e.caseKey)) ilkYer.set(e.caseKey, i);
    enYeni.set(e.caseKey, Math.max(enYeni.get(e.caseKey) ?? Number.NEGATIVE_INFINITY, t));
    return { e, t, yeni: 0, ilk: 0 };
  });
  for (const a of anahtarli) {
    a.yeni = enYeni.get(a.e.caseKey) ?? 0;
    a.ilk = ilkYer.get(a.e.caseKey) ?? 0;
  }
  const sirali = anahtarli
    .sort((a, b) => fark(a.yeni, b.yeni) || a.ilk - b.ilk || fark(a.t, b.t))
    .map((a) => a.e);
  return gorunen === null ? sirali : sirali.filter((e) => gorunen.has(e.caseKey));
}

export const fileNameOf = (relPath: string): string => relPath.slice(relPath.lastIndexOf("/") + 1);

export const groupLabel = (e: Pick<ProblemEntry, "esasNo" | "mahkeme">): string =>
  `${e.esasNo || "(esas no yok)"} · ${e.mahkeme ?? ""}`.trim();

export function formatAt(iso: string): string {
  return istanbulTarihSaat(iso) ?? iso;
}

export interface DosyaSecenegi {
  caseKey: string;
  etiket: string;
  sayi: number;
}

export function dosyaSecenekleri(entries: readonly ProblemEntry[]): DosyaSecenegi[] {
  const m = new Map<string, DosyaSecenegi>();
  for (const e of entries) {
    const o = m.get(e.caseKey);
    if (o) o.sayi++;
    else m.set(e.caseKey, { caseKey: e.caseKey, etiket: groupLabel(e), sayi: 1 });
  }
  return [...m.values()].sort((a, b) => b.sayi - a.sayi);
}

/** The entry as the next scan reports it once ignored. */
export function yoksayilanaCevir(e: ProblemEntry): ProblemEntry {
  const { lastAction: _l, skippedPages: _s, desteklenmeyenSebep: _d, at, attempts, reason, ...kalan } = e;
  const cevrimGecmisi = e.kind === "cevrim" && at !== undefined && attempts !== undefined;
  return cevrimGecmisi
    ? { ...kalan, kind: "yoksayildi", permanent: false, reason, at, attempts }
    : { ...kalan, kind: "yoksayildi", permanent: false, reason: "Kullanıcı yoksaydı" };
}

export interface TopluIsSayilari {
  ok?: number;
  hata?: number;
  metinsiz?: number;
}

export interface TopluIs {
  caseKey: string;
  girdiler: ProblemEntry[];
  calistir: () => Promise<TopluIsSayilari>;
}

/** One job per case, in order of first appearance; the action gets the case's relative paths. */
export function gruplaIsler(
  entries: readonly ProblemEntry[],
  eylem: (caseKey: string, relPaths: string[]) => Promise<TopluIsSayilari>,
): TopluIs[] {
  const m = new Map<string, ProblemEntry[]>();
  for (const e of entries) {
    const g = m.get(e.caseKey);
    if (g) g.push(e);
    else m.set(e.caseKey, [e]);
  }
  return [...m.entries()].map(([caseKey, girdiler]) => ({
    caseKey,
    girdiler,
    calistir: () =>
      eylem(
        caseKey,
        girdiler.map((g) => g.relPath),
      ),
  }));
}

export interface Ilerleme {
  i: number;
  n: number;
  dosya: string;
  bitti: number;
}

/** The tally of a run of batches, as the problems screen reports it. */
export interface TopluOzet {
  ok: number;
  hata: number;
  metinsiz: number;
  durdu: boolean;
  islenen: ProblemEntry[];
}

/** Runs the jobs one after another; a stop takes effect between jobs. */
export async function isleriCalistir(
  isler: readonly TopluIs[],
  toplam: number,
  durduMu: () => boolean,
  ilerle: (i: Ilerleme) => void,
): Promise<TopluOzet> {
  const s: TopluOzet = { ok: 0, hata: 0, metinsiz: 0, durdu: false, islenen: [] };
  let bitti = 0;
  for (const is of isler) {
    if (durduMu()) return { ...s, durdu: true };
    ilerle({
      i: bitti + is.girdiler.length,
      n: toplam,
      dosya: fileNameOf(is.girdiler[0]?.relPath ?? ""),
      bitti,
    });
    s.islenen.push(...is.girdiler);
    try {
      const r = await is.calistir();
      s.ok += r.ok ?? 0;
      s.hata += r.hata ?? 0;
      s.metinsiz += r.metinsiz ?? 0;
    } catch {
      s.hata += is.girdiler.length;
    }
    bitti += is.girdiler.length;
  }
  return s;
}

/** A batch answer's counts: the processed and failed path lists, or plain counts. */
export function sayilar(r: unknown): TopluIsSayilari {
  if (!kayitMi(r)) return {};
  const n = (v: unknown) =>
    Array.isArray(v) ? v.length : typeof v === "number" && Number.isFinite(v) ? v : 0;
  return { ok: n(r.ok ?? r.islenen), hata: n(r.hata ?? r.hatalar), metinsiz: n(r.metinsiz) };
}

const KODLU_NEDEN = /^([A-Z][A-Z0-9_]{2,}):\s*([\s\S]*)$/;

/**
 * What a problem row says about its failure: the user message of its code where the reason
 * begins with one ("UYAP_ERROR: …"), else the reason's own words, never the bare code.
 */
export function sorunNedeni(reason: string): string {
  const t = reason.trim();
  if (t.includes("[[code:")) return trHata(new Error(t));
  const m = KODLU_NEDEN.exec(t);
  if (!m) return t;
  return hataMetni(m[1]) ?? (m[2]?.trim() || t);
}
