import { z } from "zod";

export { INDIRME_SAYFASI_URL } from "../../base/common/surum.ts";

export const ILK_DENETIM_MS = 30_000;
export const DENETIM_ARALIGI_MS = 4 * 60 * 60 * 1000;
export const ISLEM_ARALIGI_MS = 5000;
/** Hosts a feed override may name: the web site, bare and with "www.", and the release files' host. */
export const IZINLI_FEED_HOSTLARI: readonly string[] = Object.freeze([
  "tarvelo.app",
  "www.tarvelo.app",
  "surumler.tarvelo.app",
]);
export const BILGI_DOSYASI = "update-info.json";
/** The downloaded package's record, written beside it in `BILGI_DOSYASI`. */
export const BEKLEYEN_BILGISI = z.object({
  fileName: z.string(),
  sha512: z.string(),
  version: z.string(),
  size: z.number(),
});
export type BekleyenBilgisi = z.output<typeof BEKLEYEN_BILGISI>;
export const PAKET_TEMIZLIK_GECIKMESI_MS = 180_000;
export const SESSIZ_ATLA: readonly string[] = Object.freeze(["EBUSY", "EPERM"]);
/** The update configuration of a packaged build, in its resources folder. */
export const GUNCELLEME_AYARI = "app-update.yml";
