export {
  createSorunIslemleri,
  type SorunIslemleri,
  type SorunIslemleriDeps,
  type SorunTarayici,
} from "./handlers.ts";
export { SORUN_METINLERI } from "./metinler.ts";
export {
  createYenidenIndirme,
  type YenidenIndirmeDeps,
  type YenidenIndirmeIstegi,
} from "./yeniden-indir.ts";
