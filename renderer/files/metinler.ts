// The downloads view's texts and option tables, each written once.

import type { EvrakHazirligi } from "./tipler.ts";

export const DUZEN_ANAHTARI = "tarvelo:indirilenler-duzeni";
export const EVRAK_SATIR_PX = 32;
/** A case row's height before it is measured: its number and state over its court. */
export const DAVA_SATIR_PX = 56;
export const TOPLU_ONAY_ESIGI = 10;

export type Sira = "varsayilan" | "esas" | "mahkeme" | "son";
export type Grup = "yok" | "mahkeme";

export const SIRA_SECENEKLERI: readonly { deger: Sira; etiket: string }[] = Object.freeze([
  { deger: "varsayilan", etiket: "Sırala: Varsayılan" },
  { deger: "esas", etiket: "Sırala: Esas no (yeni → eski)" },
  { deger: "mahkeme", etiket: "Sırala: Mahkeme" },
  { deger: "son", etiket: "Sırala: Son eşitleme" },
]);

export const GRUP_SECENEKLERI: readonly { deger: Grup; etiket: string }[] = Object.freeze([
  { deger: "yok", etiket: "Grupla: Yok" },
  { deger: "mahkeme", etiket: "Grupla: Mahkeme" },
]);

export const HAZIRLIK_ETIKET: Readonly<Record<EvrakHazirligi, string>> = Object.freeze({
  hazir: "Metne çevrildi",
  gorsel: "Görsel",
  desteklenmiyor: "Desteklenmiyor",
  hata: "Çevrilemedi",
  yoksayildi: "Yoksayıldı",
});

export const HAZIRLIK_TON: Readonly<Record<EvrakHazirligi, "ok" | "muted" | "warn" | "accent">> =
  Object.freeze({
    hazir: "ok",
    gorsel: "muted",
    desteklenmiyor: "warn",
    hata: "accent",
    yoksayildi: "muted",
  });

export const HAZIRLIK_ACIKLAMA: Readonly<Record<EvrakHazirligi, string>> = Object.freeze({
  hazir: "Metin türevi hazır, yapay zekâ doğrudan okuyabilir.",
  gorsel: "Metin katmanı yok; yapay zekâ görselden okur.",
  desteklenmiyor: "Bu format metne de görsele de çevrilemiyor.",
  hata: "Çevrilemedi — Sorunlar sekmesinden yeniden denenebilir.",
  yoksayildi: "Bu evrakı sorun listesinden kaldırdınız; yapay zekâ için hazırlanmayacak.",
});

/** A scan whose text OCR wrote, while the AI is given those texts: shown as read. */
export const OKUNAN_TARAMA = Object.freeze({
  etiket: "Okundu",
  ton: "ok",
  aciklama: "Taranmış evrak bu bilgisayarda okundu; yapay zekâ metnini okur.",
} as const);

/** Problem kinds counted in the tab label. */
export const EYLEM_KINDLERI: ReadonlySet<string> = new Set([
  "cevrim",
  "indirilemedi",
  "giris_kabugu",
  "diskte_yok",
  "turev_yok",
  "eksik_sayfa",
]);

export const GIZLILIK_BEYANI =
  "Evraklarınız yalnız bu bilgisayara indirilir. Evrak ve dosya bilgileriniz Tarvelo sunucularına gönderilmez; üçüncü bir tarafa yalnız izninizle ve yalnız seçtiğiniz yapay zekâ programının sağlayıcısına gider: Ayarlar › Detaylı Evrak Haritası'nda uzaktan haritalamaya izin verdiyseniz inen evrakların metni ve taranmış sayfa görüntüleri not çıkarmak için programınızın hizmetine gönderilir. Sohbet, bilgisayarınızdaki Claude Code, Codex, Gemini (Antigravity CLI), Grok ya da Kimi Code programıyla ve sizin kendi aboneliğinizle çalışır: mesajlarınız ve evrak içeriği Tarvelo'dan geçmeden doğrudan seçtiğiniz sağlayıcıya (Anthropic, OpenAI, Google, xAI ya da Moonshot AI) gider; sağlayıcının saklama koşulları kendisine aittir. Sohbet geçmişi bu bilgisayarda saklanır, Tarvelo sunucularında tutulmaz.";

