import { GoogleApiHatasi } from "./hatalar.ts";

// The one retry rule of every Calendar API call: rate limits and server errors are tried again
// with growing waits; any other failure is final at once.

export const YENIDEN_DENENIR: ReadonlySet<string> = new Set(["rateLimitExceeded", "userRateLimitExceeded"]);
export const EN_COK_DENEME = 7;

export interface HamYanit<T = unknown> {
  status: number;
  data: T;
}

export interface YenidenDeps {
  uyku(ms: number): Promise<void>;
  /** A whole number of milliseconds below 500. */
  titreme(): number;
}

export const varsayilanYeniden: YenidenDeps = {
  uyku: (ms) => new Promise((r) => setTimeout(r, ms).unref()),
  titreme: () => Math.floor(Math.random() * 500),
};

/** The reason of the first entry of Google's error list, or the empty text. */
export function hataNedeni(data: unknown): string {
  const errors = (data as { error?: { errors?: { reason?: unknown }[] } } | null)?.error?.errors;
  const r = Array.isArray(errors) ? errors[0]?.reason : undefined;
  return typeof r === "string" ? r : "";
}

const teslimEdilir = (s: number) => (s >= 200 && s < 300) || s === 404 || s === 409 || s === 410;
const yenidenDenenir = (s: number, neden: string) =>
  s === 429 || s >= 500 || (s === 403 && YENIDEN_DENENIR.has(neden));

export async function yenidenDene<T>(
  istek: () => Promise<HamYanit<T>>,
  d: YenidenDeps = varsayilanYeniden,
): Promise<HamYanit<T>> {
  for (let k = 0; ; k++) {
    const y = await istek();
    if (teslimEdilir(y.status)) return y;
    const neden = hataNedeni(y.data);
    if (!yenidenDenenir(y.status, neden) || k === EN_COK_DENEME - 1)
      throw new GoogleApiHatasi(y.status, neden);
    await d.uyku(Math.min(32, 2 ** k) * 1000 + d.titreme());
  }
}
