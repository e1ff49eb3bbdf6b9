import type { BOZUK_TURU } from "../../../base/common/case-folder/bozuk-dava.ts";
import type { Portal, ReadinessSummary } from "../../../pelvora/case-folder/index.ts";
import { YARDIMCI_SAYISI } from "../../../pelvora/local-cases/index.ts";

export type ProblemKind =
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
export interface ProblemEntry {
  caseKey: string;
  portal: Portal;
  esasNo?: string;
  mahkeme?: string;
  /** Path in the case folder; an archive member as archive path, "/", member name. */
  relPath: string;
  inArchive: boolean;
  kind: ProblemKind;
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
  /** `manifest_okunamadi` only: the case folder. */
  dir?: string;
}

/** The cached scan of one case folder, valid while both stamps stay the same. */
export interface ProblemScanRecord {
  damga: string;
  entries: ProblemEntry[];
  ozet: ReadinessSummary;
  ocrDamga?: string;
  /** Image-only documents that have a local OCR text; only when above 0. */
  yerelOcr?: number;
  tarama: number;
}

export interface ProblemScanResult {
  entries: ProblemEntry[];
  ozet: ReadinessSummary;
  yerelOcr?: number;
}

export interface ProblemSnapshot extends ProblemScanResult {
  /** Cases answered from a cached record. */
  taranan: number;
  /** Cases asked about. */
  toplam: number;
}

/** Loads and saves the cached records (absolute case folder → record). */
export interface TaramaDeposu {
  /** The stored records, or null; fails when the file cannot be read or parsed. */
  oku(): Promise<Record<string, unknown> | null>;
  yaz(kayitlar: Record<string, ProblemScanRecord>): Promise<void>;
}

export interface TaramaSecenekleri {
  /** Cases scanned at once. */
  davaEszamanli?: number;
  /** File checks in flight per case. */
  kabukEszamanli?: number;
}

/** Case key to folder, as the listing gives it or as the worker rebuilds it. */
export type DavaDizini = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export const TARAMA_SURUMU = 3;
export const SORUNLAR_DEPO_SURUMU = 1;
export const KABUK_ESZAMANLI = 2;
export const DAVA_ESZAMANLI = 1;
export const KAYDET_ARALIGI_MS = 15_000;
/**
 * The problems worker's pace: 16 file checks per case, and 16 cases at once per helper thread of
 * the batched reader (at least 8). The checks of the cases in flight travel to those threads
 * together, so the disk never sees more calls at once than there are threads; fewer cases would
 * leave the threads waiting on one round trip after another.
 */
export const WORKER_TARAMA: Readonly<Required<TaramaSecenekleri>> = {
  davaEszamanli: Math.max(8, 16 * YARDIMCI_SAYISI),
  kabukEszamanli: 16,
};
/** The cache file in the per-user data folder. */
export const SORUNLAR_ONBELLEK_DOSYASI = "sorunlar-onbellek.json";
