export { createPortfoyHandlerlari, type PortfoyHandlerDeps, type PortfoyHandlerlari } from "./handlers.ts";
export { createIcraDurumu, ICRA_MAX_GUN, type IcraBakiyesi } from "./icra.ts";
export { PORTFOY_KANALLARI, type PortfoyHandlerAdi, type PortfoyKanali } from "./kanallar.ts";
export {
  createPortfoyOkumalari,
  type DosyaBilgisi,
  type PortfoyCaseInfo,
  type PortfoyDavasi,
  type PortfoyKisisi,
} from "./okumalar.ts";
