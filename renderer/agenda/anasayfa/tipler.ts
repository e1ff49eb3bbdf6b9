import type { DurusmaNotu as KayitliDurusmaNotu } from "../../../bridge/yanitlar/ajanda.ts";
import type { DurusmaKaydi } from "../model/durusma.ts";

// Shapes the home page hands to its rows.

export type AnaDurusma = DurusmaKaydi & { dosyaId?: string };

/** What a hearing row shows of its stored note. */
export type DurusmaNotuOzeti = Pick<KayitliDurusmaNotu, "sonuc" | "sonrakiCelse" | "gorevMetni">;

/** What one hearing row is drawn from. */
export interface DurusmaSatirKaydi {
  d: AnaDurusma;
  bugun: string;
  cakisanlar: readonly AnaDurusma[];
  kayit: DurusmaNotuOzeti | undefined;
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
