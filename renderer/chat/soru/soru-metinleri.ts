export const SORU = Object.freeze({
  bolum: "Yeni sohbet",
  baslik: "Ne üzerinde çalışalım?",
  etiket: "Soru",
  ipucu: "Sorunuzu yazın; dava, kişi ya da mahkeme için @, skill için / yazın.",
  hazirGorevler: "Hazır görevler",
  programYok: "Sohbet için açık program yok. Ayarlar › Yapay zekâ sohbeti'nden bir program açın.",
  ayarlariAc: "Ayarlar'ı aç",
  hicbiriHazirDegil:
    "Sohbet, bilgisayarınızdaki Claude Code, Codex, Gemini (Antigravity CLI), Grok ya da Kimi Code ile kendi hesabınızla çalışır; hiçbiri hazır değil.",
  araclarBagliDegil: "Tarvelo araçları bağlı değil; yalnız evraklarla çalışır.",
  baglan: "Bağlan",
  bulunamadi: (n: number) => `${n} davanın bilgisi bulunamadı; Dosyalarım'dan listeleyip indirin.`,
});
