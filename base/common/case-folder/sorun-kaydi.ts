import type { Portal } from "../case-key.ts";
import type { BOZUK_TURU } from "./bozuk-dava.ts";
import type { ReadinessSummary } from "./hazirlik-ozeti.ts";

// A problem of a case's document, as the problems worker finds it and the problems panel shows it.

export type SorunTuru =
  | "yoksayildi"
  | "diskte_yok"
  | "giris_kabugu"
  | "turev_yok"
  | "eksik_sayfa"
  | "desteklenmiyor"
  | "cevrim"
  | "indirilemedi"
  | "bilgi_guncellenemedi"
  /** The case folder's manifest cannot be read (the row is about the folder, `dir`). */
  | typeof BOZUK_TURU;

export type DesteklenmeyenSebep = "format" | "denenmedi" | "gonderilmiyor";

/** One thing that keeps a document of a case from being usable. */
export interface SorunKaydi {
  caseKey: string;
  portal: Portal;
  esasNo?: string;
  mahkeme?: string;
  /** Path in the case folder; an archive member as archive path, "/", member name. */
  relPath: string;
  inArchive: boolean;
  kind: SorunTuru;
  /** Retrying will not clear it. */
  permanent: boolean;
  skippedPages?: number[];
  desteklenmeyenSebep?: DesteklenmeyenSebep;
  reason: string;
  at?: string;
  attempts?: number;
  lastAction?: string;
  stableKey?: string;
  canRedownload: boolean;
  /** Unreadable manifest only: the case folder. */
  dir?: string;
}

/** The problems of every local case, and their documents' readiness in sum. */
export interface SorunTaramaSonucu {
  entries: SorunKaydi[];
  ozet: ReadinessSummary;
  /** Image-only documents that have a local OCR text; only when above 0. */
  yerelOcr?: number;
}
