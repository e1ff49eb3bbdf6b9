import type {
  DesteklenmeyenSebep,
  SorunKaydi,
  SorunTaramaSonucu,
  SorunTuru,
} from "../../../base/common/case-folder/sorun-kaydi.ts";
import { YARDIMCI_SAYISI } from "../../../pelvora/local-cases/index.ts";

export type { DesteklenmeyenSebep, SorunKaydi, SorunTaramaSonucu, SorunTuru };

/** The cached scan of one case folder, valid while both stamps stay the same. */
export interface ProblemScanRecord extends SorunTaramaSonucu {
  damga: string;
  ocrDamga?: string;
  tarama: number;
}

export interface ProblemSnapshot extends SorunTaramaSonucu {
  /** Cases answered from a cached record. */
  taranan: number;
  /** Cases asked about. */
  toplam: number;
}

/** Loads and saves the cached records (absolute case folder → record). */
export interface TaramaDeposu {
  /** The stored records, or null; fails when the file cannot be read or parsed. */
  oku(): Promise<Record<string, unknown> | null>;
  /** `hazir`: the members of some folders already made, as UTF-8 (the same text as their records). */
  yaz(kayitlar: Record<string, ProblemScanRecord>, hazir?: ReadonlyMap<string, Uint8Array>): Promise<void>;
  /** A save written record by record as they are made, for a cache that starts empty. */
  akis?(): AkanKayit;
}

/** The cache file written member by member: the records added, in order, are the whole cache. */
export interface AkanKayit {
  /** One more record, with its member's text as UTF-8 when already made. */
  ekle(dir: string, kayit: ProblemScanRecord, bayt?: Uint8Array): void;
  /** Puts the file in place of the old one; fails (the old one kept) when a write failed. */
  bitir(): Promise<void>;
  /** Drops what was written; the file stays as it was. */
  vazgec(): Promise<void>;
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
 * A scan has the helper threads make the cache file's record texts for at most this many folders;
 * the save writes the rest itself. Past it the texts' copies between threads cost more memory in a
 * large office than the save's time they spare.
 */
export const HAZIR_METIN_SINIRI = 16_384;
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
