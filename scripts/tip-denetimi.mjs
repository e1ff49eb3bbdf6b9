#!/usr/bin/env node
// `npm run typecheck`: every layer type-checked with only its own world's types, the layers side
// by side: the shared layer with neither the page's nor Node's, the page with the page's, the
// Node side with Node's, and the tests and tools with both. Each layer's failures are printed
// under its name; the run fails when any layer does.
import { spawn } from "node:child_process";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** The layers and their configurations, beside the root's `tsconfig.json`. */
export const KATMANLAR = [
  {
    ad: "ortak",
    yapilandirma: "tsconfig.ortak.json",
    not: "base/common/ and bridge/ run in the main process and in the page: neither the page's globals nor Node's.",
  },
  {
    ad: "sayfa",
    yapilandirma: "tsconfig.sayfa.json",
    not: "renderer/ runs in the page: no Node globals or modules.",
  },
  {
    ad: "node",
    yapilandirma: "tsconfig.node.json",
    not: "Node code has no page globals; a function run in a page names them as platform/sayfa-genel.ts does.",
  },
  { ad: "test", yapilandirma: "tsconfig.test.json" },
  { ad: "test-sayfa", yapilandirma: "tsconfig.test-sayfa.json" },
];

const TSC = fileURLToPath(new URL("../node_modules/typescript/bin/tsc", import.meta.url));

function katmaniDenetle(kok, katman) {
  const basladi = performance.now();
  return new Promise((resolve) => {
    const p = spawn(process.execPath, [TSC, "-p", katman.yapilandirma, "--pretty", "false"], { cwd: kok });
    let cikti = "";
    p.stdout.on("data", (d) => {
      cikti += d;
    });
    p.stderr.on("data", (d) => {
      cikti += d;
    });
    const bitir = (ok) => resolve({ ad: katman.ad, ok, cikti, ms: performance.now() - basladi });
    p.on("error", (e) => {
      cikti += String(e);
      bitir(false);
    });
    p.on("close", (kod) => bitir(kod === 0));
  });
}

/** Checks `katmanlar` under `kok`, as many at once as the machine has cores; answers each layer's outcome in order. */
export async function denetle(kok, katmanlar = KATMANLAR) {
  const sonuclar = new Array(katmanlar.length);
  let sira = 0;
  const isci = async () => {
    while (sira < katmanlar.length) {
      const i = sira++;
      sonuclar[i] = await katmaniDenetle(kok, katmanlar[i]);
    }
  };
  const esZamanli = Math.max(1, Math.min(katmanlar.length, os.availableParallelism()));
  await Promise.all(Array.from({ length: esZamanli }, isci));
  return sonuclar;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
  const basladi = performance.now();
  const sonuclar = await denetle(kok);
  for (const s of sonuclar) {
    const sure = `${(s.ms / 1000).toFixed(1)} s`;
    console.log(`${s.ok ? "✓" : "✗"} ${s.ad} (${sure})`);
    if (s.ok) continue;
    console.log(s.cikti.trimEnd().replace(/^/gm, "    "));
    const not = KATMANLAR.find((k) => k.ad === s.ad)?.not;
    if (not) console.log(`    (${not})`);
  }
  console.log(`type-check: ${((performance.now() - basladi) / 1000).toFixed(1)} s`);
  process.exit(sonuclar.every((s) => s.ok) ? 0 : 1);
}
