// Replies of the problems panel's conversions and batch ignores.

import type { BOZUK_TURU } from "../../base/common/case-folder/bozuk-dava.ts";
import type { Portal } from "../../base/common/case-key.ts";
import type { DonusumOzeti } from "../../base/common/donusum-ozeti.ts";
import type { ReadinessSummary } from "./davalar.ts";

/** One path of a batch that was not done, with its code. */
export interface TopluHata {
  relPath: string;
  kod: string;
  mesaj: string;
}

/** A batch over one case's documents: the paths done and the ones refused. */
export interface TopluSonuc {
  islenen: string[];
  hatalar: TopluHata[];
  /** Conversion batches: each converted path's text state afterwards. */
  metinDurumlari?: Record<string, string | null>;
}

/** One document converted again from its file on disk. */
export interface DonusumYaniti {
  relPath: string;
  /** "ok", "unsupported", or another value when the document still has no text. */
  status: string;
  /** Why it still has none, when the conversion said. */
  reason?: string;
  /** The document's text state after the round; null when the manifest no longer names it. */
  mdStatus: string | null;
  ozet: DonusumOzeti;
}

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
  desteklenmeyenSebep?: "format" | "denenmedi" | "gonderilmiyor";
  reason: string;
  at?: string;
  attempts?: number;
  lastAction?: string;
  stableKey?: string;
  canRedownload: boolean;
  dir?: string;
}

/** The problems of every local case, and their documents' readiness in sum. */
export interface SorunTaramasi {
  entries: SorunKaydi[];
  ozet: ReadinessSummary;
  yerelOcr?: number;
}

export interface SorunYanitlari {
  "problems:list": SorunTaramasi;
  "problems:retryConvert": DonusumYaniti;
  "problems:retryConvertBatch": TopluSonuc;
  "problems:ignoreBatch": TopluSonuc;
  "problems:unignoreBatch": TopluSonuc;
}
