// One streamed chunk in a conversation of 500 bubbles beside one of 50, in headless Chromium
// with real layout and paint: the real conversation view on a page built by Vite, the bridge
// answered by the fake one. Figures are React's commit time over a few chunks in a row and the
// time until the frame that shows one; the bubbles are memoised, so only the growing answer
// should redraw.

import { createReadStream, existsSync } from "node:fs";
import http from "node:http";
import type net from "node:net";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { findBrowser } from "../platform/browser-finder.ts";
import { EN_AZ_TABAN_MS, oranSatiri, ortanca } from "./olcum.ts";

const ROOT = path.resolve(import.meta.dirname, "..");
const CIKTI = path.join(ROOT, "dist", "bench-sohbet-cizim");
const TUR = 3;

interface Olcum {
  commitler: number[];
  kareler: number[];
}

function sun(): Promise<{ adres: string; kapat(): Promise<void> }> {
  const sunucu = http.createServer((istek, yanit) => {
    const yol = decodeURIComponent(new URL(istek.url ?? "/", "http://x").pathname);
    const dosya = path.join(CIKTI, path.normalize(yol === "/" ? "/index.html" : yol));
    if (!dosya.startsWith(CIKTI + path.sep) || !existsSync(dosya)) {
      yanit.writeHead(404).end();
      return;
    }
    const tur = { ".html": "text/html; charset=utf-8", ".js": "text/javascript", ".css": "text/css" }[
      path.extname(dosya)
    ];
    yanit.writeHead(200, { "content-type": tur ?? "application/octet-stream" });
    createReadStream(dosya).pipe(yanit);
  });
  return new Promise((coz) =>
    sunucu.listen(0, "127.0.0.1", () => {
      const { port } = sunucu.address() as net.AddressInfo;
      coz({ adres: `http://127.0.0.1:${port}`, kapat: () => new Promise((r) => sunucu.close(() => r())) });
    }),
  );
}

async function olc(tarayici: Browser, adres: string, n: number): Promise<Olcum> {
  const ctx = await tarayici.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await ctx.newPage();
    const hatalar: string[] = [];
    page.on("pageerror", (e) => hatalar.push(e.message));
    await page.goto(`${adres}/index.html?n=${n}`);
    const r = (await page.evaluate("globalThis.olcum")) as Olcum;
    if (hatalar.length > 0) throw new Error(`${n}: ${hatalar.join("; ")}`);
    return r;
  } finally {
    await ctx.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!executablePath) {
    console.log("chat flow: no Chromium-family browser on this machine; not measured");
    return;
  }
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, "sohbet-cizim"),
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    // The production build with React's profiling hooks kept, so the page can read commit times.
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: "react-dom/profiling" }] },
    build: { outDir: CIKTI, emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 1e6 },
  });
  const sunucu = await sun();
  const tarayici = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    // One untimed pass of each size, then the sizes alternated.
    await olc(tarayici, sunucu.adres, 50);
    await olc(tarayici, sunucu.adres, 500);
    const az: Olcum[] = [];
    const cok: Olcum[] = [];
    for (let t = 0; t < TUR; t++) {
      az.push(await olc(tarayici, sunucu.adres, 50));
      cok.push(await olc(tarayici, sunucu.adres, 500));
    }
    const orta = (o: Olcum[], alan: keyof Olcum) => ortanca(o.flatMap((x) => x[alan]));
    // One chunk's commit lasts under a millisecond, about the page timer's own step: a sample
    // sums as many chunks in a row as make twice `EN_AZ_TABAN_MS` at the smaller size.
    const kat = Math.min(
      12,
      Math.max(1, Math.ceil((2 * EN_AZ_TABAN_MS) / Math.max(orta(az, "commitler"), 0.05))),
    );
    const toplamlar = (o: Olcum[]) =>
      ortanca(
        o.flatMap((x) =>
          Array.from({ length: Math.floor(x.commitler.length / kat) }, (_, i) =>
            x.commitler.slice(i * kat, (i + 1) * kat).reduce((a, b) => a + b, 0),
          ),
        ),
      );
    console.log(`chat flow in headless Chromium, one streamed chunk (median over ${TUR} runs of 60 chunks)`);
    console.log(
      oranSatiri(
        `  commit time of ${kat} chunks in a row, 500 vs 50 bubbles`,
        toplamlar(cok),
        toplamlar(az),
        "≤ 2×",
        "ms",
      ),
    );
    console.log(
      `    one chunk: 500 bubbles ${orta(cok, "commitler").toFixed(2)} ms, 50 bubbles ${orta(az, "commitler").toFixed(2)} ms`,
    );
    console.log(
      `  chunk to painted frame: 500 bubbles ${orta(cok, "kareler").toFixed(1)} ms, 50 bubbles ${orta(az, "kareler").toFixed(1)} ms`,
    );
  } finally {
    await tarayici.close();
    await sunucu.kapat();
  }
}
