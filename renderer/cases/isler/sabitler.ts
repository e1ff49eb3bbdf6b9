// Texts and cache keys of the jobs tab.

export const GOREVLER_ANAHTARI = ["ajanda:gorevler"] as const;
export const SURELER_ANAHTARI = ["sure:liste"] as const;
export const TEBLIGATLAR_ANAHTARI = ["tebligat:liste"] as const;

export const BILIRKISI_ONERI_BASLIGI = "Bilirkişi raporu geldi — itiraz süresini kur";

export const ISLER_METINLERI = Object.freeze({
  gorevler: "Görevler",
  gorevlerOkunuyor: "Görevler okunuyor…",
  gorevYok: "Bu dosyada açık görev yok.",
  gorevListesi: "Dosyanın görevleri",
  tarihsiz: "tarihsiz",
  tamamlandi: "Tamamlandı",
  kaydediliyor: "Kaydediliyor…",
  notEkle: "Not ekle",
  ajandaYok: "Ajanda bu sürümde henüz kullanılamıyor; dosyaya not eklenemez.",
  sureler: "Süreler",
  surelerOkunuyor: "Süreler okunuyor…",
  sureYok: "Bu dosya için takip edilen süre yok.",
  sureListesi: "Dosyanın süreleri",
  oneriMetni: (tur: string, gun: string) =>
    `${tur} · ${gun} tarihli. HMK m.281: tebliğden itibaren iki hafta; tebliğ tarihini siz girersiniz.`,
  kapat: "Kapat",
  oneriKapatilamadi: "Öneri kapatılamadı: ",
  tebligatlar: "Tebligatlar",
  tebligatListesi: "Dosyanın tebligatları",
  tebligat: "Tebligat",
});

export const FORM_METINLERI = Object.freeze({
  form: "Not ekle",
  baslik: "Not ya da uyarı",
  ayrinti: "Ayrıntı (isteğe bağlı)",
  gun: "Uyarı günü (isteğe bağlı)",
  saat: "Saat (isteğe bağlı)",
  saatIpucu: "Önce uyarı gününü seçin",
  ekle: "Ekle",
  ekleniyor: "Ekleniyor…",
  bosNeden: "Önce notu yazın",
  vazgec: "Vazgeç",
  eklendi: "Not eklendi.",
});

export const BASLIK_SINIRI = 200;
export const AYRINTI_SINIRI = 1000;
