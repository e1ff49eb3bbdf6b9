import { z } from "zod";
import { birKez } from "./bir-kez.ts";

// The summary of a finalised conversion round and a round's progress: written by the clone
// driver, pushed to the page with the conversion events and answered to it by a retried
// conversion. The schemas are the records' one statement. Renderer-safe.

export const DONUSUM_OZETI = birKez(() =>
  z.object({
    /** Files turned into text. */
    converted: z.number(),
    /** Images and scans without a text layer. */
    noText: z.number(),
    failed: z.number(),
    /** Attachment packages opened. */
    archives: z.number(),
    total: z.number(),
  }),
);
export type DonusumOzeti = z.output<ReturnType<typeof DONUSUM_OZETI>>;

/** Conversion progress of one round. */
export const DONUSUM_ILERLEMESI = birKez(() =>
  z.object({
    done: z.number(),
    total: z.number(),
    failed: z.number(),
    roundId: z.string(),
    paused: z.boolean(),
    current: z.string().optional(),
  }),
);
export type DonusumIlerlemesi = z.output<ReturnType<typeof DONUSUM_ILERLEMESI>>;
