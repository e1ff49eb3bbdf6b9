// The case list (500 and 5,000 rows), the tebligat page (500 and 5,000 groups), the downloads
// view (5,000 cases on disk) and the home page (light and heavy agenda) in headless Chromium
// with real layout and paint: the real components on a page built by Vite, the bridge answered
// from fixtures, timed in the page with `performance` marks around the first drawn rows, a
// filter and a scroll of 50 rows, one row a frame (frame times from `requestAnimationFrame`,
// with the frame-rate limit off so that a frame's time is its work). The page's clock is fixed.

import { createReadStream, existsSync } from "node:fs";
import fsp from "node:fs/promises";
import http from "node:http";
import type net from "node:net";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { createYerelDizin } from "../main/uyap/case-lists/yerel-dizin.ts";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { GUVENLI_ARALIK_MS } from "../pelvora/local-cases/index.ts";
import { findBrowser } from "../platform/browser-finder.ts";
import { oranSatiri, ortanca, p95, yukSatiri } from "./olcum.ts";

const ROOT = path.resolve(import.meta.dirname, "..");
const CIKTI = path.join(ROOT, "dist", "bench-sayfa");
const TUR = 3;
const YEREL_DAVA = 5_000;

type Olcum = Record<string, number | number[] | string>;

async function sayfayiDerle(): Promise<void> {
  await build({
    configFile: false,
    root: path.join(import.meta.dirname, "sayfa"),
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir: CIKTI, emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 1e6 },
  });
}

const TURLER: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

/** The built page and the listing fixture on loopback. */
function sun(ekler: Map<string, string>): Promise<{ adres: string; kapat(): Promise<void> }> {
  const sunucu = http.createServer((istek, yanit) => {
    const yol = decodeURIComponent(new URL(istek.url ?? "/", "http://x").pathname);
    const ek = ekler.get(yol);
    if (ek !== undefined) {
      yanit.writeHead(200, { "content-type": "application/json" }).end(ek);
      return;
    }
    const dosya = path.join(CIKTI, path.normalize(yol === "/" ? "/index.html" : yol));
    if (!dosya.startsWith(CIKTI + path.sep) || !existsSync(dosya)) {
      yanit.writeHead(404).end();
      return;
    }
    yanit.writeHead(200, { "content-type": TURLER[path.extname(dosya)] ?? "application/octet-stream" });
    createReadStream(dosya).pipe(yanit);
  });
  return new Promise((coz) =>
    sunucu.listen(0, "127.0.0.1", () => {
      const { port } = sunucu.address() as net.AddressInfo;
      coz({
        adres: `http://127.0.0.1:${port}`,
        kapat: () => new Promise((r) => sunucu.close(() => r())),
      });
    }),
  );
}

/** 5,000 case folders on disk and the "cases:listLocal" answer the real operation gives over them. */
async function yerelListe(): Promise<string> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "sayfalar-bench-"));
  const kok = path.join(tmp, "Tarvelo");
  try {
    const isler: Promise<void>[] = [];
    for (let i = 0; i < YEREL_DAVA; i++) {
      const birim = `${["Ankara", "İstanbul", "İzmir", "Bursa"][i % 4]} ${(i % 40) + 1}. Asliye Hukuk Mahkemesi`;
      const no = `${2015 + (i % 10)}/${i + 1}`;
      const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
      const manifest = {
        mahkeme: birim,
        esasNo: no,
        dosyaId: `D${i}`,
        clonedAt: "2024-03-01T10:00:00.000Z",
        sonPartiAt: "2024-03-01T10:00:00.000Z",
        evraklar: [
          {
            path: "Evraklar/2024-03-01 Dilekçe.pdf",
            stableKey: `k-${i}`,
            geldiAt: "2024-03-01T10:00:00.000Z",
            mdPath: "Evraklar/2024-03-01 Dilekçe.pdf.md",
            mdStatus: "ok",
          },
        ],
      };
      isler.push(
        (async () => {
          await fsp.mkdir(path.join(dir, "Evraklar"), { recursive: true });
          await fsp.writeFile(path.join(dir, MANIFEST_NAME), JSON.stringify(manifest));
          await fsp.writeFile(path.join(dir, "Evraklar", "2024-03-01 Dilekçe.pdf"), "%PDF-1.4\n");
        })(),
      );
      if (isler.length >= 64) await Promise.all(isler.splice(0));
    }
    await Promise.all(isler);
    await new Promise((r) => setTimeout(r, GUVENLI_ARALIK_MS));
    const satirlar = await createYerelDizin({ kok: () => kok, log: () => {} }).casesListLocal();
    if (satirlar.length !== YEREL_DAVA) throw new Error(`listing found ${satirlar.length} of ${YEREL_DAVA}`);
    return JSON.stringify(satirlar);
  } finally {
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}

