export { createGirisHandlerlari, type GirisHandlerDeps, type GirisHandlerlari } from "./handlers.ts";
export { GIRIS_KANALLARI, type GirisHandlerAdi, type GirisKanali } from "./kanallar.ts";
