// Argument schemas of the deadline operations, with the operations' own words for a refusal.
// The catalogue-dependent checks of a new or changed deadline (its kind, day, trigger and a
// custom period's fields) stay with the deadline validators. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { bayrak, davaAnahtari, gevsekKayit, istege, kayit, liste, metin } from "./ortak.ts";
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

/** The words for an extension of the wrong shape or size. */
export const ekSureHatasi = (birim?: (typeof EK_SURE_BIRIMLERI)[number]): string =>
  birim === undefined
    ? "Ek süre bir gün, hafta ya da ay sayısı olmalı."
    : `Ek süre 1–${EK_SURE_AZAMI[birim]} ${BIRIM_METNI[birim]} arası olmalı.`;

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
    .strictObject(
      {
        miktar: z.number({ error: ekSureHatasi() }).int(ekSureHatasi()),
        birim: z.enum(EK_SURE_BIRIMLERI, { error: ekSureHatasi() }),
      },
      { error: ekSureHatasi() },
    )
    .superRefine((v, ctx) => {
      if (v.miktar < 1 || v.miktar > EK_SURE_AZAMI[v.birim])
        ctx.addIssue({ code: "custom", message: ekSureHatasi(v.birim), path: ["miktar"] });
    })
    .nullable(),
);

/** Amounts and days are numbers here; whole-number and range checks are the validators'. */
const sayi = () => z.number();
/** A deadline of the lawyer's own: its label, length and the court branch it runs in. */
const ozelSure = () =>
  gevsekKayit({
    etiket: metin(1_000),
    miktar: sayi(),
    birim: metin(16),
    yargiKolu: metin(16),
    adliTatilEtkisi: bayrak(),
  });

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
