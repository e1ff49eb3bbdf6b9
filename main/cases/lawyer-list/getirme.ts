import type { ListEntry } from "./tipler.ts";

// A scope's fetch: the runs that follow one another until nothing is left to search. Pieces it
// stored age from its end, not from their own search (a fetch behind UYAP's search window can
// take longer than the screen's age), and the screen's age is never shorter than it took.

export interface Getirme {
  /** The fetch going on. */
  acik?: { basladi: number; sonCalisma: number };
  /** How long the last finished fetch took. */
  sonSure: number;
}

/** The age a piece may reach: never shorter than the last whole fetch took. */
export const etkinYas = (g: Getirme, azamiYasMs: number): number => Math.max(azamiYasMs, g.sonSure);

/** The freshness mark of a piece a fetch stores: it does not age while the fetch runs. */
export const getirmeTazeligi = (g: Getirme, alindi: number): number =>
  g.acik ? Number.POSITIVE_INFINITY : alindi;

/** Ends the open fetch at `bitti`, its pieces aging from then on; false when none was open. */
export function getirmeyiBitir(g: Getirme, parcalar: Iterable<ListEntry>, bitti: number): boolean {
  const acik = g.acik;
  if (!acik) return false;
  g.acik = undefined;
  g.sonSure = Math.max(0, bitti - acik.basladi);
  for (const p of parcalar) if (p.tazelik === Number.POSITIVE_INFINITY) p.tazelik = bitti;
  return true;
}

/** A fetch nobody asked to go on for longer than the age: it ended with its last run. */
export function terkEdildi(g: Getirme, simdi: number, azamiYasMs: number): number | null {
  return g.acik && simdi - g.acik.sonCalisma > etkinYas(g, azamiYasMs) ? g.acik.sonCalisma : null;
}
