// The words and bounds of the account group's argument refusals (skill preference, case
// archive, saved files, decision search, document conversion), one place for the schemas and
// the services that speak of the same things. Renderer-safe: no Node.js imports.

/** The skill preference is a flag and nothing else. */
export const SKILL_TERCIHI_GIRDISI = "skill tercihi true/false olmalı";

/** Most case keys one archive change takes. */
export const ARSIV_ANAHTAR_TAVANI = 5000;
/** Longest case key the archive keeps. */
export const ARSIV_ANAHTAR_UZUNLUGU = 500;
/** The archive's words for a list of keys it will not take. */
export const GECERSIZ_LISTE = "geçersiz dava anahtarı listesi";

/** A file the program did not save in this run is not shown. */
export const KAYDEDILMEDI_METNI = "Bu dosya bu oturumda Tarvelo tarafından kaydedilmedi.";

/** The decision search's refusals of a request, in its own words. */
export const KARAR_METINLERI = Object.freeze({
  sorgu: "sorgu 3–1000 karakter olmalı",
  limit: "limit 1–50 arasında tam sayı olmalı",
  mahkemeTuru: "geçersiz mahkeme türü",
  daire: "geçersiz daire",
  yilSonu: " 1900–2100 arasında tam sayı olmalı",
  kip: "geçersiz arama kipi",
  noSonu: " YIL/SIRA biçiminde olmalı",
  noKipi: "esas/karar no yalnız anahtar kelime aramasında kullanılır",
  kimlik: "geçersiz karar kimliği",
});

/** The document conversion's refusals of a request, in its own words. */
export const BELGE_CEVIR_GIRDI_METINLERI = Object.freeze({
  gecersizHedef: "geçersiz hedef biçim",
  gecersizSecim: "geçersiz belge seçimi",
});

/** The formats a document can be converted to. */
export const BELGE_HEDEFLERI = Object.freeze(["md", "udf", "docx"] as const);
/** A chosen document's token, as the choice gave it. */
export const BELGE_JETONU = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
