export {
  CAN_DETAILS,
  CAN_DOWNLOAD,
  YM_LABEL,
  YM_METINLERI,
  YM_TABS,
  type YmSekme,
  YuksekMahkemePanel,
} from "./YuksekMahkemePanel.tsx";
