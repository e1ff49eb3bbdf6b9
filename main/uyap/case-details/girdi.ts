import { IpcError } from "../../../base/common/errors/index.ts";
import { AYRINTI_METINLERI } from "./metinler.ts";

// Reading the one argument an operation receives from the UI.

export const DAVA_ANAHTARI_AZAMI = 500;

export function alan(girdi: unknown, ad: string): unknown {
  return typeof girdi === "object" && girdi !== null && !Array.isArray(girdi)
    ? (girdi as Record<string, unknown>)[ad]
    : undefined;
}

export function davaAnahtariGecerli(v: unknown): v is string {
  return typeof v === "string" && v !== "" && v.length <= DAVA_ANAHTARI_AZAMI;
}

/** The input's case key: required, or optional (absent, null and "" read as none). */
export function davaAnahtari(girdi: unknown, zorunlu: true): string;
export function davaAnahtari(girdi: unknown, zorunlu: false): string | undefined;
export function davaAnahtari(girdi: unknown, zorunlu: boolean): string | undefined {
  const v = alan(girdi, "caseKey");
  if (!zorunlu && (v === undefined || v === null || v === "")) return undefined;
  if (!davaAnahtariGecerli(v)) throw new IpcError("INVALID_INPUT", AYRINTI_METINLERI.DAVA_ANAHTARI);
  return v;
}

/** A flag that is on only when it is exactly true. */
export function bayrak(girdi: unknown, ad: string): boolean {
  return alan(girdi, ad) === true;
}
