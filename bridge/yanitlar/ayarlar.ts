// Replies of the settings operations.

import type {
  CliErisimi,
  DizinAlani,
  EvrakSecimKipi,
  IndirmeKipi,
  Tema,
} from "../../base/common/ayar-secenekleri.ts";
import type { KalemAyarHaritasi } from "../../base/common/indirme-protokolu.ts";
import type { SohbetAyari } from "../../base/common/sohbet-ayari.ts";
import type { UzakYzAyari } from "../../base/common/uzak-yz.ts";
import type { MantiksalAyar } from "../semalar/ayarlar.ts";

/** The remote AI setting as the settings record carries it (normalised by the store). */
export type { UzakYzAyari };

/**
 * The settings record that "settings:get" answers: the stored keys and the program's facts
 * beside them. Each screen checks the values it reads, since a file that another version
 * wrote may hold anything.
 */
export interface AyarGorunumu {
  appVersion?: unknown;
  downloadDir?: unknown;
  indirmeKokuYedekte?: unknown;
  tema?: unknown;
  yaziBoyutu?: unknown;
  bilgileriGizle?: unknown;
  otomatikSurdur?: unknown;
  otomatikEsitle?: unknown;
  tembelVarsayilan?: unknown;
  tembelAlanlar?: unknown;
  yerelOcr?: unknown;
  yerelNot?: unknown;
  uzakYz?: UzakYzAyari;
  [anahtar: string]: unknown;
}

/** The accepted licence-agreement version and the moment of acceptance (ISO time). */
export interface LisansOnayi {
  surum: string;
  tarih: string;
}

/**
 * The UYAP client's document-type names by item key, passed on as the client gives it; the
 * page keeps only the lists of texts.
 */
export type KalemTurleri = { [kalem: string]: unknown };

/** Each boolean setter answers the field it wrote, with its stored value. */
type MantiksalYanitlar = { [A in MantiksalAyar as `settings:set${Capitalize<A>}`]: { [K in A]: boolean } };

export interface AyarYanitlari extends MantiksalYanitlar {
  "settings:get": AyarGorunumu;
  /** The stored remote-AI record; empty when the write removed it. */
  "settings:setUzakYz": { uzakYz: UzakYzAyari };
  "settings:setTema": { tema: Tema };
  "settings:setYaziBoyutu": { yaziBoyutu: number };
  "settings:pickDownloadDir": { downloadDir: string } | null;
  "settings:setOzellikAjanlari": { ozellikAjanlari: Record<string, unknown> };
  "settings:setCliErisimi": { cliErisimi: CliErisimi };
  /** The cases now kept out of bulk updates. */
  "settings:setTopluGuncellemeHaric": { topluGuncellemeHaric: string[] };
  "settings:setIndirmeKipi": { indirmeKipi: IndirmeKipi };
  "settings:setEvrakSecimKipi": { evrakSecimKipi: EvrakSecimKipi };
  "settings:setKarmaAyar": { karmaAyar: KalemAyarHaritasi };
  "settings:setHaricAyar": { haricAyar: KalemAyarHaritasi };
  "settings:setYalnizAyar": { yalnizAyar: KalemAyarHaritasi };
  /** The record stored by this acceptance. */
  "settings:lisansOnayla": LisansOnayi;
  "settings:setSohbet": { sohbet: SohbetAyari };
  /** The areas now listed lazily; empty when none. */
  "settings:setTembelAlanlar": { tembelAlanlar: DizinAlani[] };
  "karma:turler": KalemTurleri;
  "haric:turler": KalemTurleri;
  "yalniz:turler": KalemTurleri;
}
