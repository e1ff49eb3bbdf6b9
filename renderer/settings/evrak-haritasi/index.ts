// The "Detaylı Evrak Haritası" section of the settings page.
import "./evrak-haritasi.css";

export { AnalizKuyrugu } from "./AnalizKuyrugu.tsx";
export { EvrakHaritasiKarti, type EvrakHaritasiKartiProps } from "./EvrakHaritasiKarti.tsx";
export { DURUM_ANAHTARI } from "./sorgular.ts";
export { useYerelYzDurumu, YerelYzKarti } from "./YerelYzKarti.tsx";
