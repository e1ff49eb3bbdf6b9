// Start-up to the first drawn screen. Ours: the program's own main entry as a packaged build runs
// it (the bundled main process, no npm, helpers already built) until the shell's root element is
// on the page. Baseline: a bare `chromium --headless=new --remote-debugging-port=<port>
// about:blank` until its DevTools endpoint answers. The two alternate, each the median of
// several starts; `npm start` to the same element is printed beside them, without a goal. The
// first start of each is not counted: it may build what is missing and fills the disk cache.

import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { findBrowser } from "../platform/browser-finder.ts";
import { oranSatiri, ortanca, yukSatiri } from "./olcum.ts";
import { bekle, bosPort, programBaslat, programOrtami } from "./program.ts";

const TUR = 5;
const SINIR_MS = 60_000;
const YOKLAMA_MS = 5;
// The browser refuses to run as root with its sandbox; the driver turns it off there too.
const YALIN_EK = process.getuid?.() === 0 ? ["--no-sandbox"] : [];

/** A start of `komut`, timed until the shell's root is drawn. */
async function programBaslangici(env: NodeJS.ProcessEnv, komut: string, args: string[]): Promise<number> {
  const t = performance.now();
  const p = await programBaslat(env, komut, args);
  try {
    await p.cizildi;
    return performance.now() - t;
  } finally {
    await p.bitir();
  }
}

/** The bare browser until its DevTools endpoint answers, in ms. */
async function yalinBaslangic(tarayici: string): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-yalin-"));
  const port = await bosPort();
  const t = performance.now();
  const child = spawn(
    tarayici,
    [
      ...YALIN_EK,
      "--headless=new",
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${dir}`,
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  try {
    for (const son = Date.now() + SINIR_MS; ; ) {
      const yanit = await fetch(`http://127.0.0.1:${port}/json/version`).catch(() => null);
      if (yanit?.ok) return performance.now() - t;
      if (Date.now() > son) throw new Error("tarayıcı DevTools ucunu açmadı");
      await bekle(YOKLAMA_MS);
    }
  } finally {
    child.kill("SIGKILL");
    await new Promise((r) => (child.exitCode === null ? child.once("exit", r) : r(null)));
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!tarayici) {
    console.log("start: no Chromium-family browser on this machine; not measured");
    return;
  }
  const ortam = await programOrtami();
  try {
    const bizimki = () => programBaslangici(ortam.env, process.execPath, [ortam.anaPaket]);
    // npm start builds nothing here (all is up to date) and starts its own helpers.
    const npmStart = () => programBaslangici(process.env, "npm", ["start", "--silent"]);
    await bizimki();
    await yalinBaslangic(tarayici);
    await npmStart();
    const bizim: number[] = [];
    const yalin: number[] = [];
    const npm: number[] = [];
    for (let i = 0; i < TUR; i++) {
      bizim.push(await bizimki());
      yalin.push(await yalinBaslangic(tarayici));
      npm.push(await npmStart());
    }
    console.log(
      `start (median of ${TUR}, alternated); baseline: bare \`${[path.basename(tarayici), ...YALIN_EK].join(" ")} --headless=new --remote-debugging-port=<port> about:blank\` until its DevTools endpoint answers`,
    );
    console.log(
      oranSatiri(
        "  main entry (bundled, no npm) to the shell's root element",
        ortanca(bizim),
        ortanca(yalin),
        "≤ 3×",
      ),
    );
    console.log(`  npm start to the same element: ${ortanca(npm).toFixed(0)} ms (no goal)`);
    console.log(`  ${await yukSatiri()}`);
  } finally {
    ortam.kapat();
  }
}
