import { kayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

// Arguments of the document-map operations. Their fields stay open here so that the handler
// refuses a bad one with its own words, in its own order.

export const YEREL_YZ_SEMALARI = tembelSemalar({
  paket: () => kayit({ paket: veri() }),
  caseKey: () => kayit({ caseKey: veri() }),
  deger: () => kayit({ deger: veri() }),
  eylem: () => kayit({ eylem: veri() }),
  caseKeys: () => kayit({ caseKeys: veri() }),
  kapsam: () => kayit({ kapsam: veri() }),
});
