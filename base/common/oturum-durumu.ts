// The states of a portal session, as the supervisor sets them and the screens read them.
// Renderer-safe.

export const OTURUM_DURUMLARI = [
  "idle",
  "logging_in",
  "active",
  "reauth_pending",
  "needs_pin",
  "needs_edevlet",
  "error",
] as const;
export type OturumDurumu = (typeof OTURUM_DURUMLARI)[number];

/** How a portal session was signed in: with the card, or through e-Devlet. */
export const AUTH_METHODLARI = ["eimza", "edevlet"] as const;
export type AuthMethod = (typeof AUTH_METHODLARI)[number];
