import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

// The driver's code cache fits only code compiled under the flags of the cache's start, and the
// entry changes the process's V8 flags once started: the driver must load at the first launch,
// never through one of the entry's own imports (a bundle evaluates those before the entry's body).

const KOK = path.resolve(import.meta.dirname, "..", "..", "..");
const GIRIS = path.join(KOK, "main", "index.ts");

/** The modules the entry imports before its body runs. */
function girisinAktarimlari(): string[] {
  const metin = readFileSync(GIRIS, "utf8");
  return [...metin.matchAll(/^import\s+(?:[^"']*?\s+from\s+)?["']([^"']+)["'];?$/gm)]
    .filter((m) => !/^import\s+type\s/.test(m[0]))
    .map((m) => m[1] as string)
    .filter((ad) => ad.startsWith("."))
    .map((ad) => path.resolve(path.dirname(GIRIS), ad));
}

/** Imports `moduller` in a fresh process; answers the driver's files it then holds. */
function yuklenenSurucuDosyalari(moduller: string[]): string[] {
  const betik = `
import { createRequire } from "node:module";
for (const m of ${JSON.stringify(moduller)}) await import(m);
const yuklenen = Object.keys(createRequire(import.meta.url).cache).filter((f) => f.includes("playwright-core"));
process.stdout.write(JSON.stringify(yuklenen));
`;
  const r = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", betik], {
    cwd: KOK,
    encoding: "utf8",
    env: { ...process.env, NODE_OPTIONS: "" },
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as string[];
}

describe("the entry's own imports", () => {
  it("leave the browser driver to the first launch", () => {
    const moduller = girisinAktarimlari();
    expect(moduller.map((m) => path.relative(KOK, m))).toContain(path.join("platform", "browser-window.ts"));
    expect(yuklenenSurucuDosyalari(moduller)).toEqual([]);
  });

  it("are seen to load the driver when one of them does", () => {
    expect(yuklenenSurucuDosyalari([path.join(KOK, "base", "node", "playwright", "index.ts")])).not.toEqual(
      [],
    );
  });
});
