import { TOKEN_KIND, YOLLAR } from "./constants.ts";
import { CliCodeRejectedError, CliRefreshRejectedError } from "./errors.ts";
import { decodeJwtExp } from "./jwt.ts";
import { type FetchLike, govdeNesnesi, govdeyiBirak, type TokenRecord, tabanAdres } from "./types.ts";

// The three token calls of the command-line API, all over the plain fetch (no bearer).

const JSON_BASLIGI = { "content-type": "application/json" };

function doluMetin(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

export interface ExchangeOptions {
  /** PKCE verifier of this login; the server compares it with the challenge of the start address. */
  codeVerifier?: string;
  now?: () => number;
}

export async function exchangeLoginCode(
  base: string,
  code: string,
  fetchImpl: FetchLike,
  opts: ExchangeOptions = {},
): Promise<TokenRecord> {
  const body: Record<string, string> = { code };
  if (opts.codeVerifier !== undefined) body.code_verifier = opts.codeVerifier;
  const res = await fetchImpl(`${tabanAdres(base)}${YOLLAR.token}`, {
    method: "POST",
    headers: JSON_BASLIGI,
    body: JSON.stringify(body),
  });
  if (res.status !== 200) {
    await govdeyiBirak(res);
    throw new CliCodeRejectedError(res.status);
  }
  const g = await govdeNesnesi(res);
  const userId = typeof g.user_id === "number" ? String(g.user_id) : g.user_id;
  // A record without tokens would only fail later, so an unreadable answer stores nothing.
  if (
    !doluMetin(g.access_token) ||
    !doluMetin(g.refresh_token) ||
    typeof g.email !== "string" ||
    !doluMetin(userId)
  ) {
    throw new Error("CLI login answer unreadable (HTTP 200)");
  }
  return {
    accessToken: g.access_token,
    refreshToken: g.refresh_token,
    expiresAt: decodeJwtExp(g.access_token, opts.now),
    email: g.email,
    userId,
    kind: TOKEN_KIND,
  };
}

export async function refreshCliServerToken(
  base: string,
  refreshToken: string,
  fetchImpl: FetchLike,
  now?: () => number,
): Promise<{ accessToken: string; expiresAt: number }> {
  const res = await fetchImpl(`${tabanAdres(base)}${YOLLAR.tokenRefresh}`, {
    method: "POST",
    headers: JSON_BASLIGI,
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
  if (res.status === 400 || res.status === 401 || res.status === 403) {
    await govdeyiBirak(res);
    throw new CliRefreshRejectedError(res.status);
  }
  const gecici = () => new Error(`CLI refresh geçici hata (HTTP ${res.status})`);
  if (res.status !== 200) {
    await govdeyiBirak(res);
    throw gecici();
  }
  const g = await govdeNesnesi(res);
  // A 200 without a token is treated like a passing server fault: the record stays.
  if (!doluMetin(g.access_token)) throw gecici();
  return { accessToken: g.access_token, expiresAt: decodeJwtExp(g.access_token, now) };
}

/** True exactly when the server answered 204; a failed request counts as not revoked. */
export async function revokeRefreshToken(
  base: string,
  refreshToken: string,
  fetchImpl: FetchLike,
): Promise<boolean> {
  try {
    const res = await fetchImpl(`${tabanAdres(base)}${YOLLAR.tokenRevoke}`, {
      method: "POST",
      headers: JSON_BASLIGI,
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    await govdeyiBirak(res);
    return res.status === 204;
  } catch {
    return false;
  }
}
