// What the subsystems use of the spine: the settings store and its values, the bridge helpers,
// the preview scheme and window options, and the shared texts. The composition root under
// root/ is not part of it.

export { ONIZLEME_CSP } from "./entry/csp.ts";
export { onizlemeYaniti } from "./entry/onizleme-yaniti.ts";
export { gelistirmeDegiskeni } from "./entry/overrides.ts";
export { ONIZLEME_KOK, ONIZLEME_PARTITION, ONIZLEME_SAYFA, ONIZLEME_SEMA } from "./entry/schemes.ts";
export { type IslemKaydedici, izle } from "./ipc/calisan-isler.ts";
export { createIstekKaydi } from "./ipc/istek-kaydi.ts";
export { kullanilamazHatasi } from "./ipc/kullanilamaz.ts";
export { SENDER_REDDI_KODU, SENDER_REDDI_METNI } from "./ipc/sender-guard.ts";
export { wrap } from "./ipc/wrap.ts";
export * from "./save-dialogs/index.ts";
export * from "./settings/index.ts";
export type { LisansOnayi } from "./settings/lisans.ts";
export { ajanParcasi, davaParcasi, sirayaParcasi } from "./shutdown/texts.ts";
export { ONIZLEME_OLCU, onizlemePencereOpsiyonlari } from "./window/options.ts";
export { readWindowState, trackWindowState } from "./window/window-state.ts";
