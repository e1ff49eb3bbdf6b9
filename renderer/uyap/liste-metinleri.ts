// The portal list screens' shared words.

export const PORTAL_LISTE_METINLERI = Object.freeze({
  guncelle: "Güncelle",
  indir: "İndir",
  seciliIndir: (n: number) => `Seçilenleri indir (${n})`,
  seciliTamIndir: (n: number) => `Seçilenleri tam indir (${n})`,
  yenileniyor: "Dosya listesi yenileniyor",
  tekrarDene: "Tekrar dene",
  deneniyor: "Deneniyor…",
  kapatiliyor: "Kapatılıyor…",
  kapatilamadi: "Oturum kapatılamadı. ",
  listeDurumu: "Liste durumu",
  taraniyor: "Dosyalarınız taranıyor…",
  dosya: (n: number) => `${n} dosya`,
});
