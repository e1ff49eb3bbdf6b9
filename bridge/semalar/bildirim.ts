// Argument schemas of the notice operations. Renderer-safe: no Node.js imports.
// The bounds are the outer frame; the handler applies the notice's own rules and messages.

import { gevsekKayit, metin } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** A route is "/" and up to 120 characters, as the notice service takes it. */
const ROTA_AZAMI = 121;

export const BILDIRIM_SEMALARI = tembelSemalar({
  arkaPlanBildirimi: () =>
    gevsekKayit({
      baslik: metin(200),
      govde: metin(400),
      rota: metin(ROTA_AZAMI),
      sekme: metin(60),
    }),
});
