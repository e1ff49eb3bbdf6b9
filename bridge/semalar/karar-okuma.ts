// Argument schema of the decision reading. It bounds the shape; the operation judges the kind and
// the source in its own words. Renderer-safe: no Node.js imports.

import { acikKayit, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

export const KARAR_OKUMA_SEMALARI = tembelSemalar({
  oku: () => acikKayit({ hesap: veri(), kaynak: veri() }),
});
