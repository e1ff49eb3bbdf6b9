// Argument schemas of the tebligat and UETS operations. They bound the shape; values with a
// message of their own (switches, PINs, case keys, id lists) are judged by the operation, in
// its words. Renderer-safe: no Node.js imports.

import { davaAnahtari, kayit, metin, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** Longer than any id: the operation refuses an id of the wrong length in its own words. */
const kimlik = () => metin(1_000);
const uzunMetin = () => metin(10_000);

export const TEBLIGAT_SEMALARI = tembelSemalar({
  kimlik: () => kayit({ id: kimlik() }),
  kaynakYaz: () => kayit({ kaynak: veri(), acik: veri() }),
  ekle: () =>
    kayit({
      barkod: metin(),
      gonderen: metin(),
      alici: metin(),
      caseKey: davaAnahtari(),
      yasalSureGun: veri(),
      not: uzunMetin(),
    }),
  guncelle: () => kayit({ id: kimlik(), yasalSureGun: veri(), not: uzunMetin() }),
  bagla: () => kayit({ id: kimlik(), caseKey: veri() }),
  icerikIndir: () => kayit({ id: kimlik(), pin: veri(), varsaAtla: veri() }),
  deger: () => kayit({ id: kimlik(), deger: veri() }),
  kimlikler: () => kayit({ ids: veri() }),
});

export const UETS_SEMALARI = tembelSemalar({
  izin: () => kayit({ izin: veri() }),
  hesapSec: () => kayit({ id: veri() }),
  kontrolEt: () => kayit({ pin: veri(), onay: veri(), gecmisGun: veri() }),
  hesapBagla: () => kayit({ onay: veri() }),
  yontem: () => kayit({ yontem: veri() }),
});
