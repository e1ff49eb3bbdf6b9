// Argument schema of the decision reading: which calculator reads, and one of the two sources
// with its own fields (further fields of a source are left behind, never passed on). Refused
// in the operation's own words. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { DAVA_ANAHTARI_AZAMI, kayit, secim, YOL_AZAMI } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

export const KARAR_OKUMA_GIRDI_METINLERI = {
  HESAP: "geçersiz hesap",
  KAYNAK: "geçersiz karar kaynağı",
} as const;
const M = KARAR_OKUMA_GIRDI_METINLERI;

/** The token of a chosen file, as the file choice hands it out. */
const JETON = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const kaynakMetni = (azami: number) => z.string({ error: M.KAYNAK }).max(azami, M.KAYNAK);

const kaynak = () =>
  z.discriminatedUnion(
    "tur",
    [
      z.object({ tur: z.literal("dosya"), token: z.string({ error: M.KAYNAK }).regex(JETON, M.KAYNAK) }),
      z.object({
        tur: z.literal("evrak"),
        caseKey: kaynakMetni(DAVA_ANAHTARI_AZAMI).min(1, M.KAYNAK),
        // Only a document's text derivative is read.
        relPath: kaynakMetni(YOL_AZAMI).refine((v) => v.toLowerCase().endsWith(".md"), M.KAYNAK),
      }),
    ],
    { error: M.KAYNAK },
  );

export const KARAR_OKUMA_SEMALARI = tembelSemalar({
  oku: () => kayit({ hesap: secim(["infaz", "vekalet"] as const, M.HESAP), kaynak: kaynak() }, M.HESAP),
});
