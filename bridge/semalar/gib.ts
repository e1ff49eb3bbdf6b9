// Argument schemas of the tax-office operations. They bound the shape; every value is judged by
// the operation in its own words. Renderer-safe: no Node.js imports.

import { acikKayit, gevsekKayit, veri } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const levha = () => ({ tcknVkn: veri(), vergiDairesiKodu: veri(), belgeDili: veri() });
const jeton = birKez(() => gevsekKayit({ jeton: veri() }));

export const GIB_SEMALARI = tembelSemalar({
  giris: () => gevsekKayit({ certificateId: veri(), pin: veri() }),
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
