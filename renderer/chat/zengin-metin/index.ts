// Rich answer text with document citations: the renderer and the chip are the kit's.

export { EvrakCipi } from "../../kit/metin/EvrakCipi.tsx";
export {
  type AtifEvraki,
  BOS_DIZIN,
  type EvrakDizini,
  evrakAtiflari,
  evrakDizini,
  evrakEtiketi,
  evrakTarihi,
  type MetinParcasi,
} from "../../kit/metin/evrak-atiflari.ts";
export { MarkdownMetin } from "../../kit/metin/MarkdownMetin.tsx";
export { evrakAtifEklentisi, imlecEklentisi } from "../../kit/metin/md-eklentileri.ts";
export * from "./bahsetme-metinleri.ts";
export * from "./dava-kimligi.ts";
export * from "./evraklar.ts";
