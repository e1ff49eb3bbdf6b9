/** Content width below which the memory panel becomes a drawer. */
export const CEKMECE_ESIK = 1100;

/**
 * okunamadi and kaynak end in a space because more text follows them on the same line, as in
 * "Kaynak: İtiraz edilecek alıntısı".
 */
export const HAFIZA = Object.freeze({
  baslik: "Hafıza",
  kapat: "Hafızayı kapat",
  ara: "Hafızada ara",
  eslesmeYok: "Eşleşme yok.",
  okunamadi: "Hafıza okunamadı. ",
  tekrarDene: "Tekrar dene",
  deneniyor: "Deneniyor…",
  okunuyor: "Hafıza okunuyor…",
  bekleyenler: "Onay bekleyen kararlar",
  bekleyenYok: "Bekleyen öneri yok.",
  onaylilar: "Onaylı kararlar",
  onayliYok: "Onaylı karar yok.",
  ozetler: "Özetler",
  ozetYok: "Özet yok.",
  kaynak: "Kaynak: ",
  onayla: "Onayla",
  iptal: "İptal",
  dugme: "Hafıza",
  // Turkish keeps the noun singular after a number, so 1 and 2 share one form: "2 bekleyen öneri".
  bekleyenSayisi: (n: number) => `${n} bekleyen öneri`,
});

/**
 * tarihliYok is for cases without a dated document, eslesenYok for a search that matched none.
 */
export const EVRAK_SECIMI = Object.freeze({
  ara: "Evrak ara",
  yer: "Evrak adı, tarih ya da gönderen",
  okunamadi: "Evraklar okunamadı. ",
  tekrarDene: "Tekrar dene",
  okunuyor: "Evraklar okunuyor…",
  tarihliYok: "Bu sohbetin davalarında tarihli evrak yok.",
  eslesenYok: "Eşleşen evrak yok.",
});
