import { gevsekKayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

// Arguments of the agent tools operations: the tool stays open so that the handler refuses an
// unknown one with its own code.

export const ARAC_SEMALARI = tembelSemalar({
  arac: () => gevsekKayit({ arac: veri() }),
});
