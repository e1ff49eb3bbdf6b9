// Argument schemas of the settings operations. Each refusal carries the operation's own words,
// the same the setter itself would answer, so the check at the bridge changes no message.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { DIZIN_ALANLARI } from "../../base/common/ayar-secenekleri.ts";
import { AYAR_DENETIM_METINLERI, ayarDavaAnahtari, ayarSemasi } from "../../base/common/ayarlar/index.ts";
import { sohbetDegisikligiSemasi } from "../../base/common/sohbet-ayari.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

export { AYAR_DENETIM_METINLERI };

const M = AYAR_DENETIM_METINLERI;

/** Most entries of an item-setting map; there are a few dozen items. */
const KALEM_AZAMI = 200;

/** `{ deger }` and nothing else; any failure answers `mesaj`. */
function degerli<T extends z.ZodType>(deger: T, mesaj: string) {
  return z.strictObject({ deger }, { error: mesaj });
}

/** The settings written as true or false, each by `settings:set<Alan>`. */
export const MANTIKSAL_AYARLAR = [
  "otomatikSurdur",
  "otomatikEsitle",
  "bilgileriGizle",
  "sohbetSerbest",
  "sureHatirlatmalari",
  "arkaPlanBildirimleri",
  "cikisOnayi",
  "tepsiyeKucult",
  "uetsEntegrasyonu",
  "kategoriKlasorleri",
  "uetsOtomatikIndir",
  "ttsgAjanGirisi",
  "portalArkaPlanOkuma",
  "tarafYalnizIndirilen",
  "takvimdeMuvekkilAdi",
  "tembelVarsayilan",
  "yerelOcr",
  "yerelNot",
  "yerelYzDuraklat",
] as const;
export type MantiksalAyar = (typeof MANTIKSAL_AYARLAR)[number];

// Each setter's `deger` is its key's schema, which carries the setter's own refusal words.

export const mantiksalAyar = (alan: MantiksalAyar) => degerli(ayarSemasi(alan), `${alan}${M.BOOLEAN}`);

/** An item map: bounded before it is read against its items. */
const kalemAyari = (alan: "karmaAyar" | "haricAyar" | "yalnizAyar") => {
  const mesaj = `${alan}${M.KALEM_AYAR}`;
  return degerli(
    z
      .record(z.string({ error: mesaj }).max(64, { error: mesaj }), z.unknown(), { error: mesaj })
      .refine((k) => Object.keys(k).length <= KALEM_AZAMI, { error: mesaj })
      .pipe(ayarSemasi(alan)),
    mesaj,
  );
};

/** A record of settings read field by field by its key's schema. */
const kayitAyari = (alan: "ozellikAjanlari" | "uzakYz", mesaj: string) =>
  degerli(z.looseObject({}, { error: mesaj }).pipe(ayarSemasi(alan)), mesaj);

const topluHaricAlanlari = birKez(() => ({
  caseKey: ayarDavaAnahtari().optional(),
  haric: z.boolean({ error: M.HARIC_BOOLEAN }).optional(),
}));

export const AYAR_SEMALARI = tembelSemalar({
  sunumModu: () => z.strictObject({ acik: z.boolean({ error: M.SUNUM_MODU }) }, { error: M.SUNUM_MODU }),
  cliErisimi: () => degerli(ayarSemasi("cliErisimi"), M.GECERSIZ_CLI),
  tema: () => degerli(ayarSemasi("tema"), M.GECERSIZ_TEMA),
  yaziBoyutu: () => degerli(ayarSemasi("yaziBoyutu"), M.GECERSIZ_YAZI_BOYUTU),
  // One case key with its flag; the fields travel beside `deger` or inside it.
  topluGuncellemeHaric: () =>
    z
      .strictObject(
        {
          ...topluHaricAlanlari(),
          deger: z.strictObject(topluHaricAlanlari(), { error: M.CASE_KEY_BOS }).optional(),
        },
        { error: M.CASE_KEY_BOS },
      )
      .transform(({ deger, ...ust }) => deger ?? ust)
      .refine((k) => k.caseKey !== undefined, { error: M.CASE_KEY_BOS })
      .refine((k) => k.haric !== undefined, { error: M.HARIC_BOOLEAN })
      .transform((k) => ({ caseKey: k.caseKey as string, haric: k.haric as boolean })),
  // A repeated area is refused rather than folded: the caller sent something it did not mean.
  tembelAlanlar: () =>
    degerli(
      ayarSemasi("tembelAlanlar")
        .max(DIZIN_ALANLARI.length * 4, { error: M.TEMBEL_ALANLAR })
        .refine((l) => new Set(l).size === l.length, { error: M.TEMBEL_ALANLAR }),
      M.TEMBEL_ALANLAR,
    ),
  indirmeKipi: () => degerli(ayarSemasi("indirmeKipi"), M.INDIRME_KIPI),
  evrakSecimKipi: () => degerli(ayarSemasi("evrakSecimKipi"), M.EVRAK_SECIM_KIPI),
  karmaAyar: () => kalemAyari("karmaAyar"),
  haricAyar: () => kalemAyari("haricAyar"),
  yalnizAyar: () => kalemAyari("yalnizAyar"),
  sohbet: () => degerli(sohbetDegisikligiSemasi(), M.SOHBET_NESNE),
  ozellikAjanlari: () => kayitAyari("ozellikAjanlari", M.OZELLIK_NESNE),
  uzakYz: () => kayitAyari("uzakYz", M.UZAK_YZ_NESNE),
});
