// The PIN question the main side pushes during an e-Devlet e-signature approval.

export type { PinSorusu } from "../../bridge/yanitlar/giris.ts";

/** 4 to 8 decimal digits and nothing else; the main side checks the same rule. */
export const PIN = /^[0-9]{4,8}$/;
