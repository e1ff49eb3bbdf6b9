// The agent vocabulary lives with the UI-shared rules; the settings module speaks it too.
export * from "../../../base/common/ajan-turleri.ts";
export * from "../../../base/common/indirme-protokolu.ts";
// The feature-agent rule is shared with the settings card, so both run one resolution.
export * from "../../../base/common/ozellik-ajanlari.ts";
export * from "../../../base/common/sohbet-ayari.ts";
export * from "../../../base/common/uzak-yz.ts";
export * from "./ajan-turleri.ts";
export * from "./anahtarlar.ts";
export { AyarGirdiHatasi, AyarYazmaHatasi } from "./hatalar.ts";
export * from "./indirme.ts";
export * from "./ozellik-ajanlari.ts";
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
