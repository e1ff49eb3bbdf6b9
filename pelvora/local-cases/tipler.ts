import type { BozukDava } from "../../base/common/case-folder/bozuk-dava.ts";
import type { Portal, ReadinessSummary } from "../case-folder/index.ts";

export type { BozukDava, BozukNedeni } from "../../base/common/case-folder/bozuk-dava.ts";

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
  /** The last download stopped before it finished (documents arrived after the last batch). */
  yarimKaldi?: true;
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
  /**
   * Case key to folder, usable keys only; the first folder found wins. Frozen: a repeated
   * listing that finds the same keys in the same folders answers the same object.
   */
  index: Readonly<Record<string, string>>;
  duplicates: DavaCakismasi[];
  yetimler?: YetimKlasor[];
  /** Only when non-empty: folders whose manifest cannot be read, in the order found. */
  bozuklar?: BozukDava[];
}
