// The case list, the downloads view and its problems tab at an enforcement office's scale
// (100,000 cases, 100,000 problem entries) in headless Chromium: the real components on a page
// built by Vite with the bridge answered from fixtures, beside the baseline, a plain page
// without a framework that holds the same answer, folds each row's searchable text once and
// draws only the rows in view. Each page runs in a browser of its own; timed in the page from a
// keystroke to the painted frame that shows its answer; memory is the PSS of the page's
// renderer process after a garbage collection, once the keystrokes are done. The typing starts
// a second after the rows are drawn, as a user's would.

import { createReadStream, existsSync, readFileSync } from "node:fs";
import http from "node:http";
import type net from "node:net";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { findBrowser } from "../platform/browser-finder.ts";
import { ortanca, yukSatiri } from "./olcum.ts";

const KAYNAK = path.join(import.meta.dirname, "buyuk-sayfa");
const CIKTI = path.resolve(import.meta.dirname, "..", "dist", "bench-buyuk-sayfa");
const N = 100_000;
const TUR = 2;

type Olcum = { cizim: number; tuslar?: number[]; mib: number };

async function derle(): Promise<void> {
  await build({
    configFile: false,
    root: KAYNAK,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir: CIKTI,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 1e6,
      rollupOptions: {
        input: { index: path.join(KAYNAK, "index.html"), yalin: path.join(KAYNAK, "yalin.html") },
      },
    },
  });
}

const TURLER: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
};

function sun(): Promise<{ adres: string; kapat(): Promise<void> }> {
  const sunucu = http.createServer((istek, yanit) => {
    const yol = decodeURIComponent(new URL(istek.url ?? "/", "http://x").pathname);
    const dosya = path.join(CIKTI, path.normalize(yol));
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
      coz({ adres: `http://127.0.0.1:${port}`, kapat: () => new Promise((r) => sunucu.close(() => r())) });
    }),
  );
}

/** PSS of a process in MiB. */
function pssMib(pid: number): number {
  try {
    const r = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
    return Number(/^Pss:\s+(\d+) kB/m.exec(r)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

/** The largest renderer of the browser: the measured page's. */
async function sayfaBellegi(tarayici: Browser): Promise<number> {
  const cdp = await tarayici.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; id: number }[];
    };
    return Math.max(0, ...processInfo.filter((p) => p.type === "renderer").map((p) => pssMib(p.id)));
  } finally {
    await cdp.detach();
  }
}

async function olc(executablePath: string, adres: string, sayfa: string, s: string): Promise<Olcum> {
  const tarayici = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-frame-rate-limit", "--disable-gpu-vsync"],
  });
  try {
    const ctx = await tarayici.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await ctx.newPage();
    const hatalar: string[] = [];
    page.on("pageerror", (e) => hatalar.push(e.message));
    await page.goto(`${adres}/${sayfa}.html?s=${s}&n=${N}`);
    const r = (await page.evaluate("globalThis.olcum").catch((e: Error) => {
      throw new Error(`${sayfa} ${s}: ${e.message}`);
    })) as Omit<Olcum, "mib">;
    if (hatalar.length > 0) throw new Error(`${sayfa} ${s}: ${hatalar.join("; ")}`);
    const cdp = await ctx.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.detach();
    return { ...r, mib: await sayfaBellegi(tarayici) };
  } finally {
    await tarayici.close();
  }
}

const tusOrtanca = (o: Olcum[]) => ortanca(o.flatMap((x) => x.tuslar ?? []));
const tusEnYavas = (o: Olcum[]) => Math.max(0, ...o.flatMap((x) => x.tuslar ?? []));

export async function run(): Promise<void> {
  const executablePath = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!executablePath || !existsSync("/proc/self/smaps_rollup")) {
    console.log("large pages: no Chromium-family browser or no /proc/<pid>/smaps_rollup here; not measured");
    return;
  }
  await derle();
  const sunucu = await sun();
  try {
    const sonuc = new Map<string, Olcum[]>();
    const senaryolar = ["davalar", "indirilenler", "sorunlar"];
    for (let t = 0; t < TUR; t++)
      for (const s of senaryolar)
        for (const sayfa of ["index", "yalin"]) {
          const k = `${sayfa}:${s}`;
          sonuc.set(k, [...(sonuc.get(k) ?? []), await olc(executablePath, sunucu.adres, sayfa, s)]);
        }
    const al = (k: string) => sonuc.get(k) as Olcum[];
    console.log(
      `pages at ${N} rows in headless Chromium (median of ${TUR}, alternated); baseline: a plain page without a framework holding the same answer, its search texts folded once, only the rows in view drawn`,
    );
    for (const [ad, s] of [
      ["case list", "davalar"],
      ["downloads view", "indirilenler"],
      ["problems tab", "sorunlar"],
    ] as const) {
      const biz = al(`index:${s}`);
      const taban = al(`yalin:${s}`);
      const mib = ortanca(biz.map((x) => x.mib));
      const tabanMib = ortanca(taban.map((x) => x.mib));
      console.log(
        `  ${ad}, page memory at ${N}: ${mib.toFixed(0)} MiB (goal ≤ 600 MiB) vs ${tabanMib.toFixed(0)} MiB; first draw ${ortanca(biz.map((x) => x.cizim)).toFixed(0)} ms vs ${ortanca(taban.map((x) => x.cizim)).toFixed(0)} ms`,
      );
      if (s === "sorunlar") continue;
      console.log(
        `  ${ad}, filter keystroke at ${N}: median ${tusOrtanca(biz).toFixed(0)} ms, slowest ${tusEnYavas(biz).toFixed(0)} ms (goal ≤ 100 ms) vs median ${tusOrtanca(taban).toFixed(0)} ms, slowest ${tusEnYavas(taban).toFixed(0)} ms`,
      );
    }
    console.log(`  ${await yukSatiri()}`);
  } finally {
    await sunucu.kapat();
  }
}
