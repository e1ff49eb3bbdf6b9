// Argument schemas of the gazette operations. They bound the shape; every value is judged by
// the operation in its own words. Renderer-safe: no Node.js imports.

import { acikKayit, gevsekKayit, veri } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const sayfa = birKez(() => gevsekKayit({ pdfGuid: veri(), ilanId: veri() }));
const jeton = birKez(() => gevsekKayit({ jeton: veri() }));

export const TTSG_SEMALARI = tembelSemalar({
  giris: () => gevsekKayit({ certificateId: veri(), pin: veri(), kvkkKabul: veri() }),
  // The search body is shared with the control service, so unknown fields are dropped, not refused.
  ara: () =>
    acikKayit({
      mudurlukId: veri(),
      sicilNo: veri(),
      unvan: veri(),
      baslangic: veri(),
      bitis: veri(),
      bagliIlan: veri(),
    }),
  pdfIndir: () => sayfa(),
  metin: () => sayfa(),
  pdfAc: () => jeton(),
  klasordeGoster: () => jeton(),
});
