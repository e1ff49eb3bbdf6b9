export {
  ARKA_PLAN_GIRIS_ARALIGI_MS,
  createPortalCercevesi,
  type IndirmeYuvasi,
  type IstemciCagrisi,
  LOGIN_BLOCKED_STATES,
  type OturumDurumKaydi,
  type OturumEkleri,
  type OturumKancasi,
  type PortalCercevesi,
  type PortalCercevesiDeps,
  type PortalKoordinatoru,
  UYAP_BASARI_TAZELIGI_MS,
} from "./cerceve.ts";
export { createGirisKisitlayici, LOGIN_MAX_FAILS, LOGIN_MIN_GAP_MS, LOGIN_WINDOW_MS } from "./kisitlayici.ts";
export { CERCEVE_METINLERI } from "./metinler.ts";
