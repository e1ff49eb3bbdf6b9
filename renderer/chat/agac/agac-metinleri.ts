// The case tree's Turkish texts; tests import them instead of copying.

export const AGAC = {
  bolum: "Davaya göre sohbetler",
  sirala: "Sırala",
  siralaOnu: "Sırala: ",
  okunuyor: "Davalar okunuyor…",
  genel: "Genel sohbet",
  diger: "Davası bu bilgisayarda olmayan",
  sahipsiz: "Sahibi bilinmeyen dosyalar",
  mahkemeYok: "Mahkeme adı yok",
  esasYok: "Esas no yok",
  uyapta: "UYAP'ta",
  iniyor: "İndiriliyor…",
  dizinAc: "Dizini indir ve sohbet aç",
  dizinIniyor: "Dizin indiriliyor",
  uyaptaIpucu: "İndirilmemiş dava: evrak dizini iner (evraklar inmez), sonra sohbet açılır",
  yeni: "Bu davada yeni sohbet",
  aramaBos: "Aramayla eşleşen dava ya da sohbet yok.",
  bos: "İndirilmiş dava ya da sohbet yok.",
  sec: "Seç",
  secilenler: "Seçilen davalar",
  dosya: " dosya · ",
  birlikte: "Birlikte sohbet",
  onceSecin: "Önce dava seçin",
  dizinleriGetir: "Evrak dizinlerini getir",
  indir: "İndir",
  vazgec: "Vazgeç",
  evetIndir: "Evet, indir",
  bulunamadi: " davanın bilgisi bulunamadı; Dosyalarım'dan listeleyin.",
  dizinlerIniyor: "Evrak dizinleri indiriliyor (evraklar inmez).",
  koluBirak: "Bu koldakileri bırak",
  uyaptaEk: " (UYAP'ta)",
} as const;

export const ilkNIndir = (n: number) => `İlk ${n} davayı indir`;
export const indirSorusu = (n: number) =>
  `${n} dava bütün evraklarıyla indirilsin mi? İndirme UYAP'tan sırayla yapılır ve sürebilir.`;
export const koluSec = (n: number) => `Bu koldaki ${n} davayı seç`;
export const indirmeSonucu = (kuyrukta: number, bulunamayan: number) =>
  `${kuyrukta} dava indirme sırasına alındı${bulunamayan > 0 ? `; ${bulunamayan} davanın bilgisi bulunamadı` : ""}.`;
