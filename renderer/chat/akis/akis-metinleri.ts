export const AKIS = Object.freeze({
  etiket: (ad: string) => `Sohbet: ${ad}`,
  adsiz: "Adsız sohbet",
  akis: "Sohbet akışı",
  mesaj: "Mesaj",
  gecmisOkunuyor: "Geçmiş okunuyor…",
  gecmisOkunamadi: "Sohbet geçmişi okunamadı.",
  yenidenOku: "Yeniden oku",
  kapat: "Sohbeti kapat",
  sen: "Siz",
  ajan: "Yanıt",
  eylemler: "Sohbet eylemleri",
  ozetle: "Özetle",
  sil: "Sil",
  silOnayi: "Bu sohbet, özeti ve programın kendi kaydı silinecek. Onaylı kararlar kalır.",
  serbestIstedi: "Ajan Serbest mod istedi.",
  gonderilmedi: "Mesaj gönderilmedi.",
  modDegisti: (ad: string) => `Mod değişti: ${ad}.`,
  model: (ad: string) => `Model: ${ad}. Sonraki mesajdan geçerli.`,
  skill: (ad: string) => `Skill: ${ad}`,
  efor: (ad: string) => `Düşünme: ${ad}. Sonraki mesajdan geçerli.`,
  serbestNotu:
    "Serbest mod: ajan izin sormadan komut çalıştırabilir; indirme onayı ve UYAP evrak koruması garanti değildir.",
  otomatikYok: "Otomatik mod bu hesapta kullanılamıyor; izin gerektiren işler reddediliyor.",
});

/** The modes the agent host may report that the screen understands. */
export const BILINEN_MODLAR: ReadonlySet<string> = new Set([
  "auto",
  "dontAsk",
  "bypassPermissions",
  "otomatik",
  "salt_okuma",
  "serbest",
]);

export const DEVAM_METNI = "Kaldığın yerden devam et.";
export const EFOR_UYGULANAMADI = "Düşünme ayarı şu an uygulanamadı; sohbet yeniden açıldığında geçerli olur.";
export const MODEL_UYGULANAMADI = "Model şu an değiştirilemedi; sohbet yeniden açıldığında geçerli olur.";

export const AKIS_DAVALARI = Object.freeze({
  grup: "Sohbetteki davalar",
  genel: "Genel sohbet",
  evrakEkle: "Evrak ekle",
  eklendi: (ad: string) => `Dava eklendi: ${ad}.`,
  eklendiCoklu: (n: number) => `${n} dava eklendi.`,
  cikarildi: (ad: string) => `Dava çıkarıldı: ${ad}. Daha önce okunan içeriği bağlamdan silinmez.`,
  ipucuDavali: "Evrak ya da dava eklemek için @, skill için / yazın.",
  ipucuGenel: "Skill seçmek için / yazın.",
});
