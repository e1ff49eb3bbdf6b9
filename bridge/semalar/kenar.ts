// Argument schema of settling a set-aside copy: the store file, the copy, the choice, and which
// record stays where the copy and the file differ.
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
        /** Which of two different records of one id stays, once the lawyer has seen both. */
        tercih: z.enum(["kopya", "yerindeki"], { error: "geçersiz tercih" }).optional(),
      },
      { error: GECERSIZ },
    ),
});
