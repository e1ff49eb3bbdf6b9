// Argument schemas of the public-registry searches. The company registry's sign-in and detail
// take exact fields, refused in the operation's own words; the searches bound the shape and
// their values are judged by the operation. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { gevsekKayit, istege, kayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

const gecersiz = (ad: string) => `geçersiz ${ad}`;

/** The place of a card reader or certificate in the list the signing tool answered. */
const sira = (ad: string) =>
  z
    .number({ error: gecersiz(ad) })
    .int(gecersiz(ad))
    .min(0, gecersiz(ad))
    .max(19, gecersiz(ad));

export const SICIL_SEMALARI = tembelSemalar({
  /** Without a reader named, the first one. */
  eimzaHazirla: () => kayit({ cihaz: istege(sira("cihaz").nullable()) }, gecersiz("cihaz")).nullish(),
  eimzaGiris: () =>
    kayit(
      {
        sertifika: sira("sertifika"),
        pin: z.string({ error: gecersiz("PIN") }).regex(/^\d{4,16}$/, gecersiz("PIN")),
      },
      gecersiz("giriş"),
    ),
  mersisAra: () =>
    gevsekKayit({ unvan: veri(), mersisNo: veri(), vergiNo: veri(), sicilNo: veri(), captcha: veri() }),
  mersisDetay: () =>
    kayit(
      {
        kimlik: z.string({ error: gecersiz("kimlik") }).regex(/^[A-Za-z0-9+/=]{2,128}$/, gecersiz("kimlik")),
      },
      gecersiz("kimlik"),
    ),
  markaPatentAra: () =>
    gevsekKayit({
      tur: veri(),
      sayfa: veri(),
      markaAdi: veri(),
      markaAdiKosulu: veri(),
      basvuruSahibi: veri(),
      sahipKosulu: veri(),
      niceSiniflari: veri(),
      baslik: veri(),
      ozet: veri(),
      bulusSahibi: veri(),
      basvuruNo: veri(),
      ipc: veri(),
      tasarimAdi: veri(),
      tasarimci: veri(),
      tescilNo: veri(),
      locarno: veri(),
    }),
  markaPatentDetay: () => gevsekKayit({ tur: veri(), kimlik: veri() }),
});
