// Where the stand-in's files are. It runs from its sources (sidecar/) or from its bundle
// (dist/sidecar/), so a module's own address points into different folders; the package root,
// found once by walking up to package.json, is the same for both.

import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

function paketKokuBul(baslangic: string): string {
  for (let d = baslangic; ; d = path.dirname(d)) {
    if (existsSync(path.join(d, "package.json"))) return d;
    if (path.dirname(d) === d) throw new Error(`paket kökü bulunamadı: ${baslangic}`);
  }
}

export const PAKET_KOKU = paketKokuBul(path.dirname(fileURLToPath(import.meta.url)));
export const SIDECAR_KLASORU = path.join(PAKET_KOKU, "sidecar");
/** The demo's settings and data. */
export const DEMO_KLASORU = path.join(SIDECAR_KLASORU, "demo");
