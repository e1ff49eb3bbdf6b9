// Session states and the sign-in failure codes, as the supervisor and the screens read them.

import type { OturumDurumu } from "../../base/common/oturum-durumu.ts";
import { pinBicimindeMi } from "../../base/common/pin.ts";

export { type AuthMethod, OTURUM_DURUMLARI, type OturumDurumu } from "../../base/common/oturum-durumu.ts";

/** Failures of a card sign-in that the sign-in screen words. */
export const GIRIS_HATA_KODLARI = [
  "SIGN_PIN_WRONG",
  "TRAY_UNAVAILABLE",
  "TRAY_TIMEOUT",
  "NO_CARD",
  "CARD_READ_ERROR",
  "CERT_SELECTION_REQUIRED",
  "SIGN_ERROR",
  "SIGN_OUTCOME_UNKNOWN",
  "PORTAL_ERROR",
  "SESSION_EXPIRED",
  "BASKA_OTURUM",
] as const;

// A sign-in that failed for want of the right PIN (or of a card choice before any PIN was sent)
// waits for the user's PIN; every other failure is an error the user may retry.
const PIN_BEKLEYEN = new Set<string>(["SIGN_PIN_WRONG", "CERT_SELECTION_REQUIRED"]);

export function basarisizDurum(code: string): OturumDurumu {
  return PIN_BEKLEYEN.has(code) ? "needs_pin" : "error";
}

/**
 * What a card accepts as a PIN (the base layer's one rule). Anything else is refused before it
 * reaches a card, since every wrong PIN spends one of the card's few tries.
 */
export const kartPiniOlabilir = pinBicimindeMi;

/** Codes the manager raises itself. */
export const OTURUM_KODLARI = {
  LOGIN_STATE_INVALID: "LOGIN_STATE_INVALID",
  INVALID_INPUT: "INVALID_INPUT",
  PIN_GEREKLI: "PIN_GEREKLI",
} as const;

export class OturumHatasi extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = "OturumHatasi";
    this.code = code;
  }
}
