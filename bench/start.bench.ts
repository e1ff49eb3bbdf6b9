// Start-up to the first drawn screen: `npm start` run headless until the shell's root element is
// on the page, beside a bare launch of the same browser to an empty page, in the same run; each
// the median of several starts. The first start is not counted: it may build what is missing.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { type Browser, chromium } from "playwright-core";
import { findBrowser } from "../platform/browser-finder.ts";
import { oranSatiri, ortanca } from "./olcum.ts";

const ROOT = path.resolve(import.meta.dirname, "..");
const TUR = 5;
const SINIR_MS = 60_000;

function bosPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

async function baglan(port: number, son: number): Promise<Browser> {
  for (;;) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    } catch (e) {
      if (Date.now() > son) throw e;
      await new Promise((r) => setTimeout(r, 25));
    }
  }
}

async function bitir(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const cikti = new Promise((r) => child.once("exit", r));
  child.kill("SIGTERM");
  await Promise.race([cikti, new Promise((r) => setTimeout(r, 10_000))]);
  if (child.exitCode === null) child.kill("SIGKILL");
}

/** `npm start` to the shell's root element, in ms. */
async function programBaslangici(): Promise<number> {
  const veri = mkdtempSync(path.join(os.tmpdir(), "tarvelo-bench-"));
  mkdirSync(path.join(veri, "ev"));
  const port = await bosPort();
  const t = performance.now();
  const child = spawn(process.execPath, [path.join(ROOT, "scripts", "start.mjs")], {
    cwd: ROOT,
    env: {
      ...process.env,
      TARVELO_HEADLESS: "1",
      TARVELO_DEV_USER_DATA: veri,
      TARVELO_CDP_PORT: String(port),
      HOME: path.join(veri, "ev"),
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  let browser: Browser | null = null;
  try {
    const son = Date.now() + SINIR_MS;
    browser = await baglan(port, son);
    for (;;) {
      const page = browser
        .contexts()
        .flatMap((c) => c.pages())
        .find((p) => p.url().startsWith("http://127.0.0.1"));
      if (page) {
        await page.locator('[data-testid="uygulama"]').waitFor({ timeout: SINIR_MS });
        return performance.now() - t;
      }
      if (Date.now() > son) throw new Error("uygulama sayfası açılmadı");
      await new Promise((r) => setTimeout(r, 10));
    }
  } finally {
    await browser?.close().catch(() => {});
    await bitir(child);
    rmSync(veri, { recursive: true, force: true });
  }
}

/** The same browser launched headless to an empty page, in ms. */
async function yalinBaslangic(executablePath: string): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-yalin-"));
  const t = performance.now();
  const ctx = await chromium.launchPersistentContext(dir, { executablePath, headless: true });
  try {
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto("about:blank");
    return performance.now() - t;
  } finally {
    await ctx.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!tarayici) {
    console.log("start: no Chromium-family browser on this machine; not measured");
    return;
  }
  await programBaslangici();
  const bizim: number[] = [];
  const yalin: number[] = [];
  for (let i = 0; i < TUR; i++) {
    bizim.push(await programBaslangici());
    yalin.push(await yalinBaslangic(tarayici));
  }
  console.log(
    `start (median of ${TUR}); baseline: bare headless launch of the same browser to an empty page`,
  );
  console.log(oranSatiri("  npm start to the first drawn screen", ortanca(bizim), ortanca(yalin), "≤ 4×"));
}
