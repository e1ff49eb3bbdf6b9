// Feature agents: the per-account note store and its UI operations.

export { createOzellikHandlerlari, type OzellikHandlerDeps } from "./handlerlar.ts";
export {
  type EsitlemeTetigi,
  type IcraOneriTetigi,
  maskele,
  type TebligatTetigi,
  type TetikKaydi,
  tetikIsi,
} from "./is-metni.ts";
export {
  createOzellikNotDeposu,
  OZELLIK_NOTLARI_DOSYASI,
  type OzellikNotDeposu,
  type OzellikNotu,
  uyariKimligi,
} from "./not-deposu.ts";
export {
  BEKLEYEN_TAVANI,
  createOzellikTetikleri,
  type OzellikTetikDeps,
  type OzellikTetikleri,
  programHazirMi,
} from "./tetikler.ts";
