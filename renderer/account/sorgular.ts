import type { HesapDurumu } from "../../bridge/yanitlar/genel.ts";
import { kopru } from "./kopru.ts";

// Query keys of the cached reads these screens share with the rest of the UI.

/** The online account's status (`tarvelo:status`). */
export const TARVELO_DURUMU = ["tarvelo:status"] as const;

/** The signed-in state as `tarvelo:status` answers it. */
type AcikHesap = Extract<HesapDurumu, { loggedIn: true }>;
/** The status after the page's own check, where an empty address or id reads as absent. */
export type TarveloDurumu =
  Exclude<HesapDurumu, AcikHesap> | (Pick<AcikHesap, "loggedIn"> & Partial<Omit<AcikHesap, "loggedIn">>);

export const ayarlariOku = () => kopru().settingsGet();
