import type { DurumKaydi } from "./durum-kaydi.ts";
import type { IsTuru } from "./is-turleri.ts";

// The messages between the main process's queue and the queue worker, both ways. Paths inside
// records are relative to the case folder and "/"-separated on every platform.

export interface ParmakIzi {
  boyut: number;
  mtimeMs: number;
  sha256?: string;
}

/** Both exist and agree in size, time and digest (both absent, or the same text). */
export function parmakIzleriEsit(a: ParmakIzi | null | undefined, b: ParmakIzi | null | undefined): boolean {
  if (!a || !b) return false;
  return a.boyut === b.boyut && a.mtimeMs === b.mtimeMs && (a.sha256 ?? null) === (b.sha256 ?? null);
}

export interface KuyrukEvragi {
  kimlik: string;
  kaynakGoreliYol: string;
  diskYolu?: string;
  ad: string;
  uzanti: string;
  tur?: string;
  arsivUyesi: boolean;
  turev: boolean;
  parmakIzi: ParmakIzi | null;
  md: { durum?: string; goreliYol?: string };
  /** Job type (or the key asked) to the document's entry in that record file, as stored. */
  kayitlar: Record<string, unknown>;
  sira: number;
}

/**
 * What one stat of a status file says of it: size, modification and change times (ms, with
 * their fraction), inode. A file written in any way since differs in its change time at least.
 */
export type DurumDamgasi = readonly [boyut: number, mtimeMs: number, ctimeMs: number, ino: number];

export interface RevizyonIstegi {
  davaId: string;
  dizin: string;
  /** The status file as the caller last saw it read; the caller holds what it said. */
  beklenen?: DurumDamgasi;
}

export interface RevizyonSonucu {
  davaId: string;
  revizyon: string | null;
  durum: DurumKaydi | null;
  /** The status file is still the one `beklenen` named: not read, `durum` is the caller's. */
  ayni?: true;
  /**
   * The stat of the status file taken before it was read, so it can only be older than what was
   * read; left out while the file is young enough that a write could leave its stat unchanged.
   */
  durumDamgasi?: DurumDamgasi;
}

/** A stat as the protocol carries it, or none for anything else. */
export function durumDamgasiCoz(v: unknown): DurumDamgasi | undefined {
  if (!Array.isArray(v) || v.length !== 4) return undefined;
  return v.every((x) => typeof x === "number" && Number.isFinite(x) && x >= 0)
    ? (v as unknown as DurumDamgasi)
    : undefined;
}

export function durumDamgalariEsit(a: DurumDamgasi, b: DurumDamgasi): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2] && a[3] === b[3];
}

export interface UzlasmaKapsami {
  kayitDosyalari: string[];
  ciktiDizinleri: string[];
  ciktiUzantilari?: Record<string, string>;
}

export interface SayfaIstegi {
  davaId: string;
  dizin: string;
  baslangic: number;
  adet: number;
  kayitDosyalari: Record<string, string>;
  uzlasma?: UzlasmaKapsami;
}

export interface EvrakSayfasi {
  revizyon: string | null;
  toplam: number;
  evraklar: KuyrukEvragi[];
  sonraki: number | null;
  bozukKayitlar: string[];
  uzlasma: number;
}

export interface CommitDosyasi {
  goreliYol: string;
  icerik: string;
}

export interface CommitPlanKalemi {
  dosyalar: CommitDosyasi[];
  kayit: unknown;
  tur: IsTuru;
  kimlik: string;
  kayitDosyasi: string;
  parmakIzi: ParmakIzi | null;
}

export interface CommitPlani {
  kalemler: CommitPlanKalemi[];
  durum: DurumKaydi;
  uzlastir?: UzlasmaKapsami & { oturumBasi: number; oncekiEvrakSayisi?: number };
  indexErtele?: true;
  indexYenile?: true;
}

export type UzlasmaAtlama = "YEDEK" | "DUSUS";

export type CommitSonucu =
  | {
      sonuc: "tamam";
      yazilan: string[];
      atilan: string[];
      indexErtelendi?: true;
      uzlasmaAtlandi?: UzlasmaAtlama;
    }
  | { sonuc: "mesgul" | "yok" }
  | { sonuc: "hata"; kod: string };

export interface AciklamaSecimi {
  ocr: boolean;
  not: boolean;
}

/** Main process to worker. */
export type KuyrukIstegi =
  | { tip: "unut"; davaId: string }
  | { tip: "revizyonlar"; id: number; davalar: RevizyonIstegi[] }
  | { tip: "sayfa"; id: number; istek: SayfaIstegi }
  | { tip: "commit"; id: number; dizin: string; plan: CommitPlani }
  | { tip: "aciklama"; id: number; dizin: string; secim: AciklamaSecimi };

/** Worker to main process. */
export type KuyrukYaniti =
  | { tip: "revizyonlar"; id: number; sonuclar: RevizyonSonucu[] }
  | { tip: "sayfa"; id: number; sayfa: EvrakSayfasi }
  | { tip: "commit"; id: number; sonuc: CommitSonucu }
  | { tip: "aciklama"; id: number; json: string }
  | { tip: "hata"; id: number; kod: string }
  | { tip: "gunluk"; m: string };

export const SAYFA_TAVANI = 500;
export const DAVA_ADIMI_TAVANI = 20;
export const YETIM_ADI = "_yetim-ciktilar.json";
export const YETIM_BEKLEME_MS = 86_400_000;
/** The file name of an OCR output: the digest of the document id. */
export const MD_ADI = /^[0-9a-f]{16}\.md$/;
