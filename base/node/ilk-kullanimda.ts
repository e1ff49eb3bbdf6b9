import { createRequire } from "node:module";

// A package that only rarely reached work needs, loaded at its first use: loaded at the top of
// its module, it would sit in every start of the main process.
const yukle = createRequire(import.meta.url);

/** The package `ad`, required once at the first call. */
export function ilkKullanimda<T>(ad: string): () => T {
  let deger: T | undefined;
  return () => {
    deger ??= yukle(ad) as T;
    return deger;
  };
}
