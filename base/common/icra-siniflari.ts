// The classes a collection's payer and a payout's recipient take, apart from the records'
// schemas so the screens can list them without the schema library. Renderer-safe.

/** Who paid a collection in. */
export const TAHSILAT_KAYNAKLARI = [
  "borclu",
  "isveren_ucuncu_kisi",
  "banka",
  "ihale_alicisi",
  "haricen",
  "bizden",
  "teminat",
  "diger",
] as const;
export type TahsilatKaynagi = (typeof TAHSILAT_KAYNAKLARI)[number];

/** Who received a payout. */
export const REDDIYAT_ALICILARI = ["vekil", "muvekkil", "karsi_taraf", "devlet", "belirsiz"] as const;
export type ReddiyatAlicisi = (typeof REDDIYAT_ALICILARI)[number];
