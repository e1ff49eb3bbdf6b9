import { type ChildProcess, spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { lstatSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { geriVerenOrtam } from "../../base/node/malloc-ortami.mjs";
import { DEMO_HESAPLAR } from "../../online/demo-data.ts";
import {
  ajanHazirla,
  anaSureciHazirla,
  araclarHazirla,
  arayuzuHazirla,
  donusturucuHazirla,
  lisanslariHazirla,
  mcpKokuHazirla,
  sidecarHazirla,
  sorunTaramasiHazirla,
  yerelOcrHazirla,
  yerelYzKuyruguHazirla,
} from "../../scripts/derleme.mjs";
import { IZ, isaretlileriDurdur } from "../../scripts/surec-izi.mjs";
import { ANA_PAKETI } from "./harness-ortami.ts";

// Starts the real application headless in its own per-user data folder and attaches to its
// window over the DevTools port, as a person's browser tools would.

const ROOT = path.resolve(import.meta.dirname, "..", "..");
/**
 * The main process as `npm start` runs it: the bundled entry, which loads its later part from the
 * CommonJS copy with its code cache; rebuilt when its sources changed. `TARVELO_E2E_KAYNAKTAN=1`
 * starts the sources instead, for debugging one test.
 */
export const ANA_GIRIS: string[] = await anaGirisi();

async function anaGirisi(): Promise<string[]> {
  const kaynak = ["--import", "tsx", path.join(ROOT, "main", "index.ts")];
  if (process.env.TARVELO_E2E_KAYNAKTAN === "1") return kaynak;
  const hazir = process.env[ANA_PAKETI];
  if (hazir) return [hazir];
  if (!arayuzuHazirla(ROOT)) throw new Error("arayüz derlenemedi");
  const paket = await anaSureciHazirla(ROOT);
  if (!paket) throw new Error("ana süreç paketlenemedi");
  return [paket];
}
/** The UYAP client stand-in as `npm start` runs it: its bundle, rebuilt when its sources changed. */
export const SIDECAR_BIN = await sidecarHazirla(ROOT);
/** The open-source notices the program's card opens. */
lisanslariHazirla(ROOT);
/** The conversion worker as `npm start` runs it. */
const TARVELO_DONUSTURUCU = await donusturucuHazirla(ROOT);
/** The local-AI queue worker as `npm start` runs it. */
const TARVELO_YEREL_YZ_KUYRUGU = await yerelYzKuyruguHazirla(ROOT);
/** The problem-scan worker as `npm start` runs it. */
const TARVELO_SORUN_TARAMASI = await sorunTaramasiHazirla(ROOT);
/** The agent host stand-in, as the real host would be given. */
export const AJAN_BIN = await ajanHazirla(ROOT);
/** The offline OCR worker as `npm start` runs it. */
export const TARVELO_YEREL_OCR = await yerelOcrHazirla(ROOT);
/** The application's own command-line tools, as `npm start` gives them. */
const TARVELO_ARACLAR = await araclarHazirla(ROOT);
/** The root the MCP bridge is found under (its bundle's `dist/`). */
export const TARVELO_MCP_KOKU = await mcpKokuHazirla(ROOT);
// A build above leaves the bundler's service process running; it is not the tests' to keep.
await (await import("esbuild")).stop();

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export interface RunningApp {
  userData: string;
  process: ChildProcess;
  output: () => string;
  browser: Browser;
  page: Page;
  exited: Promise<number | null>;
  /** The window's DevTools port; a program started again in place of this one takes it too. */
  cdpPort: number;
  /** Ends the run; the per-user data folder is removed unless it is kept for a restart. */
  stop(opts?: { keepData?: boolean }): Promise<void>;
}

/**
 * A mark for one program a test starts: its environment carries it to every process below it
 * (the window's browser, the UYAP client, the conversion worker), so `durdur` stops the whole
 * tree, also what outlived the program itself.
 */
export function programIzi(): { env: Record<string, string>; durdur(): Promise<void> } {
  const kimlik = randomUUID();
  return {
    env: { [IZ.program]: kimlik },
    async durdur() {
      await isaretlileriDurdur(IZ.program, kimlik);
    },
  };
}

/**
 * The homes made beside the data folders of this process's starts; gone when it ends (a test
 * worker, a picture script, a benchmark: the harness runs outside the test runner too).
 */
const evler = new Set<string>();
process.once("exit", () => {
  for (const ev of evler) rmSync(ev, { recursive: true, force: true });
});

/**
 * The test's home, reached as `<userData>/ev`: a link to a folder beside the data folder, since
 * on a desktop the documents folder lies outside the program's own data, which no save may
 * touch.
 */
function evHazirla(userData: string): string {
  const ev = path.join(userData, "ev");
  try {
    lstatSync(ev);
    return ev;
  } catch {
    // made below
  }
  mkdirSync(userData, { recursive: true });
  const gercek = `${userData}.ev`;
  mkdirSync(gercek, { recursive: true });
  evler.add(gercek);
  symlinkSync(gercek, ev);
  return ev;
}

export function startProcess(userData: string, extraEnv: Record<string, string> = {}, args: string[] = []) {
  const ev = evHazirla(userData);
  const iz = programIzi();
  // As `npm start` runs it: not under the test runner's NODE_ENV=test.
  const { NODE_ENV: _, ...ortam } = process.env;
  const child = spawn(process.execPath, [...ANA_GIRIS, ...args], {
    cwd: ROOT,
    env: geriVerenOrtam({
      ...ortam,
      ...iz.env,
      TARVELO_HEADLESS: "1",
      TARVELO_DEV_USER_DATA: userData,
      SIDECAR_BIN,
      TARVELO_DONUSTURUCU,
      TARVELO_YEREL_YZ_KUYRUGU,
      TARVELO_SORUN_TARAMASI,
      AJAN_BIN,
      TARVELO_YEREL_OCR,
      TARVELO_ARACLAR,
      // The first enforcement-finance turn after sign-in holds the party sweep and the notice
      // imports back for its pauses; a test that measures them sets its own value.
      TARVELO_PORTAL_BEKLEME: "0",
      TARVELO_MCP_KOKU,
      // Its own home, so the documents folder (and the download root under it) is the test's.
      HOME: ev,
      ...extraEnv,
    }),
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout?.on("data", (d) => {
    out += d;
  });
  child.stderr?.on("data", (d) => {
    out += d;
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, exited, output: () => out, durdur: iz.durdur };
}

export async function connect(port: number, deadline: number): Promise<Browser> {
  for (;;) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

export async function appPage(browser: Browser, deadline: number): Promise<Page> {
  for (;;) {
    const page = browser
      .contexts()
      .flatMap((c) => c.pages())
      .find((p) => p.url().startsWith("http://127.0.0.1"));
    if (page) return page;
    if (Date.now() > deadline) throw new Error("uygulama sayfası açılmadı");
    await new Promise((r) => setTimeout(r, 200));
  }
}

// Every demo account's journey key, under its user id and its e-mail, and the one without an account.
const YOLCULUK_ANAHTARLARI = ["local", ...DEMO_HESAPLAR.flatMap((h) => [h.userId, h.email])].map(
  (k) => `tarvelo:desktop:onboarding:v1:${k}`,
);

/**
 * Marks the start guide finished for every demo account, so its first-run dialog does not stand
 * over the screen a test drives. A journey already stored (a restart in the same data folder) is
 * left as it is.
 */
export async function rehberiTamamla(page: Page): Promise<void> {
  const yaz = (ks: string[]) => {
    for (const k of ks)
      if (localStorage.getItem(k) === null)
        localStorage.setItem(k, JSON.stringify({ version: 1, stage: "complete" }));
  };
  await page.addInitScript(yaz, YOLCULUK_ANAHTARLARI);
  // A page that is navigating just then gets the keys from the init script instead.
  await page.evaluate(yaz, YOLCULUK_ANAHTARLARI).catch(() => {});
}

export async function startApp(
  opts: { userData?: string; env?: Record<string, string>; rehber?: boolean } = {},
): Promise<RunningApp> {
  const userData = opts.userData ?? mkdtempSync(path.join(os.tmpdir(), "tarvelo-e2e-"));
  const port = await freePort();
  const { child, exited, output, durdur } = startProcess(userData, {
    TARVELO_CDP_PORT: String(port),
    ...opts.env,
  });
  const deadline = Date.now() + 30_000;
  let browser: Browser | undefined;
  let page: Page;
  try {
    browser = await connect(port, deadline);
    page = await appPage(browser, deadline);
    if (!opts.rehber) await rehberiTamamla(page);
  } catch (e) {
    // A start that never showed its window is not left running.
    await browser?.close().catch(() => {});
    await durdur();
    if (!opts.userData) rmSync(userData, { recursive: true, force: true });
    throw e;
  }
  return {
    userData,
    process: child,
    output,
    browser,
    page,
    exited,
    cdpPort: port,
    async stop(o = {}) {
      await browser.close().catch(() => {});
      if (child.exitCode === null) {
        child.kill("SIGTERM");
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
        if (child.exitCode === null) child.kill("SIGKILL");
      }
      // What the program started and left (its browser, the UYAP client) goes with it.
      await durdur();
      if (!opts.userData && !o.keepData) rmSync(userData, { recursive: true, force: true });
    },
  };
}
