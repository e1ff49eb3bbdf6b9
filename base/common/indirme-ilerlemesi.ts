import { z } from "zod";
import { birKez } from "./bir-kez.ts";

// One progress frame of a case's download: read from the UYAP client process's reports by the
// download, forwarded by the clone driver and pushed to the page with the download events. The
// schema is the frame's one statement. Renderer-safe.

/** The stages of a download as its progress names them. */
export const INDIRME_ASAMALARI = [
  "listing",
  "start",
  "downloading",
  "item_done",
  "item_failed",
  "item_skipped",
] as const;

export const INDIRME_ILERLEMESI = birKez(() =>
  z.object({
    stage: z.enum(INDIRME_ASAMALARI),
    done: z.number(),
    total: z.number(),
    current: z.string().optional(),
    errorCode: z.string().optional(),
    /** Epoch ms at which a UYAP wait ends. */
    beklemeBitis: z.number().optional(),
  }),
);
export type IndirmeIlerlemesi = z.output<ReturnType<typeof INDIRME_ILERLEMESI>>;
