// The settings operations beside the settings store: the settings view, the window and
// root settings, and every setter with its checks and side effects.

export { type AyarGorunumuDeps, createAyarGorunumu, yedekAyarKaydi } from "./gorunum.ts";
export { AYAR_METINLERI, CLI_KESIF_DOSYASI } from "./metinler.ts";
export {
  type AyarYanEtkileri,
  type AyarYazicilari,
  type AyarYazicilariDeps,
  createAyarYazicilari,
  MANTIKSAL_AYARLAR,
  type MantiksalAyar,
} from "./yazicilar.ts";
