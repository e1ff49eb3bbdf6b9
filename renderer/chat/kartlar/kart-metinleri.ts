export const INDIRME_DEVAM_METNI = "İndirme tamamlandı, devam et.";
export const SERBEST_DEVAM_METNI =
  "Serbest moda geçildi. Az önce bu modda yapamadığın işi şimdi yap ve kaldığın yerden devam et.";

export const KART = Object.freeze({
  onayGrubu: "İndirme önerisi",
  davayiGuncelle: "davayı güncelleme",
  otomatikNotu: "İsteğiniz üzerine indirme başlatılıyor…",
  onayla: "Onayla ve indir",
  onaylaniyor: "Onaylanıyor…",
  reddet: "Reddet",
  reddedildi: "Reddedildi.",
  basarisiz: "İndirme başarısız.",
  kilitli: "Program kapalı; öneri onaylanamaz.",
  iniyor: "İndiriliyor",
  ilerleme: "İndirme ilerlemesi",
  sirada: "Onaylandı; indirme sırada, önceki indirme bitince başlar.",
  kuyrukta: "Onaylandı, indirme kuyruğunda.",
  devamEt: "Devam et",
  hataOnu: "İndirme başarısız. ",
  skillGrubu: "Skill önerisi",
  skillBasi: "Skill önerisi: ",
  skillUretildi: "Bu öneri yapay zekâ tarafından bu sohbette üretildi.",
  skillGerekce: " Ajanın gerekçesi: ",
  talimatinTamami: "Talimatın tamamı",
  skillNotu: "Kaydedip etkinleştirdiğiniz skill sonraki tüm sohbetlerde ajana talimat olarak gider.",
  kaydet: "Kaydet ve etkinleştir",
  kaydediliyor: "Kaydediliyor…",
  duzenle: "Düzenleyip kaydet",
  oneriyiDuzenle: "Öneriyi düzenle",
  kaydedildi: "Kaydedildi ve etkinleştirildi. Ayarlar › Skill'lerim'den yönetebilirsiniz.",
  serbestGrubu: "Serbest mod izni",
  serbestIstiyor: "Ajan bu iş için Serbest moda geçmek istiyor",
  serbestNotu: "Serbest modda ajan izin sormadan komut çalıştırabilir ve dava klasörü dışına erişebilir.",
  serbeseGec: "Serbest'e geç ve sürdür",
  geciliyor: "Geçiliyor…",
  ayarlardaAc: "Ayarlar'da Serbest'i aç",
  simdiDegil: "Şimdi değil",
});

/** What a finished sync brought, in the card's words. */
export function sonucMetni(s: { added?: number; failed?: number }): string {
  const added = s.added ?? 0;
  const failed = s.failed ?? 0;
  const bas = added > 0 ? `${added} evrak indi.` : "Yeni evrak yoktu.";
  return failed > 0 ? `${bas} ${failed} evrak inmedi.` : bas;
}

export const DAVA_EKLE = Object.freeze({
  cip: "Dava",
  ipucu: "Sohbete dava ekle",
  baslik: "Dava ekle",
  dizinIniyor: "Dava dizini indiriliyor (evraklar inmez); inince sohbete eklenir.",
  bulunamadi: "Dava bilgisi bulunamadı; Dosyalarım'dan listeleyip indirin.",
});
