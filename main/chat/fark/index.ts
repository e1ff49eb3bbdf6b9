// Case change tracking: the store, its UI operations and the feeding from lists and sweeps.

export { durumFarklariniIsle, safahatFarklariniIsle } from "./besleme.ts";
export {
  createFarkTakipDeposu,
  FARK_KLASORU,
  type FarkKaydi,
  type FarkTakipDeposu,
  KAYIT_TAVANI,
  type SafahatGirdisi,
} from "./depo.ts";
export { createFarkHandlerlari, FARK_TAKIP_YOK } from "./handlerlar.ts";
