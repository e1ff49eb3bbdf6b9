// One agent tool's state as detection gives it and the tools screen shows it.

export type AracAdi = "node" | "git";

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
