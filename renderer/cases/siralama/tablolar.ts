// Sort modes, filter values and their option texts of the case list.

export const SIRALAMA_MODLARI = Object.freeze([
  "uyap",
  "esas_desc",
  "esas_asc",
  "durum_asc",
  "durum_desc",
  "yeni_desc",
  "yeni_asc",
  "evrak_desc",
  "evrak_asc",
  "vekillik",
] as const);
export type SiralamaModu = (typeof SIRALAMA_MODLARI)[number];

interface Secenek<D extends string = string> {
  deger: D;
  etiket: string;
}

/** The options of the sort select, in order; the enforcement scope adds `VEKILLIK_SIRALAMASI`. */
export const SIRALAMALAR: readonly Secenek<SiralamaModu>[] = Object.freeze([
  { deger: "uyap", etiket: "Sıralama: UYAP" },
  { deger: "esas_desc", etiket: "Esas no: yeniden eskiye" },
  { deger: "esas_asc", etiket: "Esas no: eskiden yeniye" },
  { deger: "durum_asc", etiket: "Tür / durum: A → Z" },
  { deger: "durum_desc", etiket: "Tür / durum: Z → A" },
  { deger: "yeni_desc", etiket: "Yeni evrak: çoktan aza" },
  { deger: "yeni_asc", etiket: "Yeni evrak: azdan çoğa" },
  { deger: "evrak_desc", etiket: "Evrak sayısı: çoktan aza" },
  { deger: "evrak_asc", etiket: "Evrak sayısı: azdan çoğa" },
]);

export const VEKILLIK_SIRALAMASI: Secenek<SiralamaModu> = Object.freeze({
  deger: "vekillik",
  etiket: "Vekillik sıfatına göre",
});

export type DavaSiralamaKolonu = "dosya" | "durum" | "yeni" | "evrak";

/** Each sortable column's first mode and its reverse. */
export const KOLON_MODLARI: Readonly<Record<DavaSiralamaKolonu, { ilk: SiralamaModu; ters: SiralamaModu }>> =
  Object.freeze({
    dosya: { ilk: "esas_desc", ters: "esas_asc" },
    durum: { ilk: "durum_asc", ters: "durum_desc" },
    yeni: { ilk: "yeni_desc", ters: "yeni_asc" },
    evrak: { ilk: "evrak_desc", ters: "evrak_asc" },
  });

export const DURUSMA_SUZGECLERI = Object.freeze(["tumu", "hafta", "ay", "tarihsiz"] as const);
export type DurusmaSuzgeci = (typeof DURUSMA_SUZGECLERI)[number];
export const DURUSMA_SECENEKLERI: readonly Secenek<DurusmaSuzgeci>[] = Object.freeze([
  { deger: "tumu", etiket: "Duruşma: tümü" },
  { deger: "hafta", etiket: "Duruşma: 7 gün içinde" },
  { deger: "ay", etiket: "Duruşma: 30 gün içinde" },
  { deger: "tarihsiz", etiket: "Duruşma: tarihi yok" },
]);

export const EVRAK_SUZGECLERI = Object.freeze(["tumu", "indirildi", "dizin", "inmedi", "yeni"] as const);
export type EvrakSuzgeci = (typeof EVRAK_SUZGECLERI)[number];
export const EVRAK_SECENEKLERI: readonly Secenek<EvrakSuzgeci>[] = Object.freeze([
  { deger: "tumu", etiket: "Evrak: tümü" },
  { deger: "indirildi", etiket: "Evrak: indirildi" },
  { deger: "dizin", etiket: "Evrak: yalnız dizin" },
  { deger: "inmedi", etiket: "Evrak: indirilmedi" },
  { deger: "yeni", etiket: "Evrak: yeni evrak var" },
]);

/** The power-of-attorney roles in the order of the filter options. */
export const VEKILLIKLER = Object.freeze([
  "alacakli",
  "diger_alacakli",
  "haciz_sahibi",
  "hissedar",
  "borclu",
  "ucuncu_sahis",
  "araci",
  "bilinmiyor",
] as const);
export type Vekillik = (typeof VEKILLIKLER)[number];

/** Sort rank of a role: the debtor's lawyer sorts after the third-party and intermediary roles. */
export const VEKILLIK_SIRASI: Readonly<Record<Vekillik, number>> = Object.freeze({
  alacakli: 0,
  diger_alacakli: 1,
  haciz_sahibi: 2,
  hissedar: 3,
  ucuncu_sahis: 4,
  araci: 5,
  borclu: 6,
  bilinmiyor: 7,
});

/** The labels of the role filter. */
export const vekillikAdi: Readonly<Record<Vekillik, string>> = Object.freeze({
  alacakli: "Alacaklı vekili",
  diger_alacakli: "Diğer haciz/rehin alacaklısı vekili",
  haciz_sahibi: "Haciz sahibi vekili",
  hissedar: "Hissedar vekili",
  borclu: "Borçlu vekili",
  ucuncu_sahis: "3. şahıs vekili",
  araci: "Aracı kişi/kurum vekili",
  bilinmiyor: "Sıfat okunmadı",
});

export const SUZGEC_METINLERI = Object.freeze({
  kategori: "Kategori",
  dosyaTuru: "Dosya türü",
  tumu: (adet: number) => `: Tümü · ${adet} tür`,
});
