// The intern panel's Turkish texts; tests import them instead of copying.

export const STAJYER = {
  baslik: "Stajyer",
  program: "Program",
  yeni: "Yeni konuşma",
  kapat: "Stajyer panelini kapat",
  ac: "Stajyer panelini aç",
  ayarlaraGit: "Ayarlar'a git",
  kapaliBaslik: "Stajyer kapalı",
  kapaliMetin: "Stajyer, Ayarlar › Yapay zekâ sohbeti › Özellik ajanları'nda kapatıldı.",
  denetleniyor: "Sohbet programları denetleniyor…",
  hazirDegilBaslik: "Seçilen program hazır değil",
  hazirDegilMetin: (ad: string) =>
    `Stajyer için Ayarlar'da ${ad} seçili; programın kurulu ve girişli olması gerekiyor.`,
  programYokBaslik: "Hazır sohbet programı yok",
  programYokMetin:
    "Stajyer, Sohbet'teki programlarınızdan biriyle çalışır. Ayarlar › Yapay zekâ sohbeti'nden bir programı kurup giriş yapın.",
  tekrar: "Tekrar dene",
  hazirlaniyor: "Stajyer hazırlanıyor…",
  tanitim:
    "Uygulamada size yardım ederim: ekranları açarım, ayarları okurum. Ayar değiştirme ve hatırlatma eklemeyi onayınızla yaparım. Ödeme, e-imza, UYAP'a gönderim ve silme yapamam.",
  yaziyor: "Yanıt yazılıyor",
  girdi: "Stajyer'e yazın",
  ipucu: "Ne yapmamı istersiniz?",
  gonder: "Gönder",
  durdur: "Durdur",
  onayla: "Onayla",
  reddet: "Reddet",
  yerine: "yerine",
  sonuc: {
    onaylandi: "Onaylandı, uygulandı.",
    reddedildi: "Reddedildi; uygulanmadı.",
    zaman_asimi: "Onay süresi doldu; uygulanmadı.",
  },
  uygulanamadi: "Uygulanamadı",
} as const;
