// Argument schemas of the settings operations. Each refusal carries the operation's own words,
// the same the setter itself would answer, so the check at the bridge changes no message.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import {
  CLI_ERISIM_DUZEYLERI,
  DIZIN_ALANLARI,
  EVRAK_SECIM_KIPLERI,
  INDIRME_KIPLERI,
  KISISEL_SINIR,
  TEMALAR,
} from "../../base/common/ayar-secenekleri.ts";
import { AYAR_DENETIM_METINLERI } from "../../base/common/ayarlar/index.ts";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { YAZI_BOYUTU_ADIMLARI } from "../../base/common/window/constants.ts";
import { DAVA_ANAHTARI_AZAMI, secim } from "./ortak.ts";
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

export const mantiksalAyar = (alan: MantiksalAyar) => {
  const mesaj = `${alan}${M.BOOLEAN}`;
  return degerli(z.boolean({ error: mesaj }), mesaj);
};

const secimAyari = <T extends string>(degerler: readonly [T, ...T[]], mesaj: string) =>
  degerli(secim(degerler, mesaj), mesaj);

const kalemAyari = (alan: string) => {
  const mesaj = `${alan}${M.KALEM_AYAR}`;
  return degerli(
    z
      .record(z.string({ error: mesaj }).max(64, { error: mesaj }), z.unknown(), { error: mesaj })
      .refine((k) => Object.keys(k).length <= KALEM_AZAMI, { error: mesaj }),
    mesaj,
  );
};

const davaAnahtari = () =>
  z
    .string({ error: M.CASE_KEY_BOS })
    .max(DAVA_ANAHTARI_AZAMI, { error: M.CASE_KEY_BOS })
    .refine(isUsableCaseKey, { error: M.CASE_KEY_BOS });

const topluHaricAlanlari = birKez(() => ({
  caseKey: davaAnahtari().optional(),
  haric: z.boolean({ error: M.HARIC_BOOLEAN }).optional(),
}));

const kisisel = (alan: string) =>
  z
    .string({ error: `${alan} en çok ${KISISEL_SINIR}${M.KISISEL_SINIR}` })
    .max(KISISEL_SINIR * 4, { error: `${alan} en çok ${KISISEL_SINIR}${M.KISISEL_SINIR}` });

// The chat fields the screens change; each value's own rule and words are the setter's.
const sohbetAlanlari = () =>
  z.strictObject(
    {
      varsayilanAjan: z.unknown().optional(),
      apiEtkinBaglanti: z.unknown().optional(),
      kapaliAjanlar: z.unknown().optional(),
      varsayilanMod: z.unknown().optional(),
      ozetOtomatik: z.unknown().optional(),
      hazirGorevler: z.unknown().optional(),
      varsayilanEfor: z.unknown().optional(),
      varsayilanModeller: z.unknown().optional(),
      kisiselTalimat: kisisel("kisiselTalimat").optional(),
      kisiselProfil: kisisel("kisiselProfil").optional(),
    },
    { error: M.SOHBET_NESNE },
  );

export const AYAR_SEMALARI = tembelSemalar({
  sunumModu: () => z.strictObject({ acik: z.boolean({ error: M.SUNUM_MODU }) }, { error: M.SUNUM_MODU }),
  cliErisimi: () => secimAyari(CLI_ERISIM_DUZEYLERI, M.GECERSIZ_CLI),
  tema: () => secimAyari(TEMALAR, M.GECERSIZ_TEMA),
  yaziBoyutu: () =>
    degerli(z.literal(YAZI_BOYUTU_ADIMLARI, { error: M.GECERSIZ_YAZI_BOYUTU }), M.GECERSIZ_YAZI_BOYUTU),
  // The fields travel beside `deger` or inside it.
  topluGuncellemeHaric: () =>
    z.strictObject(
      {
        ...topluHaricAlanlari(),
        deger: z.strictObject(topluHaricAlanlari(), { error: M.CASE_KEY_BOS }).optional(),
      },
      { error: M.CASE_KEY_BOS },
    ),
  tembelAlanlar: () =>
    degerli(
      z
        .array(secim(DIZIN_ALANLARI, M.TEMBEL_ALANLAR), { error: M.TEMBEL_ALANLAR })
        .max(DIZIN_ALANLARI.length * 4, {
          error: M.TEMBEL_ALANLAR,
        }),
      M.TEMBEL_ALANLAR,
    ),
  indirmeKipi: () => secimAyari(INDIRME_KIPLERI, M.INDIRME_KIPI),
  evrakSecimKipi: () => secimAyari(EVRAK_SECIM_KIPLERI, M.EVRAK_SECIM_KIPI),
  karmaAyar: () => kalemAyari("karmaAyar"),
  haricAyar: () => kalemAyari("haricAyar"),
  yalnizAyar: () => kalemAyari("yalnizAyar"),
  sohbet: () => degerli(sohbetAlanlari(), M.SOHBET_NESNE),
  // Which features and triggers are on: the setter normalises the fields it knows.
  ozellikAjanlari: () => degerli(z.looseObject({}, { error: M.OZELLIK_NESNE }), M.OZELLIK_NESNE),
  uzakYz: () => degerli(z.looseObject({}, { error: M.UZAK_YZ_NESNE }), M.UZAK_YZ_NESNE),
});
