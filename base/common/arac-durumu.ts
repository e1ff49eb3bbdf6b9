// One agent tool's state as detection gives it and the tools screen shows it.

/** The agent tools this application installs. */
export const ARAC_ADLARI = ["node", "git"] as const;
export type AracAdi = (typeof ARAC_ADLARI)[number];

export interface AracDurumu {
  arac: AracAdi;
  durum: "kurulu" | "eski" | "yok";
  /** Without a leading "v". */
  surum?: string;
  /** "resmi" for the official installer, else the version manager. */
  kaynak?: string;
  yol?: string;
  hata?: { kod: string; mesaj: string };
  /** A kept installer can be opened by hand. */
  sihirbazHazir?: true;
}
