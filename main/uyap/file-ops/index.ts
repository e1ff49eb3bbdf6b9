export {
  createDosyaIslemleri,
  type DosyaIslemleri,
  type DosyaIslemleriDeps,
} from "./handlers.ts";
export { DOSYA_METINLERI } from "./metinler.ts";
