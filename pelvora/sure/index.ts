// The deadline engine: catalogue, trigger rules, period arithmetic with holidays and the judicial
// recess, bases of served notices, explanation texts and suggestions.

export { izMetniOlustur, uyariMetni } from "./iz-metni.ts";
export { type KatalogGirdisi, katalogGirdisi, SURE_KATALOGU } from "./katalog.ts";
export {
  adliTatildeMi,
  ekSureHesapla,
  hamSonGunler,
  kalanGun,
  SURE_AZAMI,
  type SureGirdisi,
  sureHesapla,
} from "./motor.ts";
export { type Guven, type OneriSinyali, type SureIpucu, type SureOnerisi, sureOner } from "./oneri.ts";
export { gecerliGunMu, gunEkle, gunFarki, gunNumarasi, isoDogrula, istanbulGunu } from "./tarih.ts";
export {
  arifeMi,
  calismaGunuMu,
  erisilebilirGun,
  gunDurumu,
  tatilMi,
  type YilTatili,
  yilinTatilleri,
} from "./tatil/tatil.ts";
export {
  type ElektronikTaban,
  elektronikTebligTabani,
  sureTabani,
  type TebligTabani,
} from "./teblig-tabani.ts";
export {
  TETIK_KURALLARI,
  TETIK_TURLERI,
  type TetikTuru,
  tebligatTarihiCoz,
  tetikDayanagi,
  tetikTuruMu,
} from "./tetik.ts";
export * from "./tipler.ts";
