import type { Portal, ReadinessSummary } from "../case-folder/index.ts";

export type { ReadinessSummary };

/** Failed downloads the user has not ignored, by what a retry can do about them. */
export interface BasarisizKirilim {
  /** A retry can target them by stable key. */
  hedeflenebilir: number;
  /** Refused for good (a sync skips them unless forced). */
  kalici: number;
  /** Without a stable key. */
  anahtarsiz: number;
}

export interface ExpertReportTrace {
  /** First 16 hex digits of the SHA-256 of the document's stable key. */
  anahtar: string;
  tur: string;
  geldiAt: string;
  /** ISO day of the document date, when it parses. */
  tarih?: string;
}

/** One case folder found under the download root. */
export interface LocalCase {
  caseKey: string;
  portal: Portal;
  dosyaId: string;
  birimId?: string;
  path: string;
  clonedAt: string;
  evrakCount: number;
  basarisizCount: number;
  basarisizKirilim: BasarisizKirilim;
  uyapEvrakSayisi?: number;
  tembel?: true;
  atlananCount: number;
  sonPartiSayisi: number;
  sonPartiAt?: string;
  hazirlik: ReadinessSummary;
  mahkeme?: string;
  esasNo?: string;
  caseType?: string;
  isIcra?: boolean;
  lastSyncedAt?: string;
  sahip?: string;
  bilirkisiRaporlari?: ExpertReportTrace[];
  /** The other folders that hold the same case key. */
  duplicateDirs?: string[];
}

export interface DavaCakismasi {
  caseKey: string;
  /** In the order found; the indexed folder first. */
  dirs: string[];
}

/** A folder that an interrupted download left with nothing but its marker. */
export interface YetimKlasor {
  dir: string;
  kok: string;
}

export interface LocalCaseListing {
  cases: LocalCase[];
  /** Case key to folder, usable keys only; the first folder found wins. */
  index: Record<string, string>;
  duplicates: DavaCakismasi[];
  yetimler?: YetimKlasor[];
  /** Only when non-empty: folders whose manifest cannot be read, in the order found. */
  bozuklar?: BozukDava[];
}

/**
 * Why a case folder's record cannot be read:
 * - "kenara_alindi": the manifest was not JSON (or no record) and was moved aside as
 *   `uyap-project.json.bozuk-<time>`; no manifest is left in the folder.
 * - "okunamadi": the manifest file is there but cannot be read as one.
 */
export type BozukNedeni = "kenara_alindi" | "okunamadi";

/**
 * A case folder whose manifest cannot be read. It is listed beside the cases so that it never
 * vanishes from view; its next download rebuilds the manifest from UYAP (`onarim`), leaving a
 * moved-aside copy where it is.
 */
export interface BozukDava {
  /** The problem kind of an unreadable manifest. */
  kind: "manifest_okunamadi";
  /** Absolute path of the case folder. */
  dir: string;
  /** The download root it was found under. */
  kok: string;
  neden: BozukNedeni;
  /** The text shown to the user. */
  reason: string;
  /** The repair the case's next download performs. */
  onarim: "yeniden_indir";
  /** Name of the newest moved-aside manifest in the folder, when there is one. */
  yedekAdi?: string;
  /** Read back from the damaged text where it still holds them; the case key only with both parts. */
  caseKey?: string;
  portal?: Portal;
  mahkeme?: string;
  esasNo?: string;
  dosyaId?: string;
}
