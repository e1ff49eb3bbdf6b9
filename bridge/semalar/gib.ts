// Argument schemas of the tax-office operations. The sign-in takes exact fields, refused in the
// operation's own words; the queries bound the shape and their values are judged by the
// operation. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { pinBicimindeMi } from "../../base/common/pin.ts";
import { acikKayit, gevsekKayit, istege, kayit, veri } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const levha = () => ({ tcknVkn: veri(), vergiDairesiKodu: veri(), belgeDili: veri() });
const jeton = birKez(() => gevsekKayit({ jeton: veri() }));

export const GIB_SEMALARI = tembelSemalar({
  /** The card and its PIN, each asked for in turn; nothing at all starts the sign-in. */
  giris: () =>
    kayit({
      certificateId: istege(
        z.string({ error: "geçersiz sertifika" }).min(1, "geçersiz sertifika").max(256, "geçersiz sertifika"),
      ),
      pin: istege(z.string({ error: "geçersiz PIN" }).refine(pinBicimindeMi, "geçersiz PIN")),
    }).nullish(),
  vergiDaireleri: () => gevsekKayit({ ilKodu: veri() }),
  // The query bodies are shared with the control service, so unknown fields are dropped.
  vknSorgula: () =>
    acikKayit({
      ad: veri(),
      soyad: veri(),
      babaAdi: veri(),
      dogumTarihi: veri(),
      dogumYeriIl: veri(),
    }),
  vknDogrula: () => acikKayit({ vergiNo: veri(), vergiDairesiKodu: veri() }),
  levhaSorgula: () => acikKayit(levha()),
  levhaPdf: () => acikKayit({ ...levha(), ad: veri() }),
  pdfAc: () => jeton(),
  klasordeGoster: () => jeton(),
});
