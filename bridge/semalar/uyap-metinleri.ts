// The words and bounds of the UYAP group's argument refusals, one place for the schemas and
// the handlers that speak of the same things. Renderer-safe: no Node.js imports.

/** The refusals of the case-folder operations, in their own words. */
export const KLASOR_GIRDI_METINLERI = {
  CASE_KEY_ZORUNLU: "caseKey zorunlu",
  CASE_KEY_GEREKLI: "caseKey gerekli",
  GUN_GECERSIZ: "gun 1, 7 ya da 30 olmalı",
  SURUM_GECERSIZ: "bilinenSurum geçersiz",
  YALNIZ_MD: "yalnız evrakın metin (.md) türevi okunabilir",
  YOLLAR_LISTE: "relPaths boş olmayan dize listesi olmalı",
  DOSYA_ID_METIN: "dosyaId metin olmalı",
  ASIL_BAYRAK: "asil boolean olmalı",
} as const;

/** The refusals of the expert and mediator operations, in their own words. */
export const EDEVLET_GIRDI_METINLERI = {
  PORTAL_DEGIL: "e-Devlet portalı değil: ",
  DOSYA_ID_ZORUNLU: "dosyaId zorunlu",
  DOSYA_BILGISI_EKSIK: "dosya bilgisi eksik",
  YALNIZ_DIZIN_GECERSIZ: "yalnizDizin: true ya da false olmalı",
} as const;

/** The portals reached only through e-Devlet. */
export const EDEVLET_YALNIZ_PORTALLAR = ["bilirkisi", "arabulucu"] as const;
export type EdevletPortali = (typeof EDEVLET_YALNIZ_PORTALLAR)[number];

/** At most this many distinct documents per fetch. */
export const EVRAK_GETIR_AZAMI = 20;
/** The document fetch's refusals of its argument, in its own words. */
export const GETIR_GIRDI_METINLERI = {
  CASE_KEY_ZORUNLU: KLASOR_GIRDI_METINLERI.CASE_KEY_ZORUNLU,
  ANAHTARLAR_GECERSIZ: "anahtarlar boş olmayan dize listesi olmalı",
  ZORLA_GECERSIZ: "zorla: geçersiz",
} as const;
export const evrakGetirAzamiMetni = (azami: number) => `bir çağrıda en çok ${azami} evrak istenebilir`;

/** The case-history operations' words for a case key that is not one. */
export const DAVA_ANAHTARI_GECERSIZ = "geçersiz dava anahtarı";

/** The case-detail operations' words for a file id that is not one. */
export const DOSYA_KIMLIGI_GECERSIZ = "geçersiz dosya kimliği";

/** The refusals of the download driver's small requests, in their own words. */
export const SURUCU_GIRDI_METINLERI = {
  DOGRULAMA_GECERSIZ: "geçersiz doğrulama isteği",
  KUYRUK_GECERSIZ: "geçersiz kuyruk olayı",
} as const;

/** Most downloads the page's queue says are waiting. */
export const KUYRUK_TAVANI = 100_000;

/** The windows, in days, of the documents that arrived lately. */
export const SON_GELEN_GUNLERI = [1, 7, 30] as const;
/** At most this many documents in one batch call. */
export const TOPLU_EVRAK_AZAMI = 500;

/** Why the case lists refuse a unit or province id. */
export const BIRIM_KIMLIGI_NEDENI = "rakamlardan oluşmalı";

/** Why the seen-marking of many cases refuses its keys. */
export const DAVA_LISTESI_NEDENI = "dava anahtarı listesi olmalı";

/** The e-Devlet PIN answer's refusals, in its own words. */
export const PIN_YANIT_METINLERI = {
  gecersizYanit: "geçersiz yanıt",
  soruYok: "bekleyen PIN sorusu yok",
  gecersizSertifika: "geçersiz sertifika",
  gecersizPin: "geçersiz PIN",
} as const;

/** The refusals of a portal query's day range, in its own words. */
export const TARIH_METINLERI = {
  TARIH_BICIMI: "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)",
  TARIH_SIRASI: "başlangıç tarihi bitişten sonra olamaz",
  ARALIK_ONEKI: "aralık en fazla ",
  ARALIK_SONEKI: " gün olabilir",
  YARGI_TURU: "geçersiz yargı türü",
} as const;
export const aralikAzamiMetni = (azamiGun: number) =>
  `${TARIH_METINLERI.ARALIK_ONEKI}${azamiGun}${TARIH_METINLERI.ARALIK_SONEKI}`;

/** The longest range, in days, of the hearings query, the history search and the enforcement query. */
export const DURUSMA_MAX_GUN = 366;
export const GETIR_MAX_GUN = 90;
export const ICRA_MAX_GUN = 14;

/** Longest case key a download or sync request takes. */
export const SURUCU_ANAHTAR_AZAMI = 1000;

/** The lists the case-list export names its file by. */
export const LISTE_BASLIKLARI = ["Dosyalarım", "İcra"] as const;
/** Most rows one export takes. */
export const LISTE_KAYIT_AZAMI = 20_000;
/** The list exports' refusals of their argument, in their own words. */
export const LISTE_GIRDI_METINLERI = {
  GECERSIZ_LISTE: "geçersiz liste",
  DOSYA_LISTESI: "dosya listesi geçersiz",
  DOSYA_YOK: "Dışa aktarılacak dosya yok.",
  TARIH_ARALIGI: "geçersiz tarih aralığı",
  DURUSMA_LISTESI: "duruşma listesi geçersiz",
  DURUSMA_YOK: "Dışa aktarılacak duruşma yok.",
} as const;
