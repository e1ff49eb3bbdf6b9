// Fixed values of the online account session.

/** The access token is refreshed when less than this many seconds of its life remain. */
export const REFRESH_SKEW_SEC = 60;
/** Time allowed for the whole browser login. */
export const LOGIN_TIMEOUT_MS = 300_000;
/** Expiry of an access token whose `exp` cannot be read: this long after now. */
export const EXPIRY_FALLBACK_MS = 5 * 60_000;
/** Longest query part (with its "?") that the loopback callback accepts. */
export const CALLBACK_QUERY_CAP = 8192;
/** Random bytes of the login state (22 base64url characters). */
export const LOGIN_STATE_BYTES = 16;
/** Random bytes of the PKCE verifier (43 base64url characters). */
export const PKCE_VERIFIER_BYTES = 32;

export const TOKEN_KIND = "cli-server";

export const INERT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  "content-type": "text/html; charset=utf-8",
  "content-security-policy": "default-src 'none'",
  "referrer-policy": "no-referrer",
  "cache-control": "no-store",
});

/** Paths of the online service. */
export const YOLLAR = Object.freeze({
  desktopStart: "/auth/desktop/start",
  token: "/api/cli/token",
  tokenRefresh: "/api/cli/token/refresh",
  tokenRevoke: "/api/cli/token/revoke",
  hesapOzeti: "/api/cli/hesap-ozeti",
  skillsTercihi: "/api/cli/skills-tercihi",
});

/** Folder and file of the token vault in the per-user data folder. */
export const VAULT_KLASORU = "secure";
export const VAULT_DOSYASI = "tarvelo-session.enc";
