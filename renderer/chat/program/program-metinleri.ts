// The program controls' words.

export const DURUM_METNI = {
  yaziyor: "Yanıt yazılıyor",
  kapali: "Ayarlar'da kapalı",
  desteklenmiyor: "Bu bilgisayarda desteklenmiyor",
  baglantiYok: "Bağlantı yok",
  kuruluDegil: "Kurulu değil",
  ulasilamadi: "Programa ulaşılamadı",
  ulasilamadiAyrinti: "Program bulundu ama çalıştırılamadı.",
  eski: "Sürüm eski",
  eskiAsgari: (asgari: string) => `Sürüm eski · en az ${asgari}`,
  giris: "Giriş gerekli",
  dolu: "Sınır doldu",
  hata: "Hata oluştu",
  yakin: "Sınıra yakın",
  hazir: "Hazır",
  planUygunDegil: "Bu hesapla sohbet kullanılamaz.",
} as const;

export const KOTA_ADI = {
  dolu: "sınır doldu",
  yakin: "sınıra yakın",
  dugme: (ne: string) => `Kota: ${ne}`,
  baslik: "Kota",
} as const;

export const DUSUNME = {
  baslik: "Düşünme",
  ipucu: "Düşünme düzeyi",
  dugme: (ad: string) => `Düşünme: ${ad}`,
  varsayilan: " · varsayılan",
} as const;

export const PROGRAM = {
  baslik: "Program",
  dugme: (etiket: string) => `Program: ${etiket}`,
  mod: (ad: string) => ` · Mod: ${ad}`,
  model: "Model",
  modBasligi: "Mod",
  gelismis: "Gelişmiş",
  varsayilanModel: " (varsayılan)",
  hesaptaYok: "Bu hesapta yok",
  serbestSecenek: "Serbest — izinler atlanır",
  geminiModel: "Gemini'de model yeni sohbette seçilir.",
  grokGorsel: "Grok taranmış (görsel) evrakları okuyamaz; yalnız metni olan evrakla çalışır.",
  apiNotu:
    "Mesajlar ve açtığınız evraklar API sağlayıcısına gönderilir; bağlantı Ayarlar › API bağlantıları'ndan değişir.",
  geminiMod:
    "Gemini'de Otomatik mod yok: Salt okumada dosya yazamaz ve komut çalıştıramaz; yazması için Serbest'i etkinleştirin.",
  grokMod:
    "Grok her modda bu bilgisayardaki diğer dosyaları da okuyabilir. Otomatik'te yalnız dava klasörüne yazar, Salt okumada yazamaz; ikisinde de komut çalıştıramaz.",
  kimiMod:
    "Kimi Otomatik ve Salt okumada yalnız sohbetteki dava klasörlerine erişir ve komut çalıştıramaz; Serbest'te kendi araçlarıyla çalışır (Windows'ta komutlar için Git for Windows gerekir).",
} as const;
