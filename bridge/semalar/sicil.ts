// Argument schemas of the public-registry searches. They bound the shape; every value is judged
// by the operation in its own words. Renderer-safe: no Node.js imports.

import { gevsekKayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

export const SICIL_SEMALARI = tembelSemalar({
  eimzaHazirla: () => gevsekKayit({ cihaz: veri() }),
  eimzaGiris: () => gevsekKayit({ sertifika: veri(), pin: veri() }),
  mersisAra: () =>
    gevsekKayit({ unvan: veri(), mersisNo: veri(), vergiNo: veri(), sicilNo: veri(), captcha: veri() }),
  mersisDetay: () => gevsekKayit({ kimlik: veri() }),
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
