// Served notices of the signed-in account: the store, the rules, UYAP and postal tracking, UETS,
// KEP, the people of a notice, the preview windows and the business-tools handlers.

export * from "./depo/index.ts";
export { isAraclariHandlerlari, sureTebligatKaynagi } from "./is-araclari/index.ts";
export { AYAR_DOSYASI, createKepEyp, type KepEyp, kepAyarDeposu, kepEypHandlerlari } from "./kep/index.ts";
export {
  adKatla,
  benzerSozcuklerMi,
  dosyaDurumuCoz,
  girisAdlari,
  icraVekilligi,
  icraVekillikleri,
  kapsamdaMi,
  type MuvekkilAdayi,
  maskeliMi,
  meslektaslariCikar,
  muhatapBaglamiKur,
  muvekkilTespiti,
  rolYani,
  type Taraf,
  unvanSozcukleri,
  vekilleriAyir,
} from "./kisiler/index.ts";
export type { EslesmeDavasi } from "./kurallar/eslestir.ts";
export * from "./kurallar/index.ts";
export { kapaliDavaAnahtarlari } from "./kurallar/kapali.ts";
export { type SatirDavasi, tebligatSatirlari } from "./kurallar/satirlar.ts";
export {
  createOnizlemePencereleri,
  createTtsgOnizleme,
  createUetsOnizleme,
  icerikKlasoruCozucu,
  onizlemeBirlestir,
  onizlemeKanallari,
  type TtsgAcilisi,
} from "./onizleme/index.ts";
export {
  createGorunumKuyrugu,
  type GorunumKuyrugu,
  type PttSonucu,
  pttAdresleri,
  pttGorunumSorgula,
} from "./ptt/index.ts";
export * from "./tipler.ts";
export { createUetsGiris, createUetsPenceresi, uetsAdresleri } from "./uets/giris/index.ts";
export {
  createTarayiciOturumlari,
  createUetsHesabi,
  createUetsIcerik,
  createUetsIsKuyrugu,
  createUetsSureci,
  createUetsTarayici,
  type TaramaSonucu,
  TTSG_BAG_DOSYASI,
  UETS_BAG_DOSYASI,
  type UetsSureci,
  uetsAcikMi,
} from "./uets/index.ts";
export * from "./uyap/index.ts";
