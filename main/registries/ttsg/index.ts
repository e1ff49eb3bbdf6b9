export { JETON_TAVANI, sorguGovdesiDaralt, type TtsgHandlerDeps, ttsgHandlerlari } from "./handlerlar.ts";
export { esle, hataKodu, IPTAL_METNI, KULLANICI_HATALARI, TtsgHatasi } from "./hatalar.ts";
export {
  AJAN_IMZA_ARALIGI_MS,
  createTtsgHizmeti,
  ONBELLEK_ARAMA,
  type TtsgHizmeti,
  type TtsgHizmetiDeps,
  type TtsgMetinSonucu,
  type TtsgOcr,
  type TtsgSureci,
} from "./hizmet.ts";
export { type IlanMetni, ilanMetniAyikla } from "./ilan-metni.ts";
export { createTtsgKvkkDeposu, TTSG_KVKK_DOSYASI, type TtsgKvkkDeposu } from "./kvkk-deposu.ts";
export { DUZEN_UYARISI, mdGovdesi, mdKur, TTSG_OCR_HAT_SURUMU } from "./md.ts";
export type * from "./tipler.ts";
export { goreliYol, UNVAN_ALT_SINIRI, YOL_BUTCESI } from "./yol.ts";
