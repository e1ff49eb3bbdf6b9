import type { EdevletPortali } from "../../shell/oturum/kayit.ts";
import { PORTAL_LISTE_METINLERI } from "../liste-metinleri.ts";

// The expert and mediator screens' words, per portal and shared.

export interface PortalMetni {
  baslik: string;
  giris: string;
  cikis: string;
  /** The portal's public address as the user sees it. */
  adres: string;
  /** What the closed-files chip says. */
  kapaliCipi: string;
}

export const METIN: Readonly<Record<EdevletPortali, PortalMetni>> = Object.freeze({
  bilirkisi: {
    baslik: "Bilirkişi Portalı",
    giris:
      "Bilirkişi görevlendirmeleriniz için e-Devlet ile giriş yapılır (e-imza ve mobil imza da e-Devlet ekranından). Avukat ve vatandaş oturumlarınız açık kalır.",
    cikis: "Bilirkişi Portalı oturumu kapatılsın mı? Yeniden girişte e-Devlet gerekir.",
    adres: "bilirkisi.uyap.gov.tr",
    kapaliCipi: "Teslim edilmiş görevler",
  },
  arabulucu: {
    baslik: "Arabulucu Portalı",
    giris:
      'Açılan pencerede e-imzanız varsa e-İmza, mobil imzanız varsa m-İmza sekmesindeki "e-Devlet Aracılığıyla Giriş"i seçin. "e-Devlet Şifresi" sekmesiyle yapılan giriş yalnız sınav başvurusuna yetkilidir ve dosyalarınızı göstermez.',
    cikis: "Arabulucu Portalı oturumu kapatılsın mı? Yeniden girişte e-Devlet gerekir.",
    adres: "arabulucu.uyap.gov.tr",
    kapaliCipi: "Kapalı dosyalar",
  },
});

/** Where "Portalda cevapla" takes the mediator: the portal's own base address. */
export const ARABULUCU_PORTAL_ADRESI = "https://arabulucu.uyap.gov.tr/";

export const EDEVLET_METINLERI = Object.freeze({
  ...PORTAL_LISTE_METINLERI,
  dustu: "Oturum düştü — e-Devlet ile yeniden giriş yapın.",
  giriliyor: "Giriş yapılıyor…",
  giris: "e-Devlet ile giriş",
  bekleniyor: "e-Devlet bekleniyor…",
  pencereAcik: "e-Devlet penceresi zaten açık.",
  bagli: "Bağlı · ",
  ara: "Dosya ara",
  araYerTutucu: "Dosya no / birim ara",
  cikis: "Oturumu kapat",
  kapatildi: (baslik: string) => `${baslik} oturumu kapatıldı.`,
  kesilme: (tarih: string) => ` · ${tarih} sonrası görevlendirmeler`,
  dahaEski: "Daha eskisini getir",
  enEski: "En fazla 20 yıl öncesine kadar getirilir",
  suzgecler: "Dosya süzgeçleri",
  alinamadi: "Liste alınamadı: ",
  kismi:
    "Listenin bir kısmı alınamadı; bazı dosyalarınız görünmüyor olabilir. Genellikle geçicidir, birazdan tekrar deneyin.",
  bos: "Portalda dosyanız görünmüyor.",
  uyanYok: "Aramaya uyan dosya yok.",
  tablo: (baslik: string) => `${baslik} dosyaları`,
  acikGorev: "Açık görev",
  teslim: "Teslim edildi",
  gorevlendirme: (n: number) => `${n} görevlendirme`,
  ekRapor: "Ek rapor",
  heyet: "Heyet",
  kapali: "Kapalı",
  acik: "Açık",
});

export const DETAY_METINLERI = Object.freeze({
  getiriliyor: "Ayrıntı getiriliyor…",
  alinamadi: "Ayrıntı alınamadı: ",
  toplantilar: "Toplantılar",
  toplantiHatasi: "Toplantı tarihleri alınamadı.",
  toplantiYok: "Kayıtlı toplantı yok.",
  toplanti: (no: unknown) => `${String(no)}. toplantı`,
  taraflar: "Taraflar",
  taraflarGetiriliyor: "Taraflar getiriliyor…",
  taraflarAlinamadi: "Taraflar alınamadı.",
  taraf: "Taraf",
  vekili: "vekili ",
});

export const GELEN_METINLERI = Object.freeze({
  kontrol: "Gelen işler kontrol ediliyor…",
  alinamadi: "Gelen işler alınamadı: ",
  seriOkunamadi: "Seri atama teklifleri okunamadı; portaldaki Gelen İşler'i kontrol edin.",
  bekleyen: " bekleyen görev teklifi",
  portalda: " — kabul ya da ret portalda yapılır.",
  yenile: "Yenile",
  yenileniyor: "Yenileniyor…",
  cevapla: "Portalda cevapla",
  tarihYok: "Tarih yok",
  seri: "seri",
  tekrarDene: "Tekrar dene",
});

/** The detail rows of each portal: label and field of the process's answer. */
export const DETAY_ALANLARI: Readonly<
  Record<EdevletPortali, readonly (readonly [string, string, boolean?])[]>
> = Object.freeze({
  bilirkisi: [
    ["Durum", "dosyaDurumu"],
    ["Dava türü", "davaTurleri"],
    ["Açılış türü", "davaAcilisTuru"],
    ["Duruşma", "durusmaTarihi"],
    ["Keşif", "kesifTarihi"],
    ["Ön inceleme", "onIncelemeTarihi"],
    ["Birleşen", "birlesenDosyalar"],
    ["İlgili", "ilgiliDosyalar"],
  ],
  arabulucu: [
    ["Dosya türü", "dosyaTuru"],
    ["Durum", "durum"],
    ["Açılış", "acilisTarihi"],
    ["Gelen birim", "gelenBirimAdi"],
    ["Gelen dosya no", "gelenDosyaNo", true],
    ["Sonuç", "kararAciklama"],
    ["Sonuç tarihi", "kararTarihi"],
    ["Tutanak", "tutanakTuru"],
  ],
});
