// What the other folders of main/ use of the spine: the settings store and its values, the
// bridge helpers, the preview scheme and window options, and the shared texts; and, for the
// composition root, the entry's overrides, the bridge registration, the window and the shutdown.

export { createAcikKaynakHandlerlari } from "./acik-kaynak/index.ts";
export {
  type ArkaPlanBildirimi,
  createArkaPlanBildirimHandlerlari,
  createArkaPlanBildirimi,
} from "./bildirim/arka-plan.ts";
export { type IndirmeKoku, indirmeKokunuKur } from "./download-root/index.ts";
export { ONIZLEME_CSP } from "./entry/csp.ts";
export { onizlemeYaniti } from "./entry/onizleme-yaniti.ts";
export {
  gelistirmeDegiskeni,
  hatirlatmaZamanlari,
  resolveAraclarDizini,
  resolveDonusturucuPath,
  resolveKomutSatiriPath,
  resolveSorunTaramasiPath,
  resolveYerelOcrPath,
  resolveYerelYzKuyruguPath,
  yerelYzGelistirme,
} from "./entry/overrides.ts";
export { ONIZLEME_KOK, ONIZLEME_PARTITION, ONIZLEME_SAYFA, ONIZLEME_SEMA } from "./entry/schemes.ts";
export type { GirisDegerleri } from "./entry/start.ts";
export { pencereyiOneCikar } from "./entry/window-front.ts";
export { withTimeout } from "./entry/with-timeout.ts";
export { createIndirmeUykusu } from "./guc/indirme-uykusu.ts";
export { type IslemKaydedici, izle } from "./ipc/calisan-isler.ts";
export {
  createOlayYayini,
  createSenderGuard,
  izlenenKayitci,
  type KopruUcu,
  type OlayYayini,
  registerIpc,
} from "./ipc/index.ts";
export { createIstekKaydi } from "./ipc/istek-kaydi.ts";
export { kullanilamazHatasi } from "./ipc/kullanilamaz.ts";
export { SENDER_REDDI_KODU, SENDER_REDDI_METNI } from "./ipc/sender-guard.ts";
export { wrap } from "./ipc/wrap.ts";
export * from "./save-dialogs/index.ts";
export * from "./settings/index.ts";
export * from "./settings-ops/index.ts";
export {
  canliTutmayanZamanlayici,
  cikisOnayiKur,
  cikisSorusuKur,
  gizlemeAktifMi,
  type IsSayimi,
  type KapanisKancasi,
  kapanisKur,
  type MesgulKaynaklari,
  mesgulOzetiKur,
  PLATFORM_SIMGESI,
  platformTepsisi,
  type TepsiYoneticisi,
  tepsiYoneticisiKur,
  type ZamanlayiciGrubu,
  zamanlayiciGrubuKur,
} from "./shutdown/index.ts";
export { ajanParcasi, davaParcasi, sirayaParcasi } from "./shutdown/texts.ts";
export { createSunumBayragi, createSunumHandlerlari, type SunumBayragi } from "./sunum/index.ts";
export { uygulamaSayfasiMi } from "./window/app-page.ts";
export { baglamMenusuBagla } from "./window/context-menu.ts";
export { openExternalSafe } from "./window/external.ts";
export { createYaziBoyutu, macUygulamaMenusu, yaziBoyutuKisayolu } from "./window/font-size.ts";
export { lockdownNavigation } from "./window/lockdown.ts";
export type { KokBaglami } from "./window/main-window.ts";
export { ONIZLEME_OLCU, onizlemePencereOpsiyonlari } from "./window/options.ts";
export { readWindowState, trackWindowState } from "./window/window-state.ts";
