import type { KararIsabeti } from "../../../bridge/yanitlar/karar.ts";

// The result list grows by asking again from the top with a larger limit; the pages are joined
// into one list of distinct decisions.

export const SAYFA = 10;
export const TAVAN = 50;

/** The next page's limit, or undefined when the list is complete. */
export function sonrakiLimit(limit: number, gelen: number): number | undefined {
  if (gelen < limit || limit >= TAVAN) return undefined;
  return Math.min(limit + SAYFA, TAVAN);
}

/**
 * One decision once: at the place it first appeared, with the data it last came with. Sorted by
 * score only when every hit has one; otherwise the service's order stands.
 */
export function sayfalariBirlestir(
  sayfalar: readonly { sonuclar: readonly KararIsabeti[] }[],
): KararIsabeti[] {
  const sira = new Map<string, KararIsabeti>();
  for (const s of sayfalar) for (const h of s.sonuclar) sira.set(h.documentId, h);
  const liste = [...sira.values()];
  if (liste.length > 0 && liste.every((h) => typeof h.skor === "number" && Number.isFinite(h.skor)))
    liste.sort((a, b) => (b.skor as number) - (a.skor as number));
  return liste;
}
