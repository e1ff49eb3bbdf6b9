// Limits of the web-view helper and the texts of postal tracking, each written once.

export {
  PTT_MESAJ_ISLEYICISI,
  PTT_SAYFA_ISLEVI,
  PTT_TAKIP_YOLU,
  PTT_ZAMAN_ASIMI_MS,
} from "../../../base/common/ptt-gorunum.ts";

/** Extra time after the time-out for the helper's own report to arrive. */
export const PTT_EK_SURE_MS = 10_000;
/**
 * Counted in characters of the decoded standard output, not in bytes. Exactly this many are still
 * accepted; one more ends the helper with buyuk.
 */
export const MAKS_CIKTI = 1_500_000;
/**
 * Collecting stops once this length is reached, but the last piece may overshoot it, so the text
 * is cut again for the report: 1,900 and then 500 characters give 2,400, reported as 2,000.
 */
export const MAKS_HATA_CIKTISI = 2_000;
/**
 * How often the page script looks for the input field and the verification text, in milliseconds.
 */
export const SAYFA_YOKLAMA_MS = 1_000;

/**
 * Must equal the field's whole placeholder attribute; with any difference the barcode is not
 * filled in.
 */
export const PTT_GIRDI_YER_TUTUCUSU = "Gönderi takip no giriniz";
/**
 * Looked for anywhere within the page's visible text.
 */
export const PTT_DOGRULAMA_METNI = "Doğrulama tamamlanamadı";

export type { PttHataKodu } from "../../../base/common/ptt-sorgusu.ts";

export const PTT_METINLERI = {
  gecersizBarkod: "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı.",
  durduruldu: "PTT sorgusu durduruldu.",
  desteklenmiyor: "PTT sorgusu bu işletim sisteminde desteklenmiyor.",
  yapilandirilmamis: "PTT sorgusu yapılandırılmamış.",
  anlasilmayanYanit: "PTT penceresinden anlaşılmayan yanıt.",
  iptal: "PTT penceresi kapatıldı; kayıt değişmedi.",
  sunucuHatasi: (http: number) => `PTT sunucu hatası (HTTP ${http}).`,
  yanitCozulemedi: "PTT yanıtı çözümlenemedi.",
  turnstile: 'PTT sayfasının doğrulaması tamamlanamadı. Yeniden sorgulayıp "Sorgula"ya tekrar basın.',
  ag: "PTT sayfası açılamadı — internet bağlantısını kontrol edin.",
  zamanAsimi: "PTT penceresi 5 dakika içinde sonuç vermedi ve kapatıldı.",
  farkliBarkodSayfa: "PTT sayfasında başka bir barkod sorgulandı; sonuç kayda yazılmadı.",
  webviewYok: "Bu bilgisayarda web görünümü (WebView2) bulunamadı.",
  okunamadi: "PTT yanıtı okunamadı.",
  beklenmedik: "PTT penceresi beklenmedik biçimde kapandı.",
  baslatilamadi: "PTT penceresi başlatılamadı.",
  bulunamadi: "PTT penceresi yardımcısı bulunamadı (paket eksik).",
  buyuk: "PTT yanıtı beklenenden büyük.",
  // Only a null or undefined exit code reads "yok"; 0 is shown as 0.
  bos: (cikis: number | null | undefined) =>
    `PTT penceresi yanıt vermeden kapandı (çıkış kodu ${cikis ?? "yok"}).`,
  bicimDisi: "PTT yanıtı beklenen biçimde değil.",
  hataDondu: "PTT sorgusu hata döndürdü.",
  baskaGonderi: "PTT yanıtı başka bir gönderiye ait; kayda yazılmadı.",
  teslimTarihi: "PTT teslim tarihi tanınmayan biçimde.",
} as const;
