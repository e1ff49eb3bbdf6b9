export { bosPortfolio, yuklePortfolio } from "./bicim.ts";
export {
  gorulduHaritasi,
  kapsamiDegistir,
  taraflariDegistir,
  yeniGorulduDegistir,
  yeniGorulduTopluDegistir,
  yereliDegistir,
} from "./degistir.ts";
export {
  AD_BONUSU,
  adGecer,
  birimBelirtecleri,
  DOLGU,
  ESIK,
  type EslesecekTebligat,
  type EslesmeAdayi,
  type EslesmeDizini,
  esasNoKanonik,
  eslesmeDizini,
  FARK,
  genisEslestir,
  gonderenAnahtari,
  jaccard,
  KISALTMA,
  katla,
  ogrenilecekTakmaAd,
  type PortfoyEslesmesi,
  portfoydenAdaylar,
  type TakmaAdlar,
} from "./eslestir.ts";
export { hataKodu, OkumaHatasi, PortfoyBozukHatasi } from "./hatalar.ts";
export { createPortfolioStore, type PortfolioStore, type PortfolioStoreDeps } from "./store.ts";
export {
  type DavaKaydi,
  type GorulduKaydi,
  type ListeKaydi,
  PORTFOLIO_DOSYA,
  PORTFOLIO_SURUMU,
  type Portfolio,
  type PortfoyTarafKaydi,
  type TarafKaydi,
  type YerelBlok,
  type YerelSatir,
} from "./tipler.ts";
export {
  DogrudanYazimHatasi,
  type PortfoyFs,
  RENAME_BEKLEMELERI_MS,
  RENAME_YENIDEN_DENENIR,
} from "./yazim.ts";
