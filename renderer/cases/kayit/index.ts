// Record rows and lists of the list screens, the capped list and the query reading wrapper.

export { TimeCell } from "../../kit/index.ts";
export { IPUCU_OZNITELIGI, kesikIpucu } from "./kesik-ipucu.ts";
export { Okuma, type OkumaSorgusu } from "./Okuma.tsx";
export { type BaslikParcasi, metinParcalari, PARCA_AYRACI, ParcaliBaslik } from "./ParcaliBaslik.tsx";
export {
  RecordList,
  RecordRow,
  type RecordRowAcilir,
  type RecordRowProps,
  type RecordRowSecim,
} from "./RecordRow.tsx";
export { SinirliListe, type SinirliListeProps } from "./SinirliListe.tsx";
export { HAREKET_SATIR_SINIRI, KAYIT_METINLERI } from "./sabitler.ts";
