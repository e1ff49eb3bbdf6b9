export * from "./constants.ts";
export { type GcToplayici, gcGozlemle, gcToplayiciKur } from "./gc.ts";
export { type DonmaIzlemesiDeps, donmaIzlemesiniKur } from "./install.ts";
export { donmaEkParcalari, type EkParcaDeps } from "./parts.ts";
export {
  cikisKoduYaz,
  type GrafikBilgisi,
  type SurecTeshisiDeps,
  surecTeshisiKur,
} from "./process-diagnostics.ts";
export { type Aralik, type CalisanIs, calisanIslerOzeti } from "./summary.ts";
export {
  type DonmaIzleyici,
  type DonmaIzleyiciDeps,
  donmaIzleyiciKur,
  type SonLogSatiri,
} from "./watcher.ts";
