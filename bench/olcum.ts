import fsp from "node:fs/promises";
import path from "node:path";

// Shared by the benchmarks: a timed call, and the plain walk that stands as the baseline of a
// folder-tree figure.

export async function sure<T>(is: () => Promise<T>): Promise<{ ms: number; sonuc: T }> {
  const t = performance.now();
  const sonuc = await is();
  return { ms: performance.now() - t, sonuc };
}

/** Every entry under `dir`, read with nothing else: the least any scan of the tree costs. */
export async function duzYuru(dir: string): Promise<number> {
  let sayi = 0;
  for (const g of await fsp.readdir(dir, { withFileTypes: true })) {
    sayi += 1;
    if (g.isDirectory()) sayi += await duzYuru(path.join(dir, g.name));
  }
  return sayi;
}

/** The middle value (the mean of the two middle ones for an even count). */
export function ortanca(degerler: readonly number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[o] as number) : ((s[o - 1] as number) + (s[o] as number)) / 2;
}

/** A figure beside its baseline, with the ratio and the goal it is held to. */
export function oranSatiri(ad: string, bizim: number, taban: number, hedef: string, birim = "ms"): string {
  const f = (x: number) => `${x.toFixed(birim === "ms" ? 0 : 1)} ${birim}`;
  return `${ad}: ${f(bizim)} vs ${f(taban)} → ${(bizim / taban).toFixed(2)}× (goal ${hedef})`;
}
