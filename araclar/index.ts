// The application's own command-line tools in this folder, each run as `<node> <folder>/<ad>.mjs`.

export const ARAC_ADLARI = ["uyap-pdf-cli", "uyap-tiff-cli", "tarvelo-skill"] as const;
export type AracAdi = (typeof ARAC_ADLARI)[number];
