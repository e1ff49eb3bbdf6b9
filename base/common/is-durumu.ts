// The kinds and states of a background case job, as the main side keeps them and the page
// reads them.

export const IS_TIPLERI = ["klonla", "esitle", "yenidenCevir"] as const;
export type IsTipi = (typeof IS_TIPLERI)[number];

export const IS_DURUMLARI = [
  "bekliyor",
  "indiriliyor",
  "indirildi",
  "donusturuluyor",
  "hazir",
  "hata",
  "iptal",
] as const;
export type IsDurumu = (typeof IS_DURUMLARI)[number];
