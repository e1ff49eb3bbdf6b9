import { accessSync, constants } from "node:fs";
import path from "node:path";

// The headless browser that prints PDF: TARVELO_BROWSER when set, else the first Chromium-family
// program on PATH.

const ADLAR = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function calisir(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function tarayiciBul(
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
  calistirilabilir: (p: string) => boolean = calisir,
): string | null {
  const secilen = env.TARVELO_BROWSER?.trim();
  if (secilen) return calistirilabilir(secilen) ? secilen : null;
  const uzantilar = platform === "win32" ? [".exe"] : [""];
  const ayrac = platform === "win32" ? ";" : ":";
  for (const dizin of (env.PATH ?? "").split(ayrac).filter(Boolean)) {
    for (const ad of ADLAR) {
      for (const uz of uzantilar) {
        const p = path.join(dizin, ad + uz);
        if (calistirilabilir(p)) return p;
      }
    }
  }
  return null;
}
