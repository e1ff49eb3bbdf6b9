// The settings page.
export { AllSettings } from "./AllSettings.tsx";
export { BOLUMLER, ESKI_BOLUM } from "./bolumler.ts";
export { Settings } from "./Settings.tsx";
