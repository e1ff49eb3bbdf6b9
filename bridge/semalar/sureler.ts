// Argument schemas of the deadline operations, taken from the stored deadline's schema, with the
// operations' own words for a refusal. A new deadline is judged in the order a lawyer is told:
// its case, kind, day, the seizure rule, its trigger, reminders and note; a deadline tied to a
// served notification takes its case, day and trigger from the notification, so the operation
// judges it by the same rules once it has them. Renderer-safe: no Node.js imports.

import { z } from "zod";
import {
  EK_SURE_AZAMI,
  EK_SURE_BIRIMLERI,
  ekSureHatasi,
  ekSureSemasi,
  OZEL_AD_SINIRI,
  OZEL_SURE_ID,
  OZEL_SURE_METINLERI,
  type OzelSure,
  ozelSure,
  sureKaydiSemasi,
  YARGI_KOLLARI,
  type YazilanSure,
} from "../../base/common/ajanda/sure-kaydi.ts";
import { NOT_SINIRI } from "../../base/common/ajanda/sure-sinirlari.ts";
import { gecerliGunMu, isoGunHatasi } from "../../base/common/iso-gun.ts";
import { katalogGirdisi } from "../../base/common/sure-katalogu.ts";
import { tetikTuruMu } from "../../base/common/teblig-tetikleri.ts";
import { DAVA_ANAHTARI_AZAMI, istege, kayit } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

export {
  EK_SURE_AZAMI,
  EK_SURE_BIRIMLERI,
  ekSureHatasi,
  NOT_SINIRI,
  OZEL_AD_SINIRI,
  OZEL_SURE_METINLERI,
  type OzelSure,
  ozelSure,
  YARGI_KOLLARI,
};

export const DAVA_SECIN = "Bir dava seçin (ya da davasız).";
export const GECERSIZ_KIMLIK = "geçersiz kayıt kimliği";
export const TAMAMLANDI_BOOLEAN = "tamamlandi boolean olmalı";
export const HATIRLATMA_HATASI = "Hatırlatma günleri 1–365 arası tam sayılar olmalı.";
/** A deadline's reminders: at most this many days before it. */
export const HATIRLATMA_EN_COK = 10;
const NOT_HATASI = `Not en çok ${NOT_SINIRI} karakter olabilir.`;
const KIMLIK_AZAMI = 100;

const kimlik = () =>
  z.string({ error: GECERSIZ_KIMLIK }).min(1, GECERSIZ_KIMLIK).max(KIMLIK_AZAMI, GECERSIZ_KIMLIK);

/** The record the operation reads its id from: no record is an invalid id. */
const kimlikKaydi = <A extends Record<string, z.ZodType>>(alanlar: A) =>
  kayit({ id: kimlik(), ...alanlar }, GECERSIZ_KIMLIK);

/** Reminder days, answered distinct and ascending. */
const hatirlatmaGunleri = birKez(() =>
  z
    .array(
      z
        .number({ error: HATIRLATMA_HATASI })
        .int(HATIRLATMA_HATASI)
        .min(1, HATIRLATMA_HATASI)
        .max(365, HATIRLATMA_HATASI),
      { error: HATIRLATMA_HATASI },
    )
    .max(HATIRLATMA_EN_COK, HATIRLATMA_HATASI)
    .transform((g) => [...new Set(g)].sort((a, b) => a - b)),
);

const ekSure = birKez(() => ekSureSemasi().nullable());

/**
 * A new deadline's fields as sent, each of its stored kind, bounded where only the bridge bounds
 * it; what the fields must be beyond their kind is judged by the rules below.
 */
const yeniSureAlanlari = birKez(() => {
  const y = sureKaydiSemasi().shape;
  return kayit(
    {
      caseKey: istege(y.caseKey.max(DAVA_ANAHTARI_AZAMI)),
      katalogId: istege(y.katalogId.max(200)),
      tebligTarihi: istege(y.tebligTarihi.max(32)),
      tetikTuru: istege(y.tetikTuru.max(32)),
      not: istege(y.not.unwrap()),
      hatirlatma: istege(y.hatirlatma),
      ozel: istege(ozelSure()),
      tebligatKayitId: istege(kimlik().nullable()),
    },
    DAVA_SECIN,
  );
});
type YeniSureAlanlari = z.output<ReturnType<typeof yeniSureAlanlari>>;

/** A new deadline as the store takes it: the stored record's own fields, checked. */
export type YeniSureGirdisi = Pick<YazilanSure, "caseKey" | "katalogId" | "tebligTarihi" | "tetikTuru"> &
  Partial<Pick<YazilanSure, "hatirlatma" | "not" | "ozel">>;

