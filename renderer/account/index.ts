// The online account's screens.
//
// Gates (outermost first): `LisansKapisi` shows its children once the current licence-agreement
// version is accepted; `HesapKapisi` shows its children while the online account is signed in,
// else the login screen `TarveloGate`.
//
// Route screens, loaded on first visit from their own files: "/hesabim" → `HesabimEkrani.tsx`
// (prop `active`; pass the location state's `dashPath` and the location key where the router
// keeps them); "/hizli-arama" → `hizli-arama/HizliArama.tsx` (the gate calls
// `hizliAramayiSifirla` on sign-out).
//
// Also for neighbours: `Kisisellestirme` (the chat page's personalisation dialog),
// `setLogoutNote` (the settings' account card, after a logout).

import "./hesap.css";

export { setLogoutNote, takeLogoutNote } from "./cikis-notu.ts";
export { GIRIS_METINLERI, girisHatasiMetni, NETWORK_RE } from "./giris-hatasi.ts";
export type { HesabimEkraniProps } from "./HesabimEkrani.tsx";
export {
  type AcikDurum,
  DURUM_ARALIGI_MS,
  HesapKapisi,
  type HesapKapisiProps,
  hesapKimligi,
  tarveloDurumuOku,
  useHesapKimligi,
} from "./HesapKapisi.tsx";
export { HomeDashboard, PanelBekleme } from "./HomeDashboard.tsx";
export { hizliAramayiSifirla } from "./hizli-arama/index.ts";
export { KisiselAlan, Kisisellestirme } from "./Kisisellestirme.tsx";
export { LisansKapisi, LisansOnayi, lisansKabulEdildi, MASAUSTU_LISANS_SURUMU } from "./LisansKapisi.tsx";
export { LisansMetni } from "./LisansMetni.tsx";
export { LOGO_ACIK, LOGO_KOYU, Logo } from "./Logo.tsx";
export { measure } from "./olcu.ts";
export { TARVELO_DURUMU, type TarveloDurumu } from "./sorgular.ts";
export { TarveloGate } from "./TarveloGate.tsx";
