import { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { ayiklananListe, gevsek, istege } from "../kayit-semasi.ts";
import type { SureBirimi } from "../sure-birimleri.ts";
import { sirasiKorunan } from "./sira.ts";
import { EK_SURE_AZAMI, EK_SURE_BIRIMLERI, OZEL_AD_SINIRI, YARGI_KOLLARI } from "./sure-sinirlari.ts";

// A statutory deadline as `sureler.json` keeps it, with the custom period and the extension it
// may carry and the rules they are held to wherever they are given. The written record is the
// type of what the program stores and the source of the deadline operations' argument schemas;
// a file gives it back leniently: a record needs its id, case, kind, day, trigger and reminder
// list, other fields are left out where they do not fit, fields of a later program stay, and
// the custom period stays as stored, since every computation judges it again. Renderer-safe.

export {
  EK_SURE_AZAMI,
  EK_SURE_BIRIMLERI,
  OZEL_AD_SINIRI,
  OZEL_SURE_ID,
  YARGI_KOLLARI,
} from "./sure-sinirlari.ts";

const BIRIM_METNI: Readonly<Record<SureBirimi, string>> = { gun: "gün", hafta: "hafta", ay: "ay" };

/** The words for a custom period that is not one. */
export const OZEL_SURE_METINLERI = {
  EKSIK: "Özel süre için ad ve süre girin.",
  AD: `Özel sürenin adı 1–${OZEL_AD_SINIRI} karakter olmalı.`,
  YARGI_KOLU: "Özel süre için yargı kolunu seçin.",
  ADLI_TATIL: "Adli tatil seçimi eksik.",
} as const;
const O = OZEL_SURE_METINLERI;

/** The words for a period (an extension or a custom one) of the wrong shape or size. */
const miktarHatasi = (ad: "Ek süre" | "Özel süre", birim?: SureBirimi): string =>
  birim === undefined
    ? `${ad} bir gün, hafta ya da ay sayısı olmalı.`
    : `${ad} 1–${EK_SURE_AZAMI[birim]} ${BIRIM_METNI[birim]} arası olmalı.`;

/** The words for an extension of the wrong shape or size. */
export const ekSureHatasi = (birim?: SureBirimi): string => miktarHatasi("Ek süre", birim);

/** A whole number of days, weeks or months, the unit bounding the number. */
const miktarBirim = (ad: "Ek süre" | "Özel süre") => ({
  miktar: z.number({ error: miktarHatasi(ad) }).int(miktarHatasi(ad)),
  birim: z.enum(EK_SURE_BIRIMLERI, { error: miktarHatasi(ad) }),
});
const birimeSigar = (v: { miktar: number; birim: SureBirimi }) =>
  v.miktar >= 1 && v.miktar <= EK_SURE_AZAMI[v.birim];

/** An extension granted on a deadline, exactly its two fields. */
export const ekSureSemasi = birKez(() =>
  z.strictObject(miktarBirim("Ek süre"), { error: ekSureHatasi() }).superRefine((v, ctx) => {
    if (!birimeSigar(v)) ctx.addIssue({ code: "custom", message: ekSureHatasi(v.birim), path: ["miktar"] });
  }),
);
export type EkSure = z.output<ReturnType<typeof ekSureSemasi>>;

/**
 * A deadline of the lawyer's own: its name, length and the court branch it runs in, answered
 * normalised (the name trimmed; the recess counts only for civil and administrative periods).
 * `kesin`: exactly these fields, as a new one is given; else further fields are left aside, as
 * a stored one is read at every computation.
 */
export const ozelSure = (kesin = true) => {
  const alanlar = {
    etiket: z.string({ error: O.AD }).trim().min(1, O.AD).max(OZEL_AD_SINIRI, O.AD),
    ...miktarBirim("Özel süre"),
    yargiKolu: z.enum(YARGI_KOLLARI, { error: O.YARGI_KOLU }),
    adliTatilEtkisi: z.boolean({ error: O.ADLI_TATIL }),
  };
  const hata = { error: (s: { code?: string }) => (s.code === "invalid_type" ? O.EKSIK : undefined) };
  return (kesin ? z.strictObject(alanlar, hata) : z.object(alanlar, { error: O.EKSIK }))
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

/** The served notification's day a tied deadline was made from. */
export const sureTabaniSemasi = birKez(() =>
  z.object({ gun: z.string(), tetikTuru: z.string(), dayanak: z.string() }),
);
export type SureTabaniKaydi = z.output<ReturnType<typeof sureTabaniSemasi>>;
/** A tebligat group's deadline base: the day and trigger, and the member record that gives them. */
export type GrupTabani = SureTabaniKaydi & { uyeId: string };

/** A deadline as the program writes it, its fields in the order it writes them. */
export const sureKaydiSemasi = birKez(() =>
  z.object({
    id: z.string(),
    caseKey: z.string(),
    katalogId: z.string(),
    tebligTarihi: z.string(),
    tetikTuru: z.string(),
    not: z.string().optional(),
    tebligatKayitId: z.string().optional(),
    tebligTabani: sureTabaniSemasi().optional(),
    ozel: ozelSure().optional(),
    ekSure: ekSureSemasi().optional(),
    hatirlatma: z.array(z.number()),
    bildirilen: z.array(z.string()).optional(),
    tamamlandi: z.string().optional(),
    eklenme: z.string(),
  }),
);
export type YazilanSure = z.output<ReturnType<typeof sureKaydiSemasi>>;

/** A deadline as a file gives it back. */
export const okunanSureSemasi = birKez(() => {
  const y = sureKaydiSemasi().shape;
  return sirasiKorunan(
    z.looseObject({
      ...gevsek(y, ["id", "caseKey", "katalogId", "tebligTarihi", "tetikTuru"]),
      tebligTabani: istege(z.looseObject(sureTabaniSemasi().shape)),
      ozel: z.unknown().optional(),
      ekSure: istege(z.looseObject(ekSureSemasi().shape)),
      hatirlatma: ayiklananListe(z.number()),
    }),
  );
});
export type SureKaydi = z.output<ReturnType<typeof okunanSureSemasi>>;

/** The content of `sureler.json`: the records that read, in file order. */
export const surelerIcerigi = birKez(() =>
  z.object({ kayitlar: ayiklananListe(okunanSureSemasi()) }).transform((v) => v.kayitlar),
);
