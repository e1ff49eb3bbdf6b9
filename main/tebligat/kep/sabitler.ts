// The e-package service's fixed values and words, each written once.

/** The sites `kep:disAc` opens: the registered e-mail providers' list and the unit registry. */
export const DIS_ADRESLER = {
  kep: "https://www.btk.gov.tr/kayitli-elektronik-posta",
  detsis: "https://detsis.gov.tr",
} as const;

export const DAVA_ALT_DIZINI = ["Gönderilenler", "EYP"] as const;
export const UST_YAZI_UZANTILARI = ["pdf"] as const;
export const EK_UZANTILARI = ["pdf", "udf", "tif", "tiff", "png", "jpg", "jpeg"] as const;
export const AZAMI_SECIM = 50;
export const SECIM_OMRU_MS = 7_200_000;
export const AYAR_DOSYASI = "kep-eyp.json";

export const METINLER = {
  KAYIT_YOK: "tebligat kaydı bulunamadı",
  SECIM: "seçim geçersiz ya da süresi doldu; dosyayı yeniden seçin",
  AD_YOK: "uygun dosya adı bulunamadı",
  DOSYA_YOK: "dosya bulunamadı",
  YAPILANDIRILMAMIS: "KEP EYP yapılandırılmamış",
  UST_YAZI_BASLIGI: "Dilekçe (PDF) seçin",
  EK_BASLIGI: "Ekleri seçin",
  KLASOR_BASLIGI: "EYP dosyasının kaydedileceği klasör",
  FILTRE: "Belgeler",
  DILEKCE: "Dilekçe",
  BAGLI_DAVA: "Bağlı dava",
  UETS_TEBLIGATI: "UETS tebligatı",
} as const;

export const KOD_METNI: Readonly<Record<string, string>> = {
  EYP_DOSYA_OKUNAMADI:
    "Seçilen dosyalardan biri okunamadı ya da çok büyük (dosya başına 50 MB, toplam 100 MB).",
  EYP_HEDEF_VAR: "Aynı adla bir dosya oluştu; yeniden deneyin.",
  EYP_HEDEF_GUVENSIZ:
    "Kayıt klasörü güvenli değil (kısayol ya da bağlantı içeriyor); başka bir klasör seçin.",
  EYP_DOSYA_HATASI: "EYP dosyası kaydedilemedi; klasörün yazılabilir olduğundan emin olun.",
  EYP_DOGRULAMA: "Üretilen paket doğrulanamadı; dosya kaydedilmedi.",
  UETS_PIN_YANLIS: "e-İmza PIN'i yanlış.",
  UETS_KART_YOK: "e-İmza kartı takılı değil.",
  UETS_TRAY_YOK: "e-İmza uygulamasına ulaşılamadı; Adalet e-imza uygulamasının açık olduğundan emin olun.",
  UETS_KART_MESGUL: "Kart başka bir işlemde (UYAP girişi ya da UETS); biraz sonra yeniden deneyin.",
  UETS_IMZA_SONUC_BILINMIYOR:
    "İmza sonucu bilinmiyor; kart güvenliği için yeniden denenmedi. Kartı çıkarıp takın ve yeniden deneyin.",
  UETS_SERTIFIKA_UYGUN_DEGIL:
    "Seçilen sertifika kullanılamıyor (nitelikli e-imza sertifikası değil ya da ad soyad okunamadı).",
  UETS_IMZA_GECERSIZ: "e-İmza doğrulanamadı; işlem yapılmadı.",
  UETS_IMZA_HATASI: "e-İmza işlemi tamamlanamadı.",
  UETS_MESGUL: "Başka bir UETS işlemi sürüyor; bitince yeniden deneyin.",
  UETS_IPTAL: "İşlem iptal edildi.",
  UETS_ZAMAN_ASIMI: "İşlem süre sınırını aştı.",
  RPC_TIMEOUT: "İşlem süre sınırını aştı.",
  KLASOR_GEREKLI: "EYP dosyasının kaydedileceği klasörü seçin.",
};

/** Codes after which unattended signing stops: the card's state is uncertain. */
export const MANDAL_HATALARI: ReadonlySet<string> = new Set([
  "UETS_PIN_YANLIS",
  "UETS_IMZA_SONUC_BILINMIYOR",
  "UETS_IMZA_HATASI",
  "UETS_IMZA_GECERSIZ",
  "UETS_SERTIFIKA_UYGUN_DEGIL",
  "UETS_ZAMAN_ASIMI",
  "RPC_TIMEOUT",
  "UETS_ANAHTAR_BLOKLANDI",
  "UETS_FARKLI_HESAP",
]);

/** The user's words for a failure code and its message. */
export function kepHataMetni(kod: string, mesaj: string): string {
  if (kod === "EYP_GIRDI") return `Bilgiler geçersiz: ${mesaj.replace(/^girdi geçersiz:\s*/, "")}`;
  return KOD_METNI[kod] ?? mesaj;
}
