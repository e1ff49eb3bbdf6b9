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
} as const;
