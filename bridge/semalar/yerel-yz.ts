import { gevsekKayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

// Arguments of the document-map operations. Their fields stay open here so that the handler
// refuses a bad one with its own words, in its own order.

export const YEREL_YZ_SEMALARI = tembelSemalar({
  paket: () => gevsekKayit({ paket: veri() }),
  caseKey: () => gevsekKayit({ caseKey: veri() }),
  deger: () => gevsekKayit({ deger: veri() }),
  eylem: () => gevsekKayit({ eylem: veri() }),
  caseKeys: () => gevsekKayit({ caseKeys: veri() }),
  kapsam: () => gevsekKayit({ kapsam: veri() }),
});
