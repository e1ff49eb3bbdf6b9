export { HESAP_ANAHTARI, HESAPLAR, IsAraclari, oneriOku, SEKME_ANAHTARI, SEKMELER } from "./IsAraclari.tsx";
