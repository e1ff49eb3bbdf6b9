// Argument schemas of the notice operations. Renderer-safe: no Node.js imports.
// The bounds are the outer frame; the handler applies the notice's own rules and messages.

import { kayit, metin } from "./ortak.ts";

export const BILDIRIM_SEMALARI = {
  arkaPlanBildirimi: kayit({ baslik: metin(200), govde: metin(400), rota: metin(120), sekme: metin(60) }),
} as const;
