// The case detail panel with its identity block, details, hearings, parties and documents
// tabs, and the document map and case folder buttons of a downloaded case.

export { haritaAcik } from "../../../base/common/uzak-yz.ts";
export { CaseDetails, type CaseDetailsProps, DETAY_METINLERI } from "./CaseDetails.tsx";
export { DosyaPaneli, type DosyaPaneliProps, PANEL_METINLERI } from "./DosyaPaneli.tsx";
export { DURUSMA_METINLERI, DurusmalarSekmesi } from "./DurusmalarSekmesi.tsx";
export { tarihSaat } from "./durusmalar.ts";
export { EVRAK_METINLERI, EvrakSekmesi, type EvrakSekmesiProps } from "./EvrakSekmesi.tsx";
export { dizinBosMetni, evrakSiraAnahtari, evrakTarihi } from "./evrak.ts";
export { DetayliHaritalaDugmesi, KlasoruGosterDugmesi } from "./HaritaDugmeleri.tsx";
export { KLASOR_IPUCU, SONUC } from "./harita.ts";
export { Kunye, type KunyeProps } from "./Kunye.tsx";
export { type DetayPortali, PORTAL } from "./portal-tablosu.ts";
export { ICRA_SEKMELERI, ID_ONEK, SEKMELER } from "./sekmeler.ts";
export { TaraflarSekmesi } from "./TaraflarSekmesi.tsx";
export type { PanelDavasi, PanelYereli } from "./tipler.ts";
