import { createRequire } from "node:module";
import path from "node:path";
import type * as Playwright from "playwright-core";
import { kodOnbellegiKlasoru, onbellekleYukle } from "../kod-onbellegi/index.ts";

// The browser driver, loaded through require: an import of the package from a module makes
// Node first scan its large CommonJS sources for their export names, about a third of its
// loading time on every start. Its compiled code is kept beside the packages, like other
// tools' caches, and taken again on the next start.
const yukle = createRequire(import.meta.url);
const paketKlasoru = path.dirname(yukle.resolve("playwright-core/package.json"));
const surucu = onbellekleYukle<typeof Playwright>(
  yukle,
  "playwright-core",
  paketKlasoru,
  kodOnbellegiKlasoru(path.dirname(paketKlasoru)),
);

export const { chromium } = surucu.deger;

/** Keeps the driver's compiled code for the next start; best called once a browser is up. */
export const surucuOnbelleginiKaydet = (): Promise<void> => surucu.kaydet();
