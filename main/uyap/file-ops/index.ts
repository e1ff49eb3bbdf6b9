export {
  createDosyaIslemleri,
  type DosyaIslemleri,
  type DosyaIslemleriDeps,
  type YerelDavalar,
} from "./handlers.ts";
export { DOSYA_METINLERI } from "./metinler.ts";
