// Payloads of the download events: a download's progress, its conversion's progress, end and
// abandonment, a command-line job's change and a lawyer list's change. Renderer-safe: no
// Node.js imports.

import { z } from "zod";
import { DONUSUM_ILERLEMESI, DONUSUM_OZETI } from "../../base/common/donusum-ozeti.ts";
import { INDIRME_ILERLEMESI } from "../../base/common/indirme-ilerlemesi.ts";
import { IS_DURUMLARI, IS_TIPLERI } from "../../base/common/is-durumu.ts";
import { tembelSemalar } from "../semalar/tembel.ts";

export const INDIRME_OLAYLARI = tembelSemalar({
  cloneIlerlemesi: () =>
    z.object({
      caseKey: z.string(),
      progress: INDIRME_ILERLEMESI(),
      source: z.literal("gui"),
    }),
  donusumIlerlemesi: () => z.object({ caseKey: z.string(), progress: DONUSUM_ILERLEMESI() }),
  donusumSonu: () => z.object({ caseKey: z.string(), summary: DONUSUM_OZETI(), roundId: z.string() }),
  donusumBirakildi: () => z.object({ caseKey: z.string(), roundId: z.string() }),
  /** A command-line job as the downloads list shows it. */
  komutSatiriIsi: () =>
    z.object({
      isId: z.string(),
      tip: z.enum(IS_TIPLERI),
      caseKey: z.string(),
      durum: z.enum(IS_DURUMLARI),
      guncellendi: z.string(),
      hataKodu: z.string().optional(),
    }),
  /** Which of the two lawyer lists changed: the open cases' or the closed ones'. */
  listeDegisimi: () => z.object({ kapali: z.boolean() }),
});
