// Argument schemas of the chat upload operations. Renderer-safe.

import { z } from "zod";
import { AZAMI_BOYUT, AZAMI_PARCA, PARCA_METNI_AZAMI } from "../../base/common/yuklenen.ts";
import { gevsekKayit, metin, tamSayi, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** One Base64 part with its few small fields. */
export const PARCA_ARGUMAN_SINIRI = PARCA_METNI_AZAMI + 16 * 1024;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export const YUKLENEN_SEMALARI = tembelSemalar({
  parca: () =>
    z.strictObject({
      hedef: veri(),
      ad: metin(1_000).min(1),
      boyut: tamSayi(0, AZAMI_BOYUT),
      parca: tamSayi(0, AZAMI_PARCA - 1),
      icerik: metin(PARCA_METNI_AZAMI).regex(BASE64),
    }),
  hedef: () => gevsekKayit({ hedef: veri() }),
  kaldir: () => gevsekKayit({ hedef: veri(), ad: veri() }),
});
