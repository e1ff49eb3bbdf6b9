// Argument schemas of the tebligat and UETS operations. They bound the shape; values with a
// message of their own (switches, PINs, case keys, id lists) are judged by the operation, in
// its words. Renderer-safe: no Node.js imports.

import { davaAnahtari, gevsekKayit, metin, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** Longer than any id: the operation refuses an id of the wrong length in its own words. */
const kimlik = () => metin(1_000);
const uzunMetin = () => metin(10_000);

export const TEBLIGAT_SEMALARI = tembelSemalar({
  kimlik: () => gevsekKayit({ id: kimlik() }),
  kaynakYaz: () => gevsekKayit({ kaynak: veri(), acik: veri() }),
  ekle: () =>
    gevsekKayit({
      barkod: metin(),
      gonderen: metin(),
      alici: metin(),
      caseKey: davaAnahtari(),
      yasalSureGun: veri(),
      not: uzunMetin(),
    }),
  guncelle: () => gevsekKayit({ id: kimlik(), yasalSureGun: veri(), not: uzunMetin() }),
  bagla: () => gevsekKayit({ id: kimlik(), caseKey: veri() }),
  icerikIndir: () => gevsekKayit({ id: kimlik(), pin: veri(), varsaAtla: veri() }),
  deger: () => gevsekKayit({ id: kimlik(), deger: veri() }),
  kimlikler: () => gevsekKayit({ ids: veri() }),
});

export const UETS_SEMALARI = tembelSemalar({
  izin: () => gevsekKayit({ izin: veri() }),
  hesapSec: () => gevsekKayit({ id: veri() }),
  kontrolEt: () => gevsekKayit({ pin: veri(), onay: veri(), gecmisGun: veri() }),
  hesapBagla: () => gevsekKayit({ onay: veri() }),
  yontem: () => gevsekKayit({ yontem: veri() }),
});
