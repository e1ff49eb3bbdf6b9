// Texts and fixed choices of the calendar tools and the sync dialog.

export type Uygulama = "google" | "outlook" | "apple";

export const UYGULAMALAR: readonly { deger: Uygulama; etiket: string }[] = [
  { deger: "google", etiket: "Google Takvim" },
  { deger: "outlook", etiket: "Outlook" },
  { deger: "apple", etiket: "Apple Takvim" },
];

export const BULUT_SAYFALARI = {
  google: { etiket: "Google Drive'ı aç", adres: "https://drive.google.com/drive/my-drive" },
  outlook: { etiket: "OneDrive'ı aç", adres: "https://onedrive.live.com/" },
} as const;

export const REHBER: Readonly<Record<Uygulama, { kaydet: string; paylas: string }>> = {
  google: {
    kaydet:
      "Bilgisayarınızdaki Google Drive klasörünü seçin (Google Drive masaüstü uygulaması kurulu olmalı).",
    paylas:
      'Google Drive\'da tarvelo-takvim.ics dosyasına sağ tıklayın › Paylaş › Genel erişim: "Bağlantıya sahip olan herkes" › Bağlantıyı kopyala.',
  },
  outlook: {
    kaydet: "Bilgisayarınızdaki OneDrive klasörünü seçin.",
    paylas:
      'OneDrive\'da tarvelo-takvim.ics dosyasını seçin › Paylaş › "Bağlantıya sahip herkes görüntüleyebilir" › Bağlantıyı kopyala.',
  },
  apple: {
    kaydet:
      "Google Drive, OneDrive veya Dropbox klasörünüzü seçin. iCloud Drive bağlantıları takvim aboneliğinde çalışmaz.",
    paylas:
      'Dosyayı bulutunuzun web sitesinde "bağlantıya sahip herkes görüntüleyebilir" ayarıyla paylaşıp bağlantıyı kopyalayın.',
  },
};

export const ARAC_METINLERI = {
  onceki: "Önceki ay",
  sonraki: "Sonraki ay",
  bugun: "Bugün",
  bugunGosteriliyor: "Bu ay ve bugün zaten gösteriliyor",
  suz: "Süz",
  suzBasligi: "Takvimi süz",
  tur: "Tür",
  turYok: "Bu ayda kayıt yok.",
  portal: "Portal",
  temizle: "Süzgeci temizle",
  tamam: "Tamam",
  ics: ".ics",
  icsAd: ".ics olarak kaydet",
  icsIpucu: "Görünen ayın etkinliklerini takvim dosyası (.ics) olarak kaydet",
  icsBos: "Görünen ayda dışa aktarılacak kayıt yok",
  esitle: "Takviminle güncelle",
  esitleKisa: "Eşitle",
  esitleIpucu: "Duruşmalarınızı Google, Outlook veya Apple takviminize ekleyin",
  esitleniyor: (yol: string) => `Takviminizle eşitleniyor: ${yol}`,
  suzgecSecili: (n: number) => `, ${n} süzgeç seçili`,
  kesilen: (n: number) => `Takvime en çok 500 kayıt yazılır; ${n} kayıt yazılmadı.`,
} as const;

export const PORTAL_SECENEKLERI = [
  { deger: "hepsi", etiket: "Tümü" },
  { deger: "avukat", etiket: "Avukat portalı" },
  { deger: "vatandas", etiket: "Vatandaş portalı" },
] as const;

