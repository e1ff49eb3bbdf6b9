// Argument schemas of the deadline operations, with the operations' own words for a refusal.
// The catalogue-dependent checks of a new or changed deadline (its kind, day and trigger, and
// whether a custom period is there) stay with the deadline validators. Renderer-safe: no
// Node.js imports.

import { z } from "zod";
import { davaAnahtari, istege, kayit, liste, metin } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

export const DAVA_SECIN = "Bir dava seçin (ya da davasız).";
export const GECERSIZ_KIMLIK = "geçersiz kayıt kimliği";
export const TAMAMLANDI_BOOLEAN = "tamamlandi boolean olmalı";
export const HATIRLATMA_HATASI = "Hatırlatma günleri 1–365 arası tam sayılar olmalı.";
export const EK_SURE_BIRIMLERI = ["gun", "hafta", "ay"] as const;
export const EK_SURE_AZAMI = { gun: 365, hafta: 52, ay: 12 } as const;
/** A deadline's reminders: at most this many days before it. */
export const HATIRLATMA_EN_COK = 10;
const KIMLIK_AZAMI = 100;
const BIRIM_METNI = { gun: "gün", hafta: "hafta", ay: "ay" } as const;
type Birim = (typeof EK_SURE_BIRIMLERI)[number];

/** Longest name of a custom period, counted trimmed. */
export const OZEL_AD_SINIRI = 80;
export const YARGI_KOLLARI = ["hukuk", "ceza", "idari", "icra"] as const;

/** The words for a custom period that is not one. */
export const OZEL_SURE_METINLERI = {
  EKSIK: "Özel süre için ad ve süre girin.",
  AD: `Özel sürenin adı 1–${OZEL_AD_SINIRI} karakter olmalı.`,
  YARGI_KOLU: "Özel süre için yargı kolunu seçin.",
  ADLI_TATIL: "Adli tatil seçimi eksik.",
} as const;

/** The words for a period (an extension or a custom one) of the wrong shape or size. */
const miktarHatasi = (ad: "Ek süre" | "Özel süre", birim?: Birim): string =>
  birim === undefined
    ? `${ad} bir gün, hafta ya da ay sayısı olmalı.`
    : `${ad} 1–${EK_SURE_AZAMI[birim]} ${BIRIM_METNI[birim]} arası olmalı.`;

/** The words for an extension of the wrong shape or size. */
export const ekSureHatasi = (birim?: Birim): string => miktarHatasi("Ek süre", birim);

/** A whole number of days, weeks or months, the unit bounding the number. */
const miktarBirim = (ad: "Ek süre" | "Özel süre") => ({
  miktar: z.number({ error: miktarHatasi(ad) }).int(miktarHatasi(ad)),
  birim: z.enum(EK_SURE_BIRIMLERI, { error: miktarHatasi(ad) }),
});
const birimeSigar = (v: { miktar: number; birim: Birim }) =>
  v.miktar >= 1 && v.miktar <= EK_SURE_AZAMI[v.birim];

const kimlik = () =>
  z.string({ error: GECERSIZ_KIMLIK }).min(1, GECERSIZ_KIMLIK).max(KIMLIK_AZAMI, GECERSIZ_KIMLIK);

/** The record the operation reads its id from: no record is an invalid id. */
const kimlikKaydi = <A extends Record<string, z.ZodType>>(alanlar: A) =>
  kayit({ id: kimlik(), ...alanlar }, GECERSIZ_KIMLIK);

const hatirlatmaGunleri = () =>
  z
    .array(
      z
        .number({ error: HATIRLATMA_HATASI })
        .int(HATIRLATMA_HATASI)
        .min(1, HATIRLATMA_HATASI)
        .max(365, HATIRLATMA_HATASI),
      {
        error: HATIRLATMA_HATASI,
      },
    )
    .max(HATIRLATMA_EN_COK, HATIRLATMA_HATASI);

const ekSure = birKez(() =>
  z
    .strictObject(miktarBirim("Ek süre"), { error: ekSureHatasi() })
    .superRefine((v, ctx) => {
      if (!birimeSigar(v)) ctx.addIssue({ code: "custom", message: ekSureHatasi(v.birim), path: ["miktar"] });
    })
    .nullable(),
);

const O = OZEL_SURE_METINLERI;
/**
 * A deadline of the lawyer's own: its name, length and the court branch it runs in, answered
 * normalised (the name trimmed; the recess counts only for civil and administrative periods).
 * A stored one is read with the same rule, its further fields left aside.
 */
export const ozelSure = (kesin = true) => {
  const alanlar = {
    etiket: z.string({ error: O.AD }).trim().min(1, O.AD).max(OZEL_AD_SINIRI, O.AD),
    ...miktarBirim("Özel süre"),
    yargiKolu: z.enum(YARGI_KOLLARI, { error: O.YARGI_KOLU }),
    adliTatilEtkisi: z.boolean({ error: O.ADLI_TATIL }),
  };
  return (kesin ? kayit(alanlar, O.EKSIK) : z.object(alanlar, { error: O.EKSIK }))
    .superRefine((v, ctx) => {
      if (!birimeSigar(v))
        ctx.addIssue({ code: "custom", message: miktarHatasi("Özel süre", v.birim), path: ["miktar"] });
    })
    .transform((v) => ({
      etiket: v.etiket,
      miktar: v.miktar,
      birim: v.birim,
      yargiKolu: v.yargiKolu,
      adliTatilEtkisi: v.adliTatilEtkisi && (v.yargiKolu === "hukuk" || v.yargiKolu === "idari"),
    }));
};
export type OzelSure = z.output<ReturnType<typeof ozelSure>>;

/** Amounts and days are numbers here; whole-number and range checks are the validators'. */
const sayi = () => z.number();

export const SURE_SEMALARI = tembelSemalar({
  // The case, kind, day and trigger are judged by the validators in that order, in their words.
  ekle: () =>
    kayit(
      {
        caseKey: istege(davaAnahtari()),
        katalogId: istege(metin(200)),
        tebligTarihi: istege(metin(32)),
        tetikTuru: istege(metin(32)),
        not: istege(metin(1_000)),
        hatirlatma: istege(liste(sayi(), 100)),
        ozel: istege(ozelSure()),
        tebligatKayitId: istege(kimlik().nullable()),
      },
      DAVA_SECIN,
    ),
  tamamla: () => kimlikKaydi({ tamamlandi: z.boolean({ error: TAMAMLANDI_BOOLEAN }) }),
  kimlik: () => kimlikKaydi({}),
  hatirlatma: () => kimlikKaydi({ gunler: hatirlatmaGunleri() }),
  ekSure: () => kimlikKaydi({ ekSure: istege(ekSure()) }),
  degistir: () => kimlikKaydi({ katalogId: istege(metin(200)), ozel: istege(ozelSure()) }),
});
