// Recent documents, the document chronology and the document search of the case screens.
export { altMetin } from "./altMetin.tsx";
export { type AramaOnbellegi, aramaOnbellegi, evrakAramaDizini, evrakSuz, SAYFA } from "./arama.ts";
export { EvrakKronolojisi, KRONOLOJI_METINLERI } from "./EvrakKronolojisi.tsx";
export { SON_EVRAK_METINLERI, SonEvraklar, type SonEvraklarProps } from "./SonEvraklar.tsx";
export type { KronolojiSatiri, SonEvrakSatiri } from "./tipler.ts";
