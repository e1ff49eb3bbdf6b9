// Document notes and reading marks of the case screens.
export { aboneOl } from "./abonelik.ts";
export {
  aciklamaAnahtari,
  aciklamaJsonunuCoz,
  BOS_NOTLAR,
  BOS_OCR,
  type EvrakAciklamalari,
  YEREL_NOT_IPUCU,
} from "./aciklama-json.ts";
export { EvrakAciklamaDurumu } from "./EvrakAciklamaDurumu.tsx";
export { EvrakNotu } from "./EvrakNotu.tsx";
export { NotlariYenidenUret } from "./NotlariYenidenUret.tsx";
export { type EvrakAciklamaDurumuKaydi, useEvrakAciklamalari } from "./useEvrakAciklamalari.ts";
