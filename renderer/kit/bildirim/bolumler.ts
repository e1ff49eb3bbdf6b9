/*
 * Defines the notification row, the sections it can belong to and the pure rules that decide how
 * it is keyed, ordered, shown and removed. Read state comes from comparing a row's time with the
 * last seen time of its source, both turned into milliseconds by the same parser. Other rules
 * recognise enforcement items, by key for rows and by wording for feed events, and turn an AI note
 * into a target and a one-line summary. Nothing here keeps state, so results depend on the
 * arguments alone.
 */
import { anMs } from "../../../base/common/istanbul-saati.ts";
import { trKucuk } from "../metin/turkce.ts";

// Sections and row rules of the notification centre.

export const BOLUMLER = [
  { kaynak: "sure", baslik: "Süreler" },
  { kaynak: "oneri", baslik: "Öneriler" },
  { kaynak: "tebligat", baslik: "Tebligatlar" },
  { kaynak: "durusma", baslik: "Duruşmalar" },
  { kaynak: "gorev", baslik: "Görevler" },
  { kaynak: "evrak", baslik: "Yeni evrak" },
  { kaynak: "akis", baslik: "Dosya hareketleri" },
  { kaynak: "icraSorgu", baslik: "Otomatik icra sorgusu" },
  { kaynak: "yzNotu", baslik: "Yapay zekâ notları" },
  { kaynak: "fark", baslik: "Dosya değişiklikleri" },
  { kaynak: "indirme", baslik: "İndirmeler" },
  { kaynak: "yarim", baslik: "Yarım kalan sohbetler" },
  { kaynak: "onemliGun", baslik: "Önemli günler" },
] as const;

/**
 * Derived from the list above, so a new section there extends this type. Without "as const" it
 * would widen to plain string.
 */
export type BildirimKaynagi = (typeof BOLUMLER)[number]["kaynak"];

/**
 * The tur field tells the shapes apart; caseKey may be read only after checking for "dava".
 */
export type BildirimHedefi =
  { tur: "sayfa"; yol: string; state?: unknown } | { tur: "dava"; caseKey: string } | { tur: "kuyruk" };

export interface BildirimSatiri {
  id: string;
  kaynak: BildirimKaynagi;
  baslik: string;
  detay: string;
  /**
   * Either a bare date or a date-time. It is part of the row's key, so changing its text form
   * makes old marks miss the row.
   */
  zaman: string;
  okunmamis: boolean;
  kritik: boolean;
  hedef: BildirimHedefi;
  anahtar?: string;
  icra?: boolean;
}

export const BOLUM_SINIRI = 6;
export const UFUK_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * The limit includes the closing ellipsis, so a cut text keeps 139 characters of its own.
 */
export const OZET_TAVANI = 140;
export const YENILEME_MS = 60_000;
export const AZAMI_SATIR = 200;
export const DOSYA_TAVANI = 1000;
export const AKIS_ANASAYFA_HEDEFI = { yol: "/", state: { gelismeler: "akis" } } as const;
export const ICRA_SORGU_HEDEFI = "/icra";

/** Read and removed marks are kept under this key: a row back with a new time is new again. */
export function satirAnahtari(s: Pick<BildirimSatiri, "id" | "zaman">): string {
  return `${s.id}|${s.zaman}`;
}

/** Unread before read, then critical before not; otherwise the builders' order (stable sort). */
export function oncelik<T extends Pick<BildirimSatiri, "okunmamis" | "kritik">>(satirlar: readonly T[]): T[] {
  // The copy protects the caller's array, since sort works in place. A difference of 0 in the
  // first comparison falls through to the second.
  return [...satirlar].sort(
    (a, b) => Number(b.okunmamis) - Number(a.okunmamis) || Number(b.kritik) - Number(a.kritik),
  );
}

export function kaldirilabilirMi(s: Pick<BildirimSatiri, "kritik" | "kaynak">): boolean {
  return !s.kritik && s.kaynak !== "oneri";
}

/**
 * Either reason that blocks removal is enough to show the row here, so a row that cannot be
 * removed stays visible even when read.
 */
export function zildeGorunurMu(s: Pick<BildirimSatiri, "okunmamis" | "kritik" | "kaynak">): boolean {
  return s.okunmamis || s.kritik || s.kaynak === "oneri";
}

/** A bare date is Istanbul's midnight of that day; anything else is parsed as a date-time. */
export function zamanMs(zaman: string): number {
  // NaN makes every comparison false, so callers must test for it explicitly, as okunmamisMi does.
  return anMs(zaman) ?? Number.NaN;
}

export function okunmamisMi(
  sonGorulme: Partial<Record<string, string>>,
  kaynak: string,
  zaman: string,
): boolean {
  const gorulme = sonGorulme[kaynak];
  if (!gorulme) return true;
  // A time that cannot be read is never taken as seen.
  const t = zamanMs(zaman);
  const g = zamanMs(gorulme);
  // Without the NaN checks an unreadable time, or an unreadable mark, would compare as false and
  // count as seen. Equal times are seen.
  return Number.isNaN(t) || Number.isNaN(g) || t > g;
}

export function icraSatiriMi(
  s: Pick<BildirimSatiri, "icra" | "anahtar" | "hedef">,
  icraAnahtarlari: ReadonlySet<string>,
): boolean {
  if (s.icra === true) return true;
  if (s.anahtar !== undefined && icraAnahtarlari.has(s.anahtar)) return true;
  // Reached also when anahtar is set but unknown, so the target's case key can still match.
  return s.hedef.tur === "dava" && icraAnahtarlari.has(s.hedef.caseKey);
}

const ICRA_KAYNAKLARI = new Set(["icra", "ihale", "tahsilat"]);
const ICRA_IFADELERI = ["icra dairesi", "icra dosyası", "talimat dosyası"];

export function akisIcraMi(olay: { kaynak?: string; birimAdi?: string; dosyaTuru?: string }): boolean {
  if (olay.kaynak && ICRA_KAYNAKLARI.has(olay.kaynak)) return true;
  // Only this text is lower-cased, so the phrases in ICRA_IFADELERI must be written in lower case.
  const metin = trKucuk(`${olay.birimAdi ?? ""} ${olay.dosyaTuru ?? ""}`);
  return ICRA_IFADELERI.some((i) => metin.includes(i));
}

export function notHedefi(not: { hedef?: { tur?: string } | null; caseKey: string }): BildirimHedefi {
  if (not.hedef?.tur === "icraOneri") return { tur: "sayfa", yol: "/icra" };
  if (not.hedef?.tur === "tebligat") return { tur: "sayfa", yol: "/tebligat" };
  return { tur: "dava", caseKey: not.caseKey };
}

export function notOzeti(metin: string): string {
  for (const satir of metin.split(/\r?\n/)) {
    // Strips any run of leading heading, quote and list marks, so "> - Not" gives "Not". A line
    // made only of marks, such as "---", ends up empty and is skipped.
    const temiz = satir.replace(/^[#>*\-\s]+/, "").trim();
    if (temiz === "") continue;
    // Spreading splits by code point, so the cut cannot fall inside a surrogate pair.
    const harfler = [...temiz];
    return harfler.length > OZET_TAVANI ? `${harfler.slice(0, OZET_TAVANI - 1).join("")}…` : temiz;
  }
  return "";
}