const hacizden = (id: unknown) => typeof id === "string" && katalogGirdisi(id)?.tetikVarsayilani === "haciz";
const gecerliTur = (id: unknown) =>
  id === OZEL_SURE_ID || (typeof id === "string" && katalogGirdisi(id) !== undefined);

/**
 * What a new deadline must be, in the order a lawyer is told, each in the words of the form's
 * field: its case, its kind (a custom one with its definition), its day, a seizure kind's
 * trigger, its trigger, reminders and note. Answers the deadline normalised.
 */
export const sureKurallari = birKez(() =>
  z
    .custom<Omit<YeniSureAlanlari, "tebligatKayitId">>()
    .refine((v) => typeof v.caseKey === "string" && v.caseKey.trim() !== "", {
      error: DAVA_SECIN,
      path: ["caseKey"],
      abort: true,
    })
    .refine((v) => gecerliTur(v.katalogId), {
      error: (s) => `Bilinmeyen süre türü: ${String((s.input as YeniSureAlanlari).katalogId)}`,
      path: ["katalogId"],
      abort: true,
    })
    .refine((v) => v.katalogId !== OZEL_SURE_ID || v.ozel !== undefined, {
      error: OZEL_SURE_METINLERI.EKSIK,
      path: ["ozel"],
      abort: true,
    })
    .refine((v) => gecerliGunMu(v.tebligTarihi), {
      error: (s) => isoGunHatasi((s.input as YeniSureAlanlari).tebligTarihi),
      path: ["tebligTarihi"],
      abort: true,
    })
    .refine((v) => !hacizden(v.katalogId) || v.tetikTuru === "haciz", {
      error: (s) =>
        `${katalogGirdisi((s.input as YeniSureAlanlari).katalogId as string)?.etiket} haciz tarihinden işler.`,
      path: ["tetikTuru"],
      abort: true,
    })
    .refine((v) => tetikTuruMu(v.tetikTuru) && (v.tetikTuru !== "haciz" || hacizden(v.katalogId)), {
      error: (s) => `Geçersiz tebliğ türü: ${String((s.input as YeniSureAlanlari).tetikTuru)}`,
      path: ["tetikTuru"],
      abort: true,
    })
    .refine((v) => v.hatirlatma === undefined || hatirlatmaGunleri().safeParse(v.hatirlatma).success, {
      error: HATIRLATMA_HATASI,
      path: ["hatirlatma"],
      abort: true,
    })
    .refine((v) => v.not === undefined || v.not.trim().length <= NOT_SINIRI, {
      error: NOT_HATASI,
      path: ["not"],
      abort: true,
    })
    .transform((v): YeniSureGirdisi => {
      const not = v.not?.trim();
      return {
        caseKey: v.caseKey as string,
        katalogId: v.katalogId as string,
        tebligTarihi: v.tebligTarihi as string,
        tetikTuru: v.tetikTuru as string,
        ...(v.hatirlatma === undefined ? {} : { hatirlatma: hatirlatmaGunleri().parse(v.hatirlatma) }),
        ...(not ? { not } : {}),
        ...(v.katalogId === OZEL_SURE_ID && v.ozel ? { ozel: v.ozel } : {}),
      };
    }),
);

/** A deadline to tie to a served notification: its kind, reminders and note as sent. */
export type TebligatliSureGirdisi = YeniSureAlanlari & { tebligatKayitId: string };

export const SURE_SEMALARI = tembelSemalar({
  // Untied, the deadline is judged whole; tied, by the same rules once the notification gives
  // its case, day and trigger.
  ekle: () =>
    yeniSureAlanlari().transform((g, ctx): YeniSureGirdisi | TebligatliSureGirdisi => {
      const { tebligatKayitId, ...sure } = g;
      if (typeof tebligatKayitId === "string") return { ...g, tebligatKayitId };
      const r = sureKurallari().safeParse(sure);
      if (r.success) return r.data;
      for (const sorun of r.error.issues)
        ctx.addIssue({ code: "custom", message: sorun.message, path: sorun.path });
      return z.NEVER;
    }),
  tamamla: () => kimlikKaydi({ tamamlandi: z.boolean({ error: TAMAMLANDI_BOOLEAN }) }),
  kimlik: () => kimlikKaydi({}),
  hatirlatma: () => kimlikKaydi({ gunler: hatirlatmaGunleri() }),
  // An extension or null, which removes the one there is; none at all is refused.
  ekSure: () => kimlikKaydi({ ekSure: ekSure() }),
  degistir: () => {
    const y = sureKaydiSemasi().shape;
    return kimlikKaydi({ katalogId: istege(y.katalogId.max(200)), ozel: istege(ozelSure()) });
  },
});
