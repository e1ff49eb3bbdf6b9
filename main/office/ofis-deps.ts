import type { BozukHesaplar } from "./bozuk-hesaplar.ts";
import type { CariDeposu } from "./cari-deposu.ts";
import type { MuvekkilDeposu } from "./muvekkil-deposu.ts";

// What the office and client-account operations are given by the composition root.

export interface OfisHesabi {
  /** The account in force for store operations, or nothing. */
  etkin(): Promise<string | null | undefined>;
}

export interface OfisDepolari {
  muvekkiller(hesap: string): MuvekkilDeposu;
  cari(hesap: string): CariDeposu;
}

export interface KaydetSecenegi {
  baslik: string;
  ad: string;
  uzanti: string;
  filtre: string;
}

/** The save dialog and its write; nothing when the user cancels. */
export type DosyaKaydet = (icerik: string | Uint8Array, s: KaydetSecenegi) => Promise<{ yol: string } | null>;

export interface OfisOrtakDeps {
  hesap: OfisHesabi;
  depolar?: OfisDepolari;
  pdfRender?: (html: string) => Promise<Uint8Array>;
  dosyaKaydet?: DosyaKaydet;
  /** Milliseconds. */
  simdi?: () => number;
  kimlik?: () => string;
  /** Shared by both tables, so that whichever met the damage first, both report it. */
  bozuk?: BozukHesaplar;
}
