import type { HazirlikDurumu } from "../hazirlik/index.ts";

// The words of the mention list, the case picker and the case chips.

export type AnmaSekmesi = "evrak" | "dosya" | "kisi" | "mahkeme";

export const SEKME_ETIKETI: Readonly<Record<AnmaSekmesi, string>> = Object.freeze({
  evrak: "Evrak",
  dosya: "Dosya",
  kisi: "Kişi",
  mahkeme: "Mahkeme",
});

export const SON_SAYISI = 5;
export const SON_CALISILANLAR = "Son çalışılanlar";
export const OZET_SOZCUK_TAVANI = 6;
export const CIP_SINIRI = 8;
export const SON_DAVA_SAYISI = 3;
export const GRUP_TAVANI = 50;
export const UYAPTA = "UYAP'ta (indirilmemiş)";
export const DIGER = "Diğer";

/** Head words of a court's type, in Turkish lower case. */
export const TUR_BASI: ReadonlySet<string> = new Set([
  "asliye",
  "ağır",
  "sulh",
  "icra",
  "iş",
  "aile",
  "tüketici",
  "fikri",
  "kadastro",
  "idare",
  "vergi",
  "çocuk",
  "bölge",
  "hukuk",
  "ceza",
  "trafik",
  "ticaret",
]);

export const HAZIRLIK_METNI: Readonly<Record<Exclude<HazirlikDurumu, "yerel">, string>> = Object.freeze({
  iniyor: "dizin iniyor…",
  bekliyor: "hazırlanıyor…",
  indirilemedi: "indirilemedi",
});

export const DAVA_BAGLAMI = "Dava bağlamı";
export const SON_DAVALAR = "Son davalar";
export const TUMU = "Tümü";
export const INDIRILMIS_DAVA_YOK = "İndirilmiş dava yok.";
export const AVUKAT_UYAPA_GIT = "Avukat UYAP'a git";
/** When more single chips than the limit stand, this many show before the "more" chip. */
export const GORUNEN_CIP = 6;
export const dosyaSayisi = (n: number) => `${n} dosya`;
export const davaDaha = (n: number) => `${n} dava daha`;
export const ESLESEN_KAYIT_YOK = "Eşleşen kayıt yok.";
export const okunamadi = (etiket: string, hata: string) => `${etiket} okunamadı. ${hata}`;
export const ekleAcikKalir = (ad: string) => `${ad} ekle; liste açık kalır`;
export const TEKRAR_DENE = "Tekrar dene";
export const DAVA_ARA = "Dava ara";
export const DAVA_ARA_YER = "Mahkeme, esas no ya da taraf adı";
export const VATANDAS = "Vatandaş";
export const UYAPTA_ROZET = "UYAP'ta";
export const UYAPTA_IPUCU = "Seçilince evrak dizini iner (evraklar inmez)";
export const TARAF = "Taraf: ";
export const ESLESEN_DAVA_YOK = "Eşleşen dava yok.";
export const DAVALAR_OKUNAMADI = "Davalar okunamadı. ";
export const tumunuEkle = (n: number) => `Eşleşen ${n} davanın tümünü ekle`;
export const taraflarOkunuyor = (t: number, n: number) =>
  `Taraf adları okunuyor (${t}/${n}); taraf aramasında bazı davalar henüz görünmeyebilir.`;
export const indirilmemisIpucu = (n: number) =>
  `İndirilmemiş ${n} dava aramada çıkar; seçilince evrak dizini iner.`;
export const ANMA_TURU = "Anma türü";
export const DAVA_EKLE = "Dava ekle";
export const DAVA_SEC = "Dava seç";
