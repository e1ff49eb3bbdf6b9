import type { DonusumIlerlemesi, DonusumOzeti } from "../../base/common/donusum-ozeti.ts";
import type { IndirmeIlerlemesi } from "../../base/common/indirme-ilerlemesi.ts";
import type { PortalYontemAdi, UyapGirdisi } from "../../base/common/uyap-yontemleri/index.ts";
import type { Portal } from "../case-folder/portal.ts";
import type { DonusumSonucu } from "../conversion/sonuc.ts";
import type { UyapRpc } from "../sidecar-client/index.ts";

// What the clone driver passes to `cloneCase` / `syncCase` and what it gets back.

export type { DonusumSonucu };

/** A portal's download method (`<prefix>CloneCase`). */
export type KlonYontemi = PortalYontemAdi<Portal, "CloneCase">;

/** The part of the UYAP client that a download uses: the download and its cancel. */
export type CloneIstemcisi = UyapRpc<KlonYontemi | "cancelClone">;

/** The part of the portal's session manager that a download uses. */
export interface CloneOturumu {
  readonly personName?: string | null;
  /** True when the session was renewed and the call may run once more. */
  notifyAuthFailure(err: unknown): Promise<boolean>;
}

/** One download progress record, as the driver forwards it to the UI. */
export type CloneIlerleme = IndirmeIlerlemesi;

/**
 * What a download needs of the conversion service: the conversion of one file, and optionally
 * its pause state of a round and its notices of a case's work starting and ending.
 */
export interface DonusumServisi {
  /** Converts one file; always resolves. */
  runConversion(absPath: string, relPath: string): Promise<DonusumSonucu>;
  /** How many files a round may have converting at once; one when absent. */
  esZamanli?: number;
  /** True while the user has paused this round. */
  duraklatildiMi?(caseKey: string, roundId: string): boolean;
  /** Resolves when a paused round may go on. */
  devamBekle?(caseKey: string, roundId: string): Promise<void>;
  /** A download of the case started (busy summary). */
  davaIsiBasladi?(caseKey: string, dir: string): void;
  /** The case's download and conversion ended; the folder changed when `neden` is "finalize". */
  davaIsiBitti?(caseKey: string, dir: string, neden: "finalize" | "abandon" | "hata"): void;
}

export type { DonusumIlerlemesi, DonusumOzeti } from "../../base/common/donusum-ozeti.ts";

/** Document-selection and download policy fields, in the wire form of the encoders. */
export const POLITIKA_ALANLARI = [
  "evrakSecimKipi",
  "haricAyar",
  "yalnizAyar",
  "indirmeKipi",
  "karmaAyar",
] as const;

export type PolitikaAlani = (typeof POLITIKA_ALANLARI)[number];

/** The document-selection and download policy, in the wire form the download carries. */
export type PolitikaAlanlari = Pick<UyapGirdisi<KlonYontemi>, PolitikaAlani>;

export interface CloneArgs extends PolitikaAlanlari {
  client: CloneIstemcisi;
  /** The portal's session manager; without one a rejected session is not renewed. */
  session?: CloneOturumu | null;
  /** Absolute case folder. */
  dir: string;
  /** UYAP's file id; for e-Devlet portals the persistent file key. */
  dosyaId: string;
  /** The real UYAP id where `dosyaId` holds a persistent key. */
  uyapDosyaId?: string;
  caseKey: string;
  conversion?: DonusumServisi | null;
  /** Asks UYAP's current id of the case after a stale-id refusal: a new id, the same, or none. */
  tazeDosyaId?: () => Promise<string | null | undefined>;
  signal?: AbortSignal;
  /** The portal's clone method; `portalRpc(portal, "CloneCase")` when absent. */
  method?: KlonYontemi;
  /** The case row (clone): `birimAdi`, `dosyaNo`, `birimId`, `dosyaTur`, `isIcra`, … */
  caseInfo?: Record<string, unknown> | null;
  portal?: Portal;
  /** Stable keys to fetch; only these when non-empty. */
  yalnizAnahtarlar?: readonly string[];
  /** Fetch again what is already there (also permanent refusals). */
  zorla?: boolean;
  /** Index only: the documents' list, not the documents. */
  yalnizDizin?: boolean;
  /** Full download of an index-only case. */
  tamIndir?: boolean;
  /** Fetch of chosen documents of an index-only case. */
  getir?: boolean;
  /** Folder layout stamp of a case created now. */
  yerlesim?: 1 | 2;
  progress?: (p: CloneIlerleme) => void;
  onConvertProgress?: (p: DonusumIlerlemesi) => void;
  onFinalized?: (summary: DonusumOzeti, roundId: string) => void;
  onAbandoned?: (roundId: string, error: unknown) => void;
}

/** The run summary. */
export interface CloneOzeti {
  added: number;
  skipped: number;
  failed: number;
  /** Documents the case folder's manifest lists once the run has settled. */
  total: number;
  beklenen?: number;
  eksik?: number;
  kaliciAtlanan?: number;
  bulunamayanAnahtarlar?: string[];
  tembel?: boolean;
  dizinde?: number;
}
