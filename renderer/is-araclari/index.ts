export { IsAraclari, oneriOku, SEKME_ANAHTARI, SEKMELER } from "./IsAraclari.tsx";
