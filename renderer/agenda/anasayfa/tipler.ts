import type { DurusmaKaydi } from "../model/durusma.ts";

// Shapes the home page hands to its rows.

export type AnaDurusma = DurusmaKaydi & { dosyaId?: string };

/** A stored hearing note. */
export interface DurusmaNotu {
  sonuc?: string;
  sonrakiCelse?: string;
  gorevMetni?: string;
}

/** What one hearing row is drawn from. */
export interface DurusmaSatirKaydi {
  d: AnaDurusma;
  bugun: string;
  cakisanlar: readonly AnaDurusma[];
  kayit: DurusmaNotu | undefined;
  oturumAcik: boolean;
  acik: boolean;
  ac: () => void;
  caseKey?: string;
  vekil?: string;
}

export type DurusmaSatiriKur = (
  d: AnaDurusma,
  caseKey: string | undefined,
  yer: "panel",
) => DurusmaSatirKaydi;
export type DavaEtiketiBul = (caseKey: string) => string | undefined;
