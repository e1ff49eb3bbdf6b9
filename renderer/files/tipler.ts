// The rows of the downloads view as it reads them from the bridge answers.

export interface ReadinessSummary {
  hazir: number;
  gorsel: number;
  desteklenmiyor: number;
  hata: number;
  yoksayildi: number;
  toplam: number;
}

export type EvrakHazirligi = "hazir" | "gorsel" | "desteklenmiyor" | "hata" | "yoksayildi";

/** A local case row ("cases:listLocal"); only the fields this view reads. */
export interface YerelDava {
  caseKey: string;
  portal?: string;
  esasNo?: string;
  mahkeme?: string;
  evrakCount?: number;
  hazirlik?: ReadinessSummary;
  clonedAt?: string;
  lastSyncedAt?: string;
  sonPartiAt?: string;
  sonPartiSayisi?: number;
  sonPartiGoruldu?: boolean;
  sahip?: string;
  /** The folder's case record was unreadable or set aside; only showing and downloading again are offered. */
  bozuk?: boolean;
}

/** One document of the selected case ("fs:listCase"). */
export interface CaseEntry {
  path: string;
  missingOnDisk?: boolean;
  yeni?: boolean;
  kaynak?: string;
  uyeOzeti?: ReadinessSummary;
  hazirlik?: EvrakHazirligi;
}

/** The sign-in state of one portal as the view reads it. */
export interface OturumBilgisi {
  state?: string;
  personName?: string | null;
}

export interface ProfilDurumlari {
  avukat?: OturumBilgisi;
  vatandas?: OturumBilgisi;
  bilirkisi?: OturumBilgisi;
  arabulucu?: OturumBilgisi;
}

const kayitMi = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** The local case rows of an answer: a list, or a listing that carries them as `cases`. */
export function yerelDavaListesi(yanit: unknown): YerelDava[] {
  const liste = Array.isArray(yanit) ? yanit : kayitMi(yanit) ? yanit.cases : undefined;
  if (!Array.isArray(liste)) return [];
  return liste.filter((s): s is YerelDava => kayitMi(s) && typeof s.caseKey === "string");
}

export function anahtarListesi(yanit: unknown): string[] {
  const liste = Array.isArray(yanit) ? yanit : kayitMi(yanit) ? (yanit.anahtarlar ?? yanit.keys) : undefined;
  return Array.isArray(liste) ? liste.filter((k): k is string => typeof k === "string") : [];
}
