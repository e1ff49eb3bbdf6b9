import type { AnaKanal } from "../../../bridge/index.ts";

// Cache keys of reads that several parts of the UI share; each is the bridge channel it calls.

export { TARVELO_DURUMU as TARVELO_DURUM_ANAHTARI } from "../../account/sorgular.ts";

const anahtar = <K extends AnaKanal>(kanal: K) => Object.freeze([kanal] as const);

/** The settings record: every screen that shows or follows a setting reads it under this key. */
export const AYARLAR_ANAHTARI = anahtar("settings:get");

export const YEREL_DAVALAR_ANAHTARI = anahtar("cases:listLocal");
/** The case archive: its marks are hidden with the case folders until a UYAP sign-in. */
export const ARSIV_ANAHTARI = anahtar("arsiv:durum");
export const REACHABLE_KEY = anahtar("uyap:reachable");
export const TEPSI_ANAHTARI = anahtar("uyap:trayStatus");
export const PORTFOY_DAVALARI_ANAHTARI = anahtar("portfoy:davalar");
