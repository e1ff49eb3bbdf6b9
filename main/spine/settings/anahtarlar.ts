// The settings record, defined once: every key with its kind, allowed values and default. The
// normaliser, the readers and the settings view all take their rules from this table.

import {
  CLI_ERISIM_DUZEYLERI,
  type CliErisimi,
  TEMALAR,
  type Tema,
} from "../../../base/common/ayar-secenekleri.ts";
import type { IcraSorguAyari } from "../../../base/common/icra-sorgu.ts";
import {
  EVRAK_SECIM_KIPLERI,
  type EvrakSecimKipi,
  HARIC_KALEMLER,
  INDIRME_KIPLERI,
  type IndirmeKipi,
  KARMA_KALEMLER,
  KARMA_VARSAYILAN,
  type KalemAyarHaritasi,
  YALNIZ_KALEMLER,
  YALNIZ_VARSAYILAN,
} from "../../../base/common/indirme-protokolu.ts";
import type { UzakYzAyari } from "../../../base/common/uzak-yz.ts";
import { YAZI_BOYUTU_ADIMLARI, YAZI_BOYUTU_VARSAYILAN } from "../../../base/common/window/constants.ts";
import { DIZIN_ALANLARI, type DizinAlani, indirmeKipiCoz } from "./indirme.ts";
import type { LisansOnayi } from "./lisans.ts";
import type { OzellikAjanlari } from "./ozellik-ajanlari.ts";
import type { SohbetAyari } from "./sohbet.ts";

export {
  CLI_ERISIM_DUZEYLERI,
  type CliErisimi,
  TEMALAR,
  type Tema,
} from "../../../base/common/ayar-secenekleri.ts";

export type YaziBoyutu = (typeof YAZI_BOYUTU_ADIMLARI)[number];

/** The scale `yaziBoyutu` is measured on; older files lack it and use a scale one step larger. */
export const YAZI_OLCEGI = 2;

/** The automatic enforcement-query setting, as its own normaliser gives it. */
export type { IcraSorguAyari };

/** The normalised content of `settings.json`; an absent key is unset and reads as its default. */
export interface AyarKaydi {
  downloadBaseDir?: string;
  cliErisimi?: CliErisimi;
  tema?: Tema;
  yaziBoyutu?: YaziBoyutu;
  yaziOlcegi?: typeof YAZI_OLCEGI;
  otomatikSurdur?: boolean;
  otomatikEsitle?: boolean;
  bilgileriGizle?: boolean;
  sureHatirlatmalari?: boolean;
  arkaPlanBildirimleri?: boolean;
  cikisOnayi?: boolean;
  tepsiyeKucult?: boolean;
  uetsEntegrasyonu?: boolean;
  uetsOtomatikIndir?: boolean;
  kategoriKlasorleri?: boolean;
  topluGuncellemeHaric?: string[];
  ttsgAjanGirisi?: boolean;
  portalArkaPlanOkuma?: boolean;
  tarafYalnizIndirilen?: boolean;
  takvimdeMuvekkilAdi?: boolean;
  icraOtomatikSorgu?: IcraSorguAyari;
  tembelVarsayilan?: boolean;
  tembelAlanlar?: DizinAlani[];
  udfPdf?: boolean;
  indirmeKipi?: IndirmeKipi;
  karmaAyar?: KalemAyarHaritasi;
  evrakSecimKipi?: EvrakSecimKipi;
  haricAyar?: KalemAyarHaritasi;
  yalnizAyar?: KalemAyarHaritasi;
  sohbet?: SohbetAyari;
  sohbetSerbest?: boolean;
  ozellikAjanlari?: OzellikAjanlari;
  uzakYz?: UzakYzAyari;
  yerelOcr?: boolean;
  yerelNot?: boolean;
  yerelYzDuraklat?: boolean;
  lisansOnayi?: LisansOnayi;
}

export type AyarAnahtari = keyof AyarKaydi;

/** How a key is checked; `varsayilan` is what every reader applies when the key is absent. */
export type AyarTanimi =
  | { tur: "metin" }
  | { tur: "secim"; degerler: readonly string[]; varsayilan?: string }
  | { tur: "mantiksal"; varsayilan?: boolean }
  | { tur: "yaziBoyutu"; degerler: readonly number[]; varsayilan: number }
  | { tur: "yaziOlcegi"; deger: typeof YAZI_OLCEGI }
  | { tur: "anahtarListesi"; varsayilan: readonly string[] }
  | { tur: "alanListesi"; degerler: readonly DizinAlani[]; varsayilan: readonly DizinAlani[] }
  | { tur: "kalemAyar"; kalemler: readonly string[]; varsayilan: Readonly<KalemAyarHaritasi> }
  /** Normalised by the enforcement-query settings; their defaults apply when absent. */
  | { tur: "icraSorgu" }
  | { tur: "sohbet"; varsayilan: Readonly<SohbetAyari> }
  | { tur: "ozellikAjanlari" }
  | { tur: "uzakYz" }
  | { tur: "lisansOnayi" };

const BOS_LISTE: readonly never[] = Object.freeze([]);
const BOS_KAYIT = Object.freeze({});

