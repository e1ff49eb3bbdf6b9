// Shapes shared by the session's modules.

/** The online service's base address without trailing slashes; every path is appended to it. */
export function tabanAdres(base: string): string {
  return base.replace(/\/+$/, "");
}

export type FetchLike = (input: string | URL, init?: RequestInit) => Promise<Response>;

/** The stored token record; the same form the command-line runner writes for the CLI tools. */
export interface TokenRecord {
  accessToken: string;
  refreshToken: string;
  /** Expiry of the access token, milliseconds since the epoch. */
  expiresAt: number;
  email: string;
  userId: string;
  kind: "cli-server";
}

export function tokenRecordMu(v: unknown): v is TokenRecord {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.accessToken === "string" &&
    typeof r.refreshToken === "string" &&
    typeof r.expiresAt === "number" &&
    Number.isFinite(r.expiresAt) &&
    typeof r.email === "string" &&
    typeof r.userId === "string" &&
    r.kind === "cli-server"
  );
}

/** Reads a response body as a JSON object; anything else counts as an empty object. */
export async function govdeNesnesi(res: Response): Promise<Record<string, unknown>> {
  try {
    const v: unknown = JSON.parse(await res.text());
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Frees the connection of a response whose body is not needed. */
export async function govdeyiBirak(res: Response): Promise<void> {
  try {
    await res.body?.cancel();
  } catch {
    // nothing to free
  }
}
