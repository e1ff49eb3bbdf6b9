export const AKIS = Object.freeze({
  etiket: (ad: string) => `Sohbet: ${ad}`,
  akis: "Sohbet akışı",
  mesaj: "Mesaj",
  ipucu: "Yanıtlayın ya da yeni bir soru yazın.",
  gecmisOkunuyor: "Geçmiş okunuyor…",
  gecmisOkunamadi: "Sohbet geçmişi okunamadı.",
  yenidenOku: "Yeniden oku",
  kapat: "Sohbeti kapat",
  sen: "Siz",
  ajan: "Yanıt",
  onayKartiYok: "İndirme önerisi geldi; onay kartı bu sürümde henüz yok, öneri uygulanmadı.",
  skillKartiYok: "Skill önerisi geldi; öneri kartı bu sürümde henüz yok.",
  serbestKartiYok: (gerekce: string) =>
    `Ajan serbest mod izni istiyor (${gerekce}); izin kartı bu sürümde henüz yok.`,
});
