// The download protocol's lists and defaults: the item keys of the three catalogues and the
// default maps. The settings store and the settings page read the one list here.

import { z } from "zod";
import { uyanlar } from "./ayarlar/okuma.ts";
import { birKez } from "./bir-kez.ts";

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

/**
 * One item's setting: the whole item, or only the chosen document kinds (the texts that are not
 * blank, each kept as written). A malformed entry does not read as a rule, so it never
 * excludes everything.
 */
const kalemAyariSemasi = birKez(() =>
  z.union([
    z.object({ mod: z.literal("hepsi") }).transform(() => ({ mod: "hepsi" as const })),
    z
      .object({
        mod: z.literal("secili"),
        turler: uyanlar(z.string().refine((t) => t.trim() !== "")).catch([]),
      })
      .transform(({ turler }) => ({ mod: "secili" as const, turler }))
      .refine((a) => a.turler.length > 0),
  ]),
);

export type KalemAyari = z.output<ReturnType<typeof kalemAyariSemasi>>;
/** Item name to its setting; an item without an entry is not ticked. */
export type KalemAyarHaritasi = Record<string, KalemAyari>;

/** A map read against its allowed items, in its own order; entries that do not fit are left out. */
export const kalemAyarHaritasiSemasi = (kalemler: readonly string[]) =>
  z.record(z.string(), z.unknown()).transform((m) => {
    const sonuc: KalemAyarHaritasi = {};
    for (const [kalem, ayar] of Object.entries(m)) {
      if (!kalemler.includes(kalem)) continue;
      const r = kalemAyariSemasi().safeParse(ayar);
      if (r.success) sonuc[kalem] = r.data;
    }
    return sonuc;
  });

/** Mixed mode without a stored map: nothing comes as a signed original. */
export const KARMA_VARSAYILAN: Readonly<KalemAyarHaritasi> = Object.freeze({});

/** Only-these mode without a stored map: every named item whole, `diger` left out. */
export const YALNIZ_VARSAYILAN: Readonly<KalemAyarHaritasi> = Object.freeze(
  Object.fromEntries(YALNIZ_KALEMLER.filter((k) => k !== "diger").map((k) => [k, { mod: "hepsi" } as const])),
);

/** An item-setting map cleaned against its allowed items; nothing when the value is not a record. */
export function kalemAyarNormalize(
  deger: unknown,
  kalemler: readonly string[],
): KalemAyarHaritasi | undefined {
  const r = kalemAyarHaritasiSemasi(kalemler).safeParse(deger);
  return r.success ? r.data : undefined;
}

export const haricAyarNormalize = (deger: unknown) => kalemAyarNormalize(deger, HARIC_KALEMLER);
export const karmaAyarNormalize = (deger: unknown) => kalemAyarNormalize(deger, KARMA_KALEMLER);
export const yalnizAyarNormalize = (deger: unknown) => kalemAyarNormalize(deger, YALNIZ_KALEMLER);
