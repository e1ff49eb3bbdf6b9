export { CaseList, type CaseListProps } from "./CaseList.tsx";
export {
  type ArsivGirdisi,
  CaseRows,
  type CaseRowsProps,
  SATIR_METINLERI,
  tekilSatirlar,
} from "./CaseRows.tsx";
export { dosyalarimAnahtari } from "./dosyalarim-anahtari.ts";
export { type Durum, ilkDurum } from "./durum.ts";
export * from "./sabitler.ts";
