// Replies of the settings operations.

import type {
  CliErisimi,
  DizinAlani,
  EvrakSecimKipi,
  IndirmeKipi,
  Tema,
} from "../../base/common/ayar-secenekleri.ts";
import type { AyarDegerleri, LisansOnayi } from "../../base/common/ayarlar/index.ts";
import type { KalemAyarHaritasi } from "../../base/common/indirme-protokolu.ts";
import type { OzellikAjanlari } from "../../base/common/ozellik-ajanlari.ts";
import type { SohbetAyari } from "../../base/common/sohbet-ayari.ts";
import type { UzakYzAyari } from "../../base/common/uzak-yz.ts";
import type { MantiksalAyar } from "../semalar/ayarlar.ts";

/** The remote AI setting as the settings record carries it (normalised by the store). */
export type { UzakYzAyari };

/** The program's facts that the settings screens show beside the stored settings. */
export interface AyarOlgulari {
  /** The download root in use. */
  downloadDir: string;
  /** Present while the download root is the fallback in the per-user data folder. */
  indirmeKokuYedekte?: true;
  /** The local control service's discovery file. */
  cliTokenYolu: string;
  /** The command-line program's launcher; the empty text when this build ships none. */
  cliKomutYolu: string;
  appVersion: string;
  tepsiDestegi: boolean;
  /** Why this desktop shows no tray icon, while it shows none. */
  tepsiYokNedeni?: string;
  tepsiYeri: "menu-cubugu" | "gorev-cubugu";
  /** Told once when `settings.json` could not be used at this start. */
  ayarlarBozukUyarisi?: string;
}

/**
 * The record that "settings:get" answers: every stored setting with its default applied, as
 * the key table types it, and the program's facts beside them.
 */
export type AyarGorunumu = AyarDegerleri & AyarOlgulari;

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
  "settings:setOzellikAjanlari": { ozellikAjanlari: OzellikAjanlari };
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
