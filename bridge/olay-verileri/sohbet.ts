// Payloads of the chat events. A conversation's event record carries what the agent host sent
// for its kind, which the page's chat reader reads field by field; the usage notice likewise
// passes the host's fields on beside the program and the state it was judged by. Renderer-safe:
// no Node.js imports.

import { z } from "zod";
import { AJAN_TURLERI } from "../../base/common/ajan-turleri.ts";
import { type Kayit, kayitMi } from "../../base/common/deger.ts";
import { tembelSemalar } from "../semalar/tembel.ts";

// A record of any fields, the value itself passed on: a sender's record type (an interface) is
// taken as it is, the page reads it as text-keyed fields.
const alanlar = () => z.custom<object>(kayitMi).transform((v) => v as Kayit);

export const SOHBET_OLAYLARI = tembelSemalar({
  /** One event of a conversation; `sohbetId` "" marks an account-wide one. */
  sohbetOlayi: () => z.object({ sohbetId: z.string(), tur: z.string(), veri: alanlar() }),
  /** A program's usage and quota, as its host reported them. */
  kullanim: () => z.looseObject({ program: z.enum(AJAN_TURLERI), durum: z.string() }),
  /** Whether the main service is running a conversation's turn, and which kind. */
  acik: () =>
    z.object({ sohbetId: z.string(), calisiyor: z.boolean(), is: z.enum(["yanit", "ozet"]).optional() }),
  /** Where the intern takes the page: a screen by its command id, or a case's downloads. */
  stajyerGezinmesi: () => z.object({ hedef: z.string(), caseKey: z.string().optional() }),
});
