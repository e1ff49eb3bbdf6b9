import type {
  EvrakGirdisi,
  KronolojiSatiri,
  SonEvrakSatiri,
  SonGelenEvrak,
} from "../../../bridge/yanitlar/davalar.ts";

/** One document of a local case, as the documents tab and the folder operations read it; the flags are set only when true. */
export type CaseEntry = Omit<EvrakGirdisi, "yeni" | "kaynak" | "missingOnDisk"> & {
  yeni?: true;
  /** Only "indirme" (the signed document) or "goruntuleme" (a viewing copy without signature). */
  kaynak?: "indirme" | "goruntuleme";
  missingOnDisk?: true;
  tip?: string;
  gonderen?: string;
};

/** A chronology row as the main side builds it: `indirilmedi` is set only when true. */
export interface ChronologyRow extends Omit<KronolojiSatiri, "indirilmedi"> {
  indirilmedi?: true;
}

export type RecentDocumentRow = SonEvrakSatiri;

/** A newly arrived document before its case's fields are added; it always says whether it opens. */
export type ArrivalRow = Pick<SonGelenEvrak, "ad" | "tarih" | "geldiAt" | "path"> &
  Required<Pick<SonGelenEvrak, "acilabilir">>;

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
