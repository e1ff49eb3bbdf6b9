import { subscribe, unsubscribe } from "node:diagnostics_channel";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { kodOnbellegiKlasoru, onbellekleYukle } from "../../../base/node/kod-onbellegi/index.ts";

// The bundled main process loads its large later part from a CommonJS copy of that part's chunk,
// compiled with the code cache an earlier start kept, as the driver's code is: Node keeps no
// cache for ES modules, and compiling 3 MB anew is about 100 ms of every start.

declare global {
  interface ImportMeta {
    /** The stamp of the build a bundled entry belongs to; absent when running from sources. */
    derlemeDamgasi?: string;
  }
}

export interface OnbellekliModul<T> {
  modul: T;
  /** Keeps the compiled code for the next start when it was missing or refused; never fails. */
  kaydet(): Promise<void>;
}

const bosKayit = async () => {};

/**
 * `modul` (the file name of a module the entry imports later, without its extension) from its
 * copy beside `mainDir` made by the build `damga`, with its code cache; through `yedek`, its
 * plain import, when there is no such copy (running from sources) or the packages' folder is not
 * found. Node maps stack traces through source maps only for code it compiled itself, so a start
 * that asks for them takes the plain import too.
 */
export async function onbellekliYukle<T>(
  mainDir: string,
  damga: string | undefined,
  modul: string,
  yedek: () => Promise<T>,
  kaynakHaritalari = process.sourceMapsEnabled,
): Promise<OnbellekliModul<T>> {
  const kopya = damga ? path.join(mainDir, `${modul}-${damga.slice(0, 16)}.cjs`) : null;
  let klasor: string | null = null;
  if (kopya && !kaynakHaritalari && existsSync(kopya)) {
    try {
      // The caches go where the driver's go, beside the packages.
      const surucu = createRequire(kopya).resolve("playwright-core/package.json");
      klasor = kodOnbellegiKlasoru(path.dirname(path.dirname(surucu)));
    } catch {
      klasor = null;
    }
  }
  if (!kopya || !klasor) return { modul: await yedek(), kaydet: bosKayit };
  const y = onbellekleYukle<T>(createRequire(kopya), kopya, mainDir, klasor);
  return { modul: y.deger, kaydet: () => y.kaydet() };
}

/**
 * Resolves once a child process of this one has been started and what waited on that has run
 * (the driver's first messages to a browser), or once `son` has settled.
 */
export function surecBaslayinca(son: Promise<unknown>): Promise<void> {
  return new Promise((coz) => {
    const bitti = () => {
      unsubscribe(KANAL, bitti);
      setImmediate(coz);
    };
    subscribe(KANAL, bitti);
    son.then(bitti, bitti);
  });
}
const KANAL = "child_process";
