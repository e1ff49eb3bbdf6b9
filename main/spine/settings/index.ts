export * from "../../../base/common/indirme-protokolu.ts";
export * from "../../../base/common/uzak-yz.ts";
export * from "./ajan-turleri.ts";
export * from "./anahtarlar.ts";
export { AyarGirdiHatasi, AyarYazmaHatasi } from "./hatalar.ts";
export * from "./indirme.ts";
export {
  haricAyarNormalize,
  kalemAyarNormalize,
  karmaAyarNormalize,
  yalnizAyarNormalize,
} from "./kalem-ayar.ts";
export { type LisansOnayi, lisansOnayiNormalize } from "./lisans.ts";
export { ayarlariNormalle, type NormalleSecenek } from "./normalle.ts";
export * from "./ozellik-ajanlari.ts";
export * from "./sohbet.ts";
export {
  AYAR_DOSYASI,
  AYAR_SON_IYI,
  type AyarBozukBildirimi,
  type AyarDosyaSistemi,
  ayarBozukMetni,
  createSettingsStore,
  type SettingsStore,
  type SettingsStoreDeps,
} from "./store.ts";
export { type UzakYzHandlerDeps, uzakYzHandlerlari } from "./uzak-yz-handlerlari.ts";
