import { z } from "zod";
import { type Kayit, kayitMi } from "./deger.ts";

// The interest-rate table of the calculators (`faiz-oranlari.json`) as the main process keeps it
// and the interest screen receives it. A file is taken when its day is a text, its kinds a list
// and its rates a record; each kind and each rate row stays as the portal gave it, for the
// screen, which has its own test of a table, to judge. Renderer-safe.

export const FAIZ_TABLOSU = z.object({
  kaynak: z.unknown().optional(),
  alindi: z.string(),
  turler: z.array(z.unknown()),
  oranlar: z.custom<Kayit>(kayitMi),
});
export type FaizTablosu = z.output<typeof FAIZ_TABLOSU>;
