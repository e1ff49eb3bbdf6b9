// Argument schemas of the chat upload operations, refused in the operations' own words.
// Renderer-safe.

import { z } from "zod";
import {
  AZAMI_BOYUT,
  AZAMI_PARCA,
  HEDEF_HATASI,
  PARCA_METNI_AZAMI,
  type YuklemeHedefi,
  yuklemeHedefiMi,
} from "../../base/common/yuklenen.ts";
import { kayit, metin, tamSayi } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** One Base64 part with its few small fields. */
export const PARCA_ARGUMAN_SINIRI = PARCA_METNI_AZAMI + 16 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const AD_GEREKLI = "dosya adı gerekli";

const hedef = () => z.custom<YuklemeHedefi>(yuklemeHedefiMi, HEDEF_HATASI);

export const YUKLENEN_SEMALARI = tembelSemalar({
  parca: () =>
    z.strictObject({
      hedef: hedef(),
      ad: metin(1_000).min(1),
      boyut: tamSayi(0, AZAMI_BOYUT),
      parca: tamSayi(0, AZAMI_PARCA - 1),
      icerik: metin(PARCA_METNI_AZAMI).regex(BASE64),
    }),
  hedef: () => kayit({ hedef: hedef() }, HEDEF_HATASI),
  // The name is judged before the target, as the removal always did.
  kaldir: () => kayit({ ad: z.string({ error: AD_GEREKLI }).min(1, AD_GEREKLI), hedef: hedef() }, AD_GEREKLI),
});
