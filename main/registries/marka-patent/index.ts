export { detayDaralt, type MarkaPatentDetaySorgusu, type MarkaPatentSorgusu, sorguDaralt } from "./daralt.ts";
export { markaPatentHandlerlari } from "./handlerlar.ts";
export {
  createMarkaPatentHizmeti,
  MarkaPatentHatasi,
  type MarkaPatentHizmeti,
  type MarkaPatentPenceresi,
} from "./hizmet.ts";
export { createMarkaPatentPenceresi, MarkaPatentPencereHatasi } from "./pencere.ts";
