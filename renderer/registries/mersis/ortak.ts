import type { QueryClient } from "@tanstack/react-query";

export const DURUM = ["mersis", "durum"] as const;
export const CAPTCHA = ["mersis", "captcha"] as const;
export const ARKSIGNER_INDIRME_URL = "https://www.arksigner.com/";

/** The error's code when it is a non-empty text. */
export function kod(e: unknown): string | undefined {
  const c = typeof e === "object" && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof c === "string" && c !== "" ? c : undefined;
}

/** A session the portal ended brings the gate back instead of a notice. */
export function oturumDustuMu(qc: QueryClient, e: unknown): boolean {
  if (kod(e) !== "MERSIS_OTURUM_GEREKLI") return false;
  void qc.invalidateQueries({ queryKey: DURUM });
  return true;
}

export const yalnizRakam = (v: string, azami: number) => v.replace(/\D/g, "").slice(0, azami);
