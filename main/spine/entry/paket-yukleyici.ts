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
    /**
     * In a bundled entry, the CommonJS copies its build made beside it, by module name
     * (`ana-surec`); absent when running from sources.
     */
    kodKopyalari?: Record<string, string>;
  }
}

export interface OnbellekliModul<T> {
  modul: T;
  /** Keeps the compiled code for the next start when it was missing or refused; never fails. */
  kaydet(): Promise<void>;
}

const bosKayit = async () => {};
// Node publishes each child process it spawns here.
const KANAL = "child_process";

/**
 * A module the entry imports later, from the copy `kopyaAdi` beside `mainDir` with its code cache;
 * through `yedek`, its plain import, when there is no copy (running from sources, or the build
 * made none) or the packages' folder is not found. Node maps stack traces through source maps
 * only for code it compiled itself, so a start that asks for them takes the plain import too.
 */
export async function onbellekliYukle<T>(
  mainDir: string,
  kopyaAdi: string | undefined,
  yedek: () => Promise<T>,
  kaynakHaritalari = process.sourceMapsEnabled,
): Promise<OnbellekliModul<T>> {
  const kopya = kopyaAdi ? path.join(mainDir, kopyaAdi) : null;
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
 * Watches from now on for this process's first child process (the window's browser, however the
 * start launches it). `basladi` resolves once it has started and what waited on that has run
 * (the driver's first messages to a browser), or once `son` has settled.
 */
export function altSurecIzle(): { basladi(son: Promise<unknown>): Promise<void> } {
  let basladiMi = false;
  const bekleyenler: (() => void)[] = [];
  const bitti = () => {
    unsubscribe(KANAL, bitti);
    basladiMi = true;
    for (const coz of bekleyenler.splice(0)) setImmediate(coz);
  };
  subscribe(KANAL, bitti);
  return {
    basladi: (son) =>
      new Promise((coz) => {
        if (basladiMi) {
          setImmediate(coz);
          return;
        }
        bekleyenler.push(coz);
        son.then(bitti, bitti);
      }),
  };
}
