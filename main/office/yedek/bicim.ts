// The backup file: its fields, the account files it may carry, the settings it leaves out and
// the rules a memory or skill path must meet.

export const YEDEK_TURU = "tarvelo-yedek";
export const YEDEK_SURUMU = 6;
export const OKUNAN_SURUMLER: readonly number[] = [1, 2, 3, 4, 5, 6];

/** Account files, in the order they are gathered and their queues are taken. */
export const HESAP_DOSYALARI = [
  "gorevler.json",
  "onemli-gunler.json",
  "durusma-kayitlari.json",
  "sureler.json",
  "tebligatlar.json",
  "muvekkiller.json",
  "muvekkil-cari.json",
] as const;
export type HesapDosyasi = (typeof HESAP_DOSYALARI)[number];

/** Files their store writes compact (the register and the ledger); the others are indented. */
export const KOMPAKT_DOSYALAR: ReadonlySet<HesapDosyasi> = new Set([
  "muvekkiller.json",
  "muvekkil-cari.json",
]);

/** A restore writes each file as its store does, so a file put back reads the same bytes. */
export const dosyaMetni = (ad: HesapDosyasi, v: unknown): string =>
  KOMPAKT_DOSYALAR.has(ad) ? JSON.stringify(v) : JSON.stringify(v, null, 2);

/** The UETS state, rebuilt once notification records are restored. */
export const UETS_DOSYASI = "uets.json";

/** Settings that belong to this computer: never written to a backup, never read from one. */
export const MAKINEYE_OZGU = [
  "downloadBaseDir",
  "cliErisimi",
  "sohbetSerbest",
  "uetsOtomatikIndir",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
] as const;

/** 50 MiB: the largest file a restore reads. */
export const EN_BUYUK_YEDEK = 50 * 1024 * 1024;
export const HESAP_ADI_AZAMI = 200;

export const GUVENLIK_ONEKI = "geri-yukleme-oncesi-";
export const ISARET_DOSYASI = "geri-yukleme-suruyor.json";

export type DosyaMetinleri = Record<string, string>;

export interface Yedek {
  tur: typeof YEDEK_TURU;
  surum: number;
  olusturma: string;
  uygulamaSurumu: string;
  hesap: string | null;
  /** The lawyer's name of `hesap`, for the question before another account's restore. */
  hesapAdi?: string;
  ayarlar: Record<string, unknown>;
  /** Each file's parsed content, as its store wrote it (an object, or the list of important days). */
  dosyalar: Partial<Record<HesapDosyasi, unknown>>;
  hafiza?: DosyaMetinleri;
  skills?: DosyaMetinleri;
  /**
   * Safety copies only: account files that did not exist before the restore wrote them, so
   * that going back to the copy removes them again.
   */
  yoktu?: HesapDosyasi[];
}

/** A one-level copy of the settings without this computer's keys. */
export function makineAlanlariniAt(ayarlar: Record<string, unknown>): Record<string, unknown> {
  const kopya = { ...ayarlar };
  for (const k of MAKINEYE_OZGU) delete kopya[k];
  return kopya;
}

const HAFIZA_YOLU = /^(dava|grup|genel)-[0-9a-f]{16}\/(kararlar\.jsonl|ozetler\/[A-Za-z0-9_-]{1,64}\.md)$/;

export function hafizaYoluGecerli(yol: string): boolean {
  return HAFIZA_YOLU.test(yol);
}

export { skillYedekYoluGecerli } from "../../../base/common/skill-yolu.ts";
