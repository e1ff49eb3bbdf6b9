// Argument schemas of the document-map and local-AI component operations, refused in the
// operations' own words; an unknown component under the components' own code. Renderer-safe.

import { z } from "zod";
import { yerelYzHataMesaji } from "../../base/common/errors/index.ts";
import { YEREL_YZ_PAKETLERI } from "../../base/common/yerel-yz/paketler.ts";
import { kodluRet } from "./denetim.ts";
import { kayit, secim } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

export const YEREL_YZ_GIRDI_METINLERI = {
  CASE_KEY: "caseKey geçersiz",
  CASE_KEYS: "caseKeys geçersiz",
  DEGER: "deger boolean olmalı",
  EYLEM: "eylem geçersiz",
  KAPSAM: "kapsam geçersiz",
} as const;
const M = YEREL_YZ_GIRDI_METINLERI;

/** Longest case key the queue takes. */
const ANAHTAR_AZAMI = 512;
/** Most cases of one queue order. */
const SIRA_AZAMI = 200;
const GECERSIZ_PAKET = kodluRet("YEREL_YZ_GECERSIZ", yerelYzHataMesaji("YEREL_YZ_GECERSIZ") as string);

const anahtar = (mesaj: string) => z.string({ error: mesaj }).min(1, mesaj).max(ANAHTAR_AZAMI, mesaj);

export const YEREL_YZ_SEMALARI = tembelSemalar({
  paket: () => kayit({ paket: secim(YEREL_YZ_PAKETLERI, GECERSIZ_PAKET) }, GECERSIZ_PAKET),
  caseKey: () => kayit({ caseKey: anahtar(M.CASE_KEY) }, M.CASE_KEY),
  deger: () => kayit({ deger: z.boolean({ error: M.DEGER }) }, M.DEGER),
  eylem: () => kayit({ eylem: secim(["baslat", "duraklat", "durdur"] as const, M.EYLEM) }, M.EYLEM),
  /** The queue's order, or null for none. */
  caseKeys: () =>
    kayit(
      {
        caseKeys: z
          .array(anahtar(M.CASE_KEYS), { error: M.CASE_KEYS })
          .max(SIRA_AZAMI, M.CASE_KEYS)
          .nullable(),
      },
      M.CASE_KEYS,
    ),
  kapsam: () => kayit({ kapsam: secim(["tum", "secili"] as const, M.KAPSAM) }, M.KAPSAM),
});