async function olc(tarayici: Browser, adres: string, senaryo: string, n = 0): Promise<Olcum> {
  const ctx = await tarayici.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await ctx.newPage();
    const hatalar: string[] = [];
    page.on("pageerror", (e) => hatalar.push(e.message));
    await page.goto(`${adres}/index.html?s=${senaryo}&n=${n}`);
    const r = (await page.evaluate("globalThis.olcum")) as Olcum;
    if (hatalar.length > 0) throw new Error(`${senaryo} ${n}: ${hatalar.join("; ")}`);
    return r;
  } finally {
    await ctx.close();
  }
}

/** Each scenario's runs, alternated with the others; the first run of each is not counted. */
async function turlar(
  tarayici: Browser,
  adres: string,
  senaryolar: [string, number][],
): Promise<Map<string, Olcum[]>> {
  const sonuc = new Map<string, Olcum[]>();
  for (const [s, n] of senaryolar) await olc(tarayici, adres, s, n);
  for (let t = 0; t < TUR; t++)
    for (const [s, n] of senaryolar) {
      const k = `${s}:${n}`;
      sonuc.set(k, [...(sonuc.get(k) ?? []), await olc(tarayici, adres, s, n)]);
    }
  return sonuc;
}

const sayi = (o: Olcum[], alan: string) => ortanca(o.map((x) => x[alan] as number));
const kareP95 = (o: Olcum[], alan = "kareler") => p95(o.flatMap((x) => x[alan] as number[]));

export async function run(): Promise<void> {
  const executablePath = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!executablePath) {
    console.log("pages: no Chromium-family browser on this machine; not measured");
    return;
  }
  await sayfayiDerle();
  const ekler = new Map([["/veri/yerel.json", await yerelListe()]]);
  const sunucu = await sun(ekler);
  const tarayici = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    const r = await turlar(tarayici, sunucu.adres, [
      ["davalar", 500],
      ["davalar", 5_000],
      ["tebligat", 500],
      ["tebligat", 5_000],
      ["indirilenler", 0],
      ["anasayfa", 10],
      ["anasayfa", 1],
    ]);
    const al = (k: string) => r.get(k) as Olcum[];
    console.log(
      `pages in headless Chromium (median of ${TUR}, alternated; frame p95 over every run's 50 frames); baselines: the same page at a tenth of the size`,
    );
    for (const [ad, s, birim] of [
      ["case list", "davalar", "rows"],
      ["tebligat page", "tebligat", "groups"],
    ] as const) {
      const az = al(`${s}:500`);
      const cok = al(`${s}:5000`);
      console.log(
        oranSatiri(
          `  ${ad}, first draw, 5000 vs 500 ${birim}`,
          sayi(cok, "cizim"),
          sayi(az, "cizim"),
          "≤ 1.5×",
        ),
      );
      console.log(
        oranSatiri(`  ${ad}, filter, 5000 vs 500 ${birim}`, sayi(cok, "suzgec"), sayi(az, "suzgec"), "—"),
      );
      console.log(
        `  ${ad}, scroll frame at 5000 ${birim}: p95 ${kareP95(cok).toFixed(1)} ms (goal ≤ 16 ms); at 500 ${kareP95(az).toFixed(1)} ms`,
      );
    }
    const ind = al("indirilenler:0");
    console.log(
      `  downloads view, ${YEREL_DAVA} cases: first rows ${sayi(ind, "cizim").toFixed(0)} ms, filter ${sayi(ind, "suzgec").toFixed(0)} ms, a 3000-document case ${sayi(ind, "evrak").toFixed(0)} ms`,
    );
    console.log(
      `  downloads view, scroll frame p95: cases ${kareP95(ind).toFixed(1)} ms, documents ${kareP95(ind, "evrakKareleri").toFixed(1)} ms (goal ≤ 16 ms)`,
    );
    const hafif = al("anasayfa:10");
    const agir = al("anasayfa:1");
    const yeniden = (o: Olcum[]) => ortanca(o.flatMap((x) => x.yeniden as number[]));
    console.log(
      oranSatiri(
        `  home page redraw after a panel-width change, heavy (${agir[0]?.noktalar} calendar days with entries) vs light (${hafif[0]?.noktalar})`,
        yeniden(agir),
        yeniden(hafif),
        "≤ 1.5×",
      ),
    );
    console.log(`    heavy ${yeniden(agir).toFixed(2)} ms, light ${yeniden(hafif).toFixed(2)} ms`);
    console.log(`  ${await yukSatiri()}`);
  } finally {
    await tarayici.close();
    await sunucu.kapat();
  }
}
