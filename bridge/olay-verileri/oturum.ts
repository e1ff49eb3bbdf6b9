// Payloads of the sign-in events: a portal's state record as the supervisor pushes it, and the
// PIN question of an e-Devlet e-signature approval. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { PORTALLAR } from "../../base/common/case-key.ts";
import { GIRIS_ADIMLARI } from "../../base/common/giris-adimi.ts";
import { AUTH_METHODLARI, OTURUM_DURUMLARI } from "../../base/common/oturum-durumu.ts";
import { tembelSemalar } from "../semalar/tembel.ts";
import { EDEVLET_YALNIZ_PORTALLAR } from "../semalar/uyap-metinleri.ts";

/** A portal's state and what travels with it. */
const durumKaydi = () =>
  z.object({
    state: z.enum(OTURUM_DURUMLARI),
    certificateId: z.string().nullable(),
    authMethod: z.enum(AUTH_METHODLARI).optional(),
    personName: z.string().nullable().optional(),
    lastFailure: z.string().nullable().optional(),
    oturumVardi: z.boolean().optional(),
    /** The step a card sign-in under way has reached (only while signing in). */
    girisAdimi: z.enum(GIRIS_ADIMLARI).optional(),
    /** The card PIN is kept for this run only. */
    pinOturumluk: z.literal(true).optional(),
  });

export const OTURUM_OLAYLARI = tembelSemalar({
  /** The lawyer's and the citizen's portal. */
  kartDurumu: () =>
    durumKaydi().extend({
      /** The crash re-login waits to sign the portal in again. */
      yenidenBaglaniyor: z.literal(true).optional(),
      /** The session was found closed in the background. */
      arkaPlandaKapandi: z.literal(true).optional(),
    }),
  edevletDurumu: () => z.object({ portal: z.enum(EDEVLET_YALNIZ_PORTALLAR), durum: durumKaydi() }),
  /** A question the dialog can show: a known portal and a label for every certificate (each listed once by its sender). */
  pinSorusu: () =>
    z.object({
      id: z.string().min(1),
      portal: z.enum(PORTALLAR),
      /** The PIN given before was wrong. */
      yanlis: z.boolean(),
      sertifikalar: z.array(z.object({ certificateId: z.string().min(1), etiket: z.string().min(1) })),
    }),
});
