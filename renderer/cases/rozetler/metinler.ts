// The user texts of the download controls and document badges.

export const ROZET_METINLERI = Object.freeze({
  tamaminiIndir: "Tamamını indir",
  tamIndir: "Tam indir",
  yalnizDizinIndir: "Yalnız dizin indir",
  dizinIpucu:
    "Yalnız dizin: evraklar istendiğinde iner. Tümünü indirmek için dava ayrıntısında Tamamını indir.",
  dizinEtiketi: "Dizin",
  dizin: (inen: number, toplam: number) => `Dizin · ${inen} / ${toplam} indi`,
  yarida: "Yarıda kaldı",
  kesildiIpucu:
    "Son indirme bitmeden kesildi; bu davada henüz inmemiş evrak olabilir. Güncelle ile kaldığı yerden sürer.",
  eksik: "Eksik evrak",
  eksikSayisi: (inen: number, toplam: number) => `${inen} / ${toplam} evrak`,
  yaridaIpucu: (eksik: number, denenmedi: number) =>
    `${eksik} evrak inmedi (${denenmedi} hiç denenmedi) — Güncelle ile kaldığı yerden sürer; ayrıntı Sorunlar sekmesinde.`,
  eksikIpucu: (eksik: number) =>
    `${eksik} evrak inmedi — UYAP vermedi; ayrıntı ve yeniden deneme Sorunlar sekmesinde (kalıcı işaretliler "Kalıcıları da dene" ile).`,
  sifir: "0 evrak",
  sifirIpucu: "Bu davada hiç evrak yok. Dosya gerçekten boş olabilir; değilse Güncelle ile tekrar deneyin.",
  evrak: (n: number) => `${n} evrak`,
  guncellendi: (kisa: string) => `Güncellendi: ${kisa}`,
  bugun: (saat: string) => `bugün ${saat}`,
  sonGuncelleme: (gun: string, saat: string) => `Son güncelleme: ${gun} ${saat}`,
  yeni: (n: number) => `${n} yeni`,
  yeniIpucu:
    "Son güncellemede bu dosyaya inen evrak sayısı; indirilmesi gereken evrak değil. Dosyaya bakınca kalkar.",
  degisiklik: (n: number) => `${n} değişiklik`,
  degisiklikIpucu: "Son bakışınızdan bu yana dosyanın durumu veya safahatı değişti. Dosyaya bakınca kalkar.",
  taraf: "Taraf bilgileri çekiliyor",
  tarafSayisi: (tamamlanan: number, toplam: number) => `Taraf bilgileri çekiliyor… ${tamamlanan}/${toplam}`,
});

/** Parts of a badge text joined on one line. */
export const AYRAC = " · ";
