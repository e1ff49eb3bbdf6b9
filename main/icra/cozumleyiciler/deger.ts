import { metinKurus, sayiKurus } from "../../../base/common/kurus.ts";

// How one field of a portal answer is read, whatever the parser.

/** Trimmed text; a finite number as its shortest decimal writing; anything else empty. */
export function metin(v: unknown): string {
  if (typeof v === "string") return v.trim();
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

export function nesne(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

export function dizi(v: unknown): unknown[] | null {
  return Array.isArray(v) ? v : null;
}

/** Whole kuruş of a JSON number or a money text, or null when it cannot be read. */
export function kurusCoz(v: unknown): number | null {
  if (typeof v === "number") return sayiKurus(v);
  if (typeof v === "string") return metinKurus(v);
  return null;
}

/** The value of the first field that is present and not null. */
export function ilkDolu(kayit: Record<string, unknown>, ...alanlar: string[]): unknown {
  for (const a of alanlar) {
    const v = kayit[a];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Plain code-unit order of two texts. */
export const metinSira = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