export const AYAR_ANAHTARLARI = {
  downloadBaseDir: { tur: "metin" },
  cliErisimi: { tur: "secim", degerler: CLI_ERISIM_DUZEYLERI, varsayilan: "kapali" },
  tema: { tur: "secim", degerler: TEMALAR, varsayilan: "koyu" },
  yaziBoyutu: { tur: "yaziBoyutu", degerler: YAZI_BOYUTU_ADIMLARI, varsayilan: YAZI_BOYUTU_VARSAYILAN },
  yaziOlcegi: { tur: "yaziOlcegi", deger: YAZI_OLCEGI },
  otomatikSurdur: { tur: "mantiksal", varsayilan: true },
  otomatikEsitle: { tur: "mantiksal", varsayilan: false },
  bilgileriGizle: { tur: "mantiksal", varsayilan: false },
  sureHatirlatmalari: { tur: "mantiksal", varsayilan: true },
  arkaPlanBildirimleri: { tur: "mantiksal", varsayilan: true },
  cikisOnayi: { tur: "mantiksal", varsayilan: true },
  tepsiyeKucult: { tur: "mantiksal", varsayilan: false },
  uetsEntegrasyonu: { tur: "mantiksal", varsayilan: true },
  uetsOtomatikIndir: { tur: "mantiksal", varsayilan: false },
  kategoriKlasorleri: { tur: "mantiksal", varsayilan: false },
  topluGuncellemeHaric: { tur: "anahtarListesi", varsayilan: BOS_LISTE },
  ttsgAjanGirisi: { tur: "mantiksal", varsayilan: false },
  portalArkaPlanOkuma: { tur: "mantiksal", varsayilan: true },
  tarafYalnizIndirilen: { tur: "mantiksal", varsayilan: false },
  takvimdeMuvekkilAdi: { tur: "mantiksal", varsayilan: false },
  icraOtomatikSorgu: { tur: "icraSorgu" },
  tembelVarsayilan: { tur: "mantiksal", varsayilan: false },
  tembelAlanlar: { tur: "alanListesi", degerler: DIZIN_ALANLARI, varsayilan: BOS_LISTE },
  // Older form of the download mode; no default of its own.
  udfPdf: { tur: "mantiksal" },
  // Default: resolved from the whole record by `indirmeKipiCoz`.
  indirmeKipi: { tur: "secim", degerler: INDIRME_KIPLERI },
  karmaAyar: { tur: "kalemAyar", kalemler: KARMA_KALEMLER, varsayilan: KARMA_VARSAYILAN },
  evrakSecimKipi: { tur: "secim", degerler: EVRAK_SECIM_KIPLERI, varsayilan: "haric" },
  haricAyar: { tur: "kalemAyar", kalemler: HARIC_KALEMLER, varsayilan: BOS_KAYIT },
  yalnizAyar: { tur: "kalemAyar", kalemler: YALNIZ_KALEMLER, varsayilan: YALNIZ_VARSAYILAN },
  sohbet: { tur: "sohbet", varsayilan: BOS_KAYIT },
  sohbetSerbest: { tur: "mantiksal", varsayilan: true },
  ozellikAjanlari: { tur: "ozellikAjanlari" },
  uzakYz: { tur: "uzakYz" },
  yerelOcr: { tur: "mantiksal", varsayilan: false },
  yerelNot: { tur: "mantiksal", varsayilan: false },
  yerelYzDuraklat: { tur: "mantiksal", varsayilan: false },
  lisansOnayi: { tur: "lisansOnayi" },
} as const satisfies { readonly [K in AyarAnahtari]-?: AyarTanimi };

/** Every key of the record, in table order (also the order of the written file). */
export const AYAR_ANAHTAR_LISTESI = Object.keys(AYAR_ANAHTARLARI) as AyarAnahtari[];

/** Keys bound to this computer and to this user's consent: a backup never brings them in. */
export const YEDEKTE_KORUNAN_ANAHTARLAR = [
  "downloadBaseDir",
  "cliErisimi",
  "sohbetSerbest",
  "lisansOnayi",
  "uetsOtomatikIndir",
  "ttsgAjanGirisi",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
  "uzakYz",
] as const satisfies readonly AyarAnahtari[];

function kopyala<T>(v: T): T {
  return v === undefined ? v : (structuredClone(v) as T);
}

/**
 * A key's value with the table's default applied; nothing for a key without a default. The
 * answer is the reader's own copy.
 */
export function ayarDegeri<K extends AyarAnahtari>(
  kayit: Readonly<AyarKaydi> | undefined,
  anahtar: K,
): AyarKaydi[K] {
  const deger = kayit?.[anahtar];
  if (deger !== undefined) return kopyala(deger) as AyarKaydi[K];
  if (anahtar === "indirmeKipi") return indirmeKipiCoz(kayit) as AyarKaydi[K];
  const tanim: AyarTanimi = AYAR_ANAHTARLARI[anahtar];
  return ("varsayilan" in tanim ? kopyala(tanim.varsayilan) : undefined) as AyarKaydi[K];
}
