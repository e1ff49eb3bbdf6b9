// Argument schemas of the notice operations, refused in the notice service's one sentence.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { istege, kayit, secim } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

export const GECERSIZ_BILDIRIM = "geçersiz bildirim";
/** The work-tools tabs a notice may open in place of a route. */
export const BILDIRIM_SEKMELERI = ["sureler", "tebligat", "hesaplamalar"] as const;
/** An app route only: "/" and up to 120 letters, digits, "_", "-" or "/", never "//" first. */
const ROTA = /^\/(?!\/)[A-Za-z0-9_\-/]{0,120}$/;

const yazi = (azami: number) => z.string({ error: GECERSIZ_BILDIRIM }).max(azami, GECERSIZ_BILDIRIM);

export const BILDIRIM_SEMALARI = tembelSemalar({
  arkaPlanBildirimi: () =>
    kayit(
      {
        baslik: yazi(200).refine((v) => v.trim() !== "", GECERSIZ_BILDIRIM),
        govde: istege(yazi(400)),
        rota: z.string({ error: GECERSIZ_BILDIRIM }).regex(ROTA, GECERSIZ_BILDIRIM),
        sekme: istege(secim(BILDIRIM_SEKMELERI, GECERSIZ_BILDIRIM)),
      },
      GECERSIZ_BILDIRIM,
    ),
});
