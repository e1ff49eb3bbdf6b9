export { bulutSaglayicisi } from "./bulut.ts";
export { type YuklenenHandlerDeps, yuklenenHandlerlari } from "./handlerlar.ts";
export { createParcaBirlestirici, PARCA_BEKLEME_MS } from "./parcalar.ts";
export {
  createYuklenenler,
  guvenliAd,
  hedefCoz,
  sha256,
  YUKLENEN_DIZINI,
  YUKLENEN_INDEKSI,
  type Yuklenenler,
  type YuklenenlerDeps,
} from "./servis.ts";