export const ESITLEME_METINLERI = {
  baslik: "Takviminle güncelle",
  aciklama:
    "Duruşmalarınız, görevleriniz ve önemli günleriniz tek bir takvim dosyasına yazılır; takvim uygulamanız bu dosyaya abone olur. Tarvelo açık kaldıkça dosya kendiliğinden güncellenir.",
  sekmeler: "Takvim uygulaması",
  googleBaslik: "Google hesabınızla doğrudan eşitleyin",
  bagli: "Bağlı",
  bagliMetin:
    'Kayıtlar Google Takvim\'deki "Tarvelo" takvimine yazılır; uygulama açık kaldıkça değişiklikler dakikalar içinde görünür.',
  sonEsitleme: "Son eşitleme: ",
  simdiEsitle: "Şimdi eşitle",
  esitleniyor: "Eşitleniyor…",
  kes: "Bağlantıyı kes",
  kesiliyor: "Kesiliyor…",
  kesOnayi: 'Google bağlantısı kesilsin mi? "Tarvelo" takvimi Google\'da kalır; artık güncellenmez.',
  bagliDegil:
    'Google hesabınıza izin verin; duruşmalar, süreler ve görevler ayrı bir "Tarvelo" takvimine yazılır ve uygulama açık kaldıkça dakikalar içinde güncellenir. Tarvelo yalnız kendi oluşturduğu bu takvime erişir.',
  bagla: "Google hesabını bağla",
  onayBekleniyor: "Tarayıcıda onay bekleniyor…",
  vazgec: "Vazgeç",
  yaDa: "Ya da dosya aboneliğiyle",
  adim1: "Dosyayı bulut klasörünüze kaydedin",
  klasorSec: "Klasör seç ve kaydet",
  kaydediliyor: "Kaydediliyor…",
  sonGuncelleme: "Son güncelleme: ",
  simdiGuncelle: "Şimdi güncelle",
  guncelleniyor: "Güncelleniyor…",
  konum: "Konumu değiştir",
  adim2: "Dosyayı bağlantıyla paylaşın",
  baglanti: "Paylaşım bağlantısı",
  ornek: "https://drive.google.com/file/d/1AbCdEfGhIjKlMnOpQrStUvWxYz012345/view?usp=sharing",
  onceAdim1: "Önce 1. adımı tamamlayın.",
  cevrilir: "Google Drive, OneDrive ve Dropbox bağlantıları doğrudan takvim adresine çevrilir.",
  hazir: "Takvim adresi hazır.",
  uyari: "Bağlantıyı bilen herkes takvim dosyanızı görebilir; bağlantıyı başkasıyla paylaşmayın.",
  adim3: "Takviminize ekleyin",
  googleMetin:
    'Açılan sayfada "Ekle"ye basın. Google aboneliği birkaç saatte bir yeniler; değişiklikler hemen görünmeyebilir.',
  googleEkle: "Google Takvim'e ekle",
  googleIpucu: "Sayfa açılmazsa: Google Takvim › Diğer takvimler › + › URL ile — adresi yapıştırın.",
  outlookMetin:
    "Outlook'un \"Web'den abone ol\" sayfası adres dolu açılır; takvim adını kontrol edip onaylayın.",
  outlookEkle: "Outlook.com'a ekle",
  m365Ekle: "Microsoft 365'e ekle",
  outlookIpucu: "Outlook masaüstü uygulaması: Takvim › Takvim ekle › İnternetten — adresi yapıştırın.",
  appleMac:
    "Takvim uygulaması abonelik penceresiyle açılır; konum olarak iCloud seçerseniz iPhone'unuzda da görünür. ",
  appleHer:
    "iPhone/iPad: Ayarlar › Takvim › Hesaplar › Hesap Ekle › Diğer › Abone Olunan Takvim Ekle — adresi yapıştırın.",
  appleEkle: "Apple Takvim'e ekle",
  kopyala: "Adresi kopyala",
  takvimAdresi: "Takvim adresi",
  hedefYok: "Önce 1. adımı tamamlayın",
  gecersiz: "Önce geçerli bir paylaşım bağlantısı yapıştırın",
  suruyor: "İşlem sürüyor",
  durdur: "Eşitlemeyi durdur",
  durdurOnayi:
    "Eşitleme durdurulsun mu? Yazılmış dosyaya dokunulmaz; takviminizdeki aboneliği ayrıca kaldırmanız gerekir.",
  durdurEt: "Durdur",
  durduruluyor: "Durduruluyor…",
  kapat: "Kapat",
} as const;

const BAGLANTI_ONEKI = "takvim-esitleme:baglanti:";

function depo(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The share link typed for a target; the empty text without a target or a stored value. */
export function baglantiOku(hedef: string | undefined): string {
  if (!hedef) return "";
  try {
    return depo()?.getItem(BAGLANTI_ONEKI + hedef) ?? "";
  } catch {
    return "";
  }
}

/**
 * Stored in the page's own storage only; the empty text removes it. Gives the text back, so a
 * field can show what was stored at once rather than when the target's state returns.
 */
export function baglantiYaz(hedef: string | undefined, metin: string): string {
  if (!hedef) return metin;
  try {
    if (metin === "") depo()?.removeItem(BAGLANTI_ONEKI + hedef);
    else depo()?.setItem(BAGLANTI_ONEKI + hedef, metin);
  } catch {
    // Kept for this showing of the dialog only.
  }
  return metin;
}
