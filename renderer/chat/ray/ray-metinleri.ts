// The rail's Turkish texts; tests import them instead of copying.

export const RAY = {
  bolge: "Sohbetler",
  yeni: "Yeni sohbet",
  gorunum: "Sohbet listesi görünümü",
  sohbetler: "Sohbetler",
  davayaGore: "Davaya göre",
  ara: "Sohbetlerde ara",
  okunuyor: "Sohbetler okunuyor…",
  okunamadi: "Sohbetler okunamadı. ",
  tekrar: "Tekrar dene",
  bos: "Henüz sohbet yok.",
  eslesmeYok: "Aramayla eşleşen sohbet yok.",
  adsiz: "Adsız sohbet",
  yarim: "Yarım kaldı",
  stajyer: "Stajyer",
  genel: "Genel sohbet",
  kotalar: "Kullanım sınırları",
  doldu: "Sınır doldu",
  yakin: "Sınıra yakın",
  // Without saklanan the damaged file is still in its place and the text says its conversation
  // can't be shown; with it, the text gives the name the original was kept under.
  bozuk: (b: { dosya: string; saklanan?: string }) =>
    b.saklanan === undefined
      ? `Bir sohbetin kayıt dosyası (sohbet klasöründe ${b.dosya}) okunamadı: dosya olduğu gibi korunuyor, bu sohbet listede ve geçmişiyle gösterilemiyor.`
      : `Bir sohbetin kayıt dosyası (sohbet klasöründe ${b.dosya}) okunamadı; özgün dosya ${b.saklanan} adıyla saklandı.`,
} as const;

/**
 * The order here is the order of the groups on screen. The deger values form the ZamanGrubu type,
 * so zamanGrubu must return one of them.
 */
export const ZAMAN_GRUPLARI = [
  { deger: "bugun", etiket: "Bugün" },
  { deger: "hafta", etiket: "Bu hafta" },
  { deger: "eski", etiket: "Daha eski" },
] as const;

/**
 * Indexed by getMonth(), which counts from zero: 1 gives "Şub".
 */
export const KISA_AYLAR = [
  "Oca",
  "Şub",
  "Mar",
  "Nis",
  "May",
  "Haz",
  "Tem",
  "Ağu",
  "Eyl",
  "Eki",
  "Kas",
  "Ara",
] as const;
