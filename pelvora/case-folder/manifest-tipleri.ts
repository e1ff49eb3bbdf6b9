import type { IndirmeBasarisizligi } from "../../base/common/case-folder/indirme-basarisizligi.ts";
import type { Portal } from "./portal.ts";

// The case manifest `uyap-project.json` as the readers see it after normalisation: every field
// has its type, lists are always present, malformed and unknown fields are gone.

export interface MdPartial {
  /** Page numbers (from 1) the conversion could not read. */
  skippedPages: number[];
}

export interface MdError {
  reason?: string;
  at?: string;
  attempts?: number;
  permanent?: boolean;
  lastAction?: string;
}

export interface ArsivUyesi {
  /** Path of the member inside the archive. */
  name: string;
  mdStatus?: string;
  mdPath?: string;
  mdPartial?: MdPartial;
  mdError?: MdError;
}

export interface ManifestEvrak {
  /** Relative path of the file in the case folder, "/"-separated; "" when the entry has none. */
  path: string;
  stableKey?: string;
  evrakId?: string;
  /** Arrival time (ISO) of the download that brought the document. */
  geldiAt?: string;
  /** Document date as UYAP writes it. */
  tarih?: string;
  tur?: string;
  tip?: string;
  gonderen?: string;
  category?: string;
  /** "indirme" (signed original) or "goruntuleme" (viewing copy). */
  kaynak?: string;
  sha256?: string;
  isArchive?: boolean;
  archiveMembers?: ArsivUyesi[];
  mdPath?: string;
  /** "ok", "error", "unsupported", "yoksayildi"; absent before conversion. */
  mdStatus?: string;
  mdPartial?: MdPartial;
  mdError?: MdError;
}

export type Basarisizlik = IndirmeBasarisizligi;

/** A document whose content equals one already on disk, bound to that first copy. */
export interface AyniIcerik {
  stableKey: string;
  /** Stable key of the first copy, a document of `evraklar`. */
  asilKey: string;
  evrakId?: string;
  geldiAt?: string;
  tarih?: string;
  tur?: string;
  tip?: string;
  gonderen?: string;
  category?: string;
  kaynak?: string;
}

export interface Manifest {
  mahkeme?: string;
  esasNo?: string;
  /** Absent for the lawyer portal. */
  portal?: Portal;
  /** UYAP file identity (for e-Devlet portals the persistent file key). */
  dosyaId: string;
  /** The real UYAP id where `dosyaId` holds a persistent key. */
  uyapDosyaId?: string;
  birimId?: string;
  /** Time of the first download (ISO); "" when unknown. */
  clonedAt: string;
  lastSyncedAt?: string;
  /** Time of the last download batch; documents with the same `geldiAt` belong to it. */
  sonPartiAt?: string;
  /** "tembel": index only, documents are fetched on demand. */
  mod?: string;
  caseType?: string;
  isIcra?: boolean;
  /** The lawyer whose session downloaded the case. */
  indirenAvukat?: string;
  uyapEvrakSayisi?: number;
  /** Folder layout the case was created with (1 or 2). */
  yerlesim?: number;
  evraklar: ManifestEvrak[];
  basarisizlar: Basarisizlik[];
  /** Stable keys the download skipped. */
  atlananlar: string[];
  ayniIcerikler: AyniIcerik[];
}

/** The index of an index-only case: every document UYAP lists. */
export interface KatalogEvrak {
  stableKey: string;
  /** Excluded from download by the document-selection policy. */
  haric: boolean;
  tur?: string;
  tarih?: string;
  gonderen?: string;
}

export interface Katalog {
  evraklar: KatalogEvrak[];
}
