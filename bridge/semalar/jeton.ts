// The handle a registry's saved file leaves as, and its schema: the page holds a random id,
// never a path. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { kayit } from "./ortak.ts";

export const JETON_DESENI = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const GECERSIZ = "geçersiz jeton";

/** `{ jeton }` of a call that opens or shows a saved file. */
export const jetonKaydi = () =>
  kayit({ jeton: z.string({ error: GECERSIZ }).regex(JETON_DESENI, GECERSIZ) }, GECERSIZ);
