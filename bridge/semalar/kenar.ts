// Argument schema of settling a set-aside copy: the store file, the copy, and the choice.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { tembelSemalar } from "./tembel.ts";

const GECERSIZ = "geçersiz kopya";
const AD = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

export const KENAR_SEMALARI = tembelSemalar({
  coz: () =>
    z.object(
      {
        dosya: z.string({ error: GECERSIZ }).regex(AD, GECERSIZ),
        kopya: z.string({ error: GECERSIZ }).regex(AD, GECERSIZ),
        karar: z.enum(["geriAlindi", "vazgecildi"], { error: "geçersiz karar" }),
      },
      { error: GECERSIZ },
    ),
});
