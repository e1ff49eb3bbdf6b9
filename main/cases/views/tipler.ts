import type { KronolojiSatiri, SonEvrakSatiri } from "../../../bridge/yanitlar/davalar.ts";
import type { EvrakHazirligi, ReadinessSummary } from "../../../pelvora/case-folder/index.ts";

/** One document of a local case, as the documents tab and the folder operations read it. */
export interface CaseEntry {
  path: string;
  stableKey?: string;
  yeni?: true;
  /** Only "indirme" (the signed document) or "goruntuleme" (a viewing copy without signature). */
  kaynak?: "indirme" | "goruntuleme";
  missingOnDisk?: true;
  category?: string;
  tur?: string;
  tip?: string;
  gonderen?: string;
  tarih?: string;
  isArchive?: boolean;
  mdPath?: string;
  mdStatus?: string;
  /** Archives only: the readiness of their members. */
  uyeOzeti?: ReadinessSummary;
  /** Archives only: the names of their members, in archive order. */
  uyeler?: string[];
  /** Non-archives only. */
  hazirlik?: EvrakHazirligi;
}

/** A chronology row as the main side builds it: `indirilmedi` is set only when true. */
export interface ChronologyRow extends Omit<KronolojiSatiri, "indirilmedi"> {
  indirilmedi?: true;
}

export type RecentDocumentRow = SonEvrakSatiri;

export interface ArrivalRow {
  ad: string;
  tarih: string;
  geldiAt: string;
  path: string;
  acilabilir: boolean;
}

/** An arrival row with its case in front, as the recent-arrivals handler builds it. */
export interface DavaliArrivalRow extends ArrivalRow {
  caseKey: string;
  esasNo?: string;
  mahkeme?: string;
}

export interface SonGelenSonucu<R extends ArrivalRow = DavaliArrivalRow> {
  satirlar: R[];
  /** More rows matched than were kept. */
  kesildi: boolean;
}

/** At most this many newest documents. */
export const MAKS_ADET = 20;
/** The recent-arrivals windows, in days. */
export { SON_GELEN_GUNLERI } from "../../../bridge/semalar/uyap-metinleri.ts";
/** At most this many arrival rows across all cases. */
export const SON_GELEN_TAVAN = 500;
