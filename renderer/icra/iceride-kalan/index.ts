// Held money of closed files: items, rows, totals, order and the release petition.
export * from "./hesap.ts";
export { makamaYonelme, type TalepGirdisi, talepTaslagi } from "./talep.ts";
