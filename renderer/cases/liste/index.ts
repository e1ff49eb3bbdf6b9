export { CaseList, type CaseListProps, ilkDurum } from "./CaseList.tsx";
export {
  type ArsivGirdisi,
  CaseRows,
  type CaseRowsProps,
  SATIR_METINLERI,
  tekilSatirlar,
} from "./CaseRows.tsx";
export { DosyalarimRotasi, dosyalarimAnahtari } from "./DosyalarimRotasi.tsx";
export * from "./sabitler.ts";
