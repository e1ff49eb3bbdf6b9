// Argument schemas of the agent tools operations: an unknown tool is refused under the tools'
// own code. Renderer-safe.

import { ARAC_ADLARI } from "../../base/common/arac-durumu.ts";
import { kodluRet } from "./denetim.ts";
import { kayit, secim } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

const GECERSIZ_ARAC = kodluRet("ARAC_GECERSIZ", "geçersiz araç");

export const ARAC_SEMALARI = tembelSemalar({
  arac: () => kayit({ arac: secim(ARAC_ADLARI, GECERSIZ_ARAC) }, GECERSIZ_ARAC),
});
