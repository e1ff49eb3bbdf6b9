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
