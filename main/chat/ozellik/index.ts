// Feature agents: the per-account note store and its UI operations.

export { createOzellikHandlerlari, NOT_KIMLIGI, type OzellikHandlerDeps } from "./handlerlar.ts";
export {
  createOzellikNotDeposu,
  OZELLIK_NOTLARI_DOSYASI,
  type OzellikNotDeposu,
  type OzellikNotu,
  uyariKimligi,
} from "./not-deposu.ts";
