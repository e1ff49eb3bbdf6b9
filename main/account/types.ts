import { z } from "zod";

// Shapes shared by the session's modules.

/** The online service's base address without trailing slashes; every path is appended to it. */
export function tabanAdres(base: string): string {
  return base.replace(/\/+$/, "");
}

export type FetchLike = (input: string | URL, init?: RequestInit) => Promise<Response>;

/** The stored token record; the same form the command-line runner writes for the CLI tools. */
export const TOKEN_KAYDI = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  /** Expiry of the access token, milliseconds since the epoch. */
  expiresAt: z.number(),
  email: z.string(),
  userId: z.string(),
  kind: z.literal("cli-server"),
});
export type TokenRecord = z.output<typeof TOKEN_KAYDI>;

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
