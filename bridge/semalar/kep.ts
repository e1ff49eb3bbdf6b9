// Argument schemas of the e-package operations. They bound the shape; every value is judged by
// the operation in its own words. Renderer-safe: no Node.js imports.

import { gevsekKayit, metin, veri, YOL_AZAMI } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

export const KEP_SEMALARI = tembelSemalar({
  onDoldur: () => gevsekKayit({ tebligatId: veri() }),
  dosyaSec: () => gevsekKayit({ tur: veri() }),
  olustur: () =>
    gevsekKayit({
      certificateId: veri(),
      pin: veri(),
      ustYazi: veri(),
      ekler: veri(),
      konu: veri(),
      belgeNo: veri(),
      alici: veri(),
      tebligatId: veri(),
      klasor: veri(),
    }),
  goster: () => gevsekKayit({ yol: metin(YOL_AZAMI + 1) }),
  disAc: () => gevsekKayit({ hedef: veri() }),
});
