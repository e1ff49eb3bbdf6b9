// The download protocol's lists and defaults: the item keys of the three catalogues and the
// default maps. The settings store and the settings page read the one list here.

export {
  EVRAK_SECIM_KIPLERI,
  type EvrakSecimKipi,
  INDIRME_KIPLERI,
  type IndirmeKipi,
} from "./ayar-secenekleri.ts";

/** Items of the exclusion catalogue, in catalogue order. */
export const HARIC_KALEMLER = [
  "mali",
  "talimat",
  "sablon",
  "bilirkisi_teslim",
  "e_durusma",
  "tebligat",
] as const;

/** Items of the mixed-format catalogue, in catalogue order. */
export const KARMA_KALEMLER = [
  "dilekce",
  "karar",
  "ara_karar",
  "tutanak",
  "bilirkisi_raporu",
  "mazbata",
] as const;

/** Items of the only-these catalogue, in catalogue order; `diger` covers every unnamed kind. */
export const YALNIZ_KALEMLER = [
  "durusma_zapti",
  "tensip_zapti",
  "on_inceleme_zapti",
  "dava_dilekcesi",
  "cevap_dilekcesi",
  "cevaba_cevap",
  "ikinci_cevap",
  "delil_dilekcesi",
  "bilirkisi_raporu",
  "tebligat",
  "sayman_mutemet",
  "muzekkere_cevabi",
  "iddianame",
  "ifade_tutanagi",
  "hazirlik_gelen_evrak",
  "takipsizlik",
  "adli_sicil",
  "sikayetci_beyani",
  "savunma_dilekcesi",
  "ikinci_savunma",
  "tutukluluk",
  "adli_rapor",
  "gerekceli_karar",
  "kararlar",
  "diger",
] as const;

export type KalemAyari = { mod: "hepsi" } | { mod: "secili"; turler: string[] };
/** Item name to its setting; an item without an entry is not ticked. */
export type KalemAyarHaritasi = Record<string, KalemAyari>;

/** Mixed mode without a stored map: nothing comes as a signed original. */
export const KARMA_VARSAYILAN: Readonly<KalemAyarHaritasi> = Object.freeze({});

/** Only-these mode without a stored map: every named item whole, `diger` left out. */
export const YALNIZ_VARSAYILAN: Readonly<KalemAyarHaritasi> = Object.freeze(
  Object.fromEntries(YALNIZ_KALEMLER.filter((k) => k !== "diger").map((k) => [k, { mod: "hepsi" } as const])),
);
