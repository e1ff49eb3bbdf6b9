import path from "node:path";
import { sha16 } from "../../../base/node/storage/index.ts";

// The queue's limits, intervals and waits, and the case id every part of it keys by.

export const HAZIR_SINIRI = 500;
export const SAYFA_BOYUTU = 500;
export const DAVA_ADIMI = 20;
/** Revision steps asked ahead while the worker answers the current one; each still one step's cases. */
export const REVIZYON_ONDEN = 8;
/**
 * Steps asked while the first list of a run is still being built, ahead of the revision step: as
 * many as that step then keeps asked, so the worker, done with the first ones well before a long
 * list is built, does not wait for it.
 */
export const ERKEN_ADIM = REVIZYON_ONDEN + 1;
export const TAMPON_SINIRI = 50;
export const TAMPON_BAYT_SINIRI = 8 * 1024 * 1024;
export const GERI_CEKILME_MS = 600_000;
export const KUYRUK_BEKLEME_MS = 30_000;
export const ARDISIK_GECIS_SINIRI = 5;
export const NABIZ_MS = 30_000;
export const COMMIT_ARALIGI_MS = 30_000;
export const COMMIT_BEKLEMELERI_MS = [5_000, 15_000, 30_000, 60_000] as const;
export const INDEX_ARALIGI_MS = 300_000;
export const ACIKLAMA_BILDIRIM_ARALIGI_MS = 5_000;
export const SURUM_KODU = "YEREL_YZ_SURUM";
export const COKME_SINIRI = 3;
export const BASARISIZ_LISTE_TAVANI = 500;
export const SIRA_GORUNUMU = 50;
export const SIRA_KALANI_TAVANI = 500;
export const DURUM_YAYIN_MS = 1_000;
export const P0_NEDENLERI: ReadonlySet<string> = new Set(["finalize", "yenidenIndirme"]);

/** The case id: a digest of the resolved folder path. */
export function davaKimligi(dizin: string): string {
  return sha16(path.resolve(dizin));
}
