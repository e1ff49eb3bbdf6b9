// The settings record shared by the main side and the page: its keys' schemas and defaults,
// the reading of a stored record, and the refusal words of the setters.

export * from "./anahtarlar.ts";
export { ayarlariOku } from "./kayit.ts";
export { AYAR_DENETIM_METINLERI } from "./metinler.ts";
