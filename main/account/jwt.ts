import { EXPIRY_FALLBACK_MS } from "./constants.ts";

// Expiry of an access token from its `exp` claim; the signature is the server's business.

const B64URL = /^[A-Za-z0-9_-]+$/;

export function decodeJwtExp(accessToken: string, now: () => number = Date.now): number {
  const yuk = typeof accessToken === "string" ? accessToken.split(".")[1] : undefined;
  if (yuk && B64URL.test(yuk)) {
    try {
      const claims: unknown = JSON.parse(Buffer.from(yuk, "base64url").toString("utf8"));
      const exp = (claims as { exp?: unknown } | null)?.exp;
      if (typeof exp === "number" && Number.isFinite(exp)) return exp * 1000;
    } catch {
      // falls through to the fallback
    }
  }
  return now() + EXPIRY_FALLBACK_MS;
}