export const DOSYA_METINLERI = Object.freeze({
  baslik: "İndirilenler",
  sekmeler: "İndirilenler görünümü",
  evraklar: "Evraklar",
  songelen: "Son gelenler",
  sorunlar: "Sorunlar",
  yerelDavalar: "Yerel davalar",
  yerelYenileniyor: "Yerel davalar yenileniyor",
  yalnizAktif: "Yalnızca aktif profil",
  yalnizAktifIpucu: "Açıkken yalnız aktif UYAP profilinin klasöründeki davalar listelenir",
  okunuyor: "İndirilen davalar okunuyor…",
  okunamadi: "İndirilen davalar okunamadı: ",
  davaYok: "Henüz indirilmiş dava yok.",
  aktifDavaYok: "Aktif profile ait indirilmiş dava yok.",
  davaAra: "Davalarda ara",
  davaAraYer: "Esas no ya da mahkeme",
  aramayaUyanDavaYok: "Aramaya uyan dava yok.",
  esasYok: "(esas no yok)",
  mahkemesiz: "Mahkemesi bilinmeyen",
  evrakInmedi: "evrak inmedi",
  topluDisi: " · toplu güncelleme dışı",
  bozuk: "bilgi dosyası bozuk",
  bozukAciklama:
    "Bu davanın bilgi dosyası okunamadı ya da bozuk olduğu için kenara alındı. Klasörü açabilir ya da davayı yeniden indirebilirsiniz.",
  yenidenIndir: "Yeniden indir",
  topluIpucu:
    "Listedeki her açık dava için UYAP'tan yalnız yeni evraklar alınır; kapatılmış dosyalar, toplu güncelleme dışında tuttuklarınız ve yeni davalar dahil değil",
  topluOnay: (n: number) => `${n} dava sırayla güncellenecek; bu işlem uzun sürebilir.`,
  evraklarYenileniyor: "Evraklar yenileniyor",
  esitle: "Eşitle",
  sirada: "Sırada…",
  sohbetteAc: "Sohbette aç",
  davayiKaldir: "Davayı kaldır",
  kaldirilamaz: "Dava indirilirken kaldırılamaz",
  davaEylemleri: "Dava eylemleri",
  topludanCikar: "Toplu güncellemeden çıkar",
  topluyaAl: "Toplu güncellemeye al",
  kaldirOnay: (etiket: string, n: number) =>
    `${etiket} — ${n} evrak ve davaya eklediğiniz dosyalar çöp kutusuna taşınacak.`,
  evetKaldir: "Evet, kaldır",
  kaldiriliyor: "Kaldırılıyor…",
  ac: "Aç",
  acIpucu: "Varsayılan uygulamayla açar",
  acilmaz: "Bu dosya türü uygulama içinden açılmıyor",
  klasordeGoster: "Klasörde göster",
  sil: "Sil",
  silOnay: "Bu evrak çöp kutusuna taşınacak. Sonraki eşitlemede yeniden indirilecek.",
  evetSil: "Evet, sil",
  siliniyor: "Siliniyor…",
  davaSecin: "Evraklarını görmek için soldan bir dava seçin.",
  evrakOkunuyor: "Evraklar okunuyor…",
  evrakOkunamadi: "Evrak listesi okunamadı: ",
  evrakAra: "Evraklarda ara",
  evrakAraYer: "Evrak adı",
  evrakYok: "Bu davanın klasöründe evrak yok.",
  aramayaUyanEvrakYok: "Aramaya uyan evrak yok.",
  eksik: "eksik",
  haricEdildi: "Dava toplu güncellemeden çıkarıldı; tek tek eşitlenebilir.",
  dahilEdildi: "Dava toplu güncellemeye alındı.",
  davaKaldirildi: "Dava kaldırıldı; evrakları çöp kutusuna taşındı.",
  evrakSilindi: "Evrak çöp kutusuna taşındı. Sonraki eşitlemede yeniden indirilecek.",
  gizlilik: "Gizlilik beyanı",
});
