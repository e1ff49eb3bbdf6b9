// Start-up to the first drawn screen. Ours: the program's own main entry as a packaged build runs
// it (the bundled main process, no npm, helpers already built) until the shell's root element is
// on the page. Baseline: a bare `chromium --headless=new --remote-debugging-port=<port>
// about:blank` until its DevTools endpoint answers. The two alternate, each the median of
// several starts; `npm start` to the same element is printed beside them, without a goal. The
// first start of each is not counted: it may build what is missing and fills the disk cache.

import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { findBrowser } from "../platform/browser-finder.ts";
import {
  ANA_KAYNAKLARI,
  arayuzuHazirla,
  CEVRIMICI_KAYNAKLARI,
  donusturucuHazirla,
  programiHazirla,
  sidecarHazirla,
} from "../scripts/derleme.mjs";
import { IZ, isaretlileriDurdur } from "../scripts/surec-izi.mjs";
import { cdpBaglan, sayfaHedefleri } from "./cdp.ts";
import { oranSatiri, ortanca, yukSatiri } from "./olcum.ts";

const ROOT = path.resolve(import.meta.dirname, "..");
const TUR = 5;
const SINIR_MS = 60_000;
const YOKLAMA_MS = 5;
const KOK_SECICI = '[data-testid="uygulama"]';
// The browser refuses to run as root with its sandbox; the driver turns it off there too.
const YALIN_EK = process.getuid?.() === 0 ? ["--no-sandbox"] : [];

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

const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function bitir(child: ChildProcess, iz: string): Promise<void> {
  if (child.exitCode === null) {
    const cikti = new Promise((r) => child.once("exit", r));
    child.kill("SIGTERM");
    await Promise.race([cikti, bekle(10_000)]);
    if (child.exitCode === null) child.kill("SIGKILL");
  }
  // What the program started (its browser, the helpers) goes with it.
  await isaretlileriDurdur(IZ.program, iz);
}

/** Waits until a page of the browser at `port` on our own loopback page shows the shell's root. */
async function kokCizildi(port: number, son: number): Promise<void> {
  for (;;) {
    const hedef = (await sayfaHedefleri(port))?.find((h) => h.url.startsWith("http://127.0.0.1"));
    if (hedef) {
      const cdp = await cdpBaglan(hedef.webSocketDebuggerUrl);
      try {
        for (;;) {
          const r = await cdp.gonder<{ result: { value?: boolean } }>("Runtime.evaluate", {
            expression: `document.querySelector(${JSON.stringify(KOK_SECICI)}) !== null`,
            returnByValue: true,
          });
          if (r.result.value === true) return;
          if (Date.now() > son) throw new Error("kabuk çizilmedi");
          await bekle(YOKLAMA_MS);
        }
      } finally {
        cdp.kapat();
      }
    }
    if (Date.now() > son) throw new Error("uygulama sayfası açılmadı");
    await bekle(YOKLAMA_MS);
  }
}

interface Ortam {
  env: NodeJS.ProcessEnv;
  anaPaket: string;
}

/** A start of `komut` with its own data folder, timed until the shell's root is drawn. */
async function programBaslangici(ortam: Ortam, komut: string, args: string[]): Promise<number> {
  const veri = mkdtempSync(path.join(os.tmpdir(), "tarvelo-bench-"));
  mkdirSync(path.join(veri, "ev"));
  const port = await bosPort();
  const iz = `bench-${process.pid}-${port}`;
  const t = performance.now();
  const child = spawn(komut, args, {
    cwd: ROOT,
    env: {
      ...ortam.env,
      [IZ.program]: iz,
      TARVELO_HEADLESS: "1",
      TARVELO_DEV_USER_DATA: veri,
      TARVELO_CDP_PORT: String(port),
      HOME: path.join(veri, "ev"),
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  try {
    await kokCizildi(port, Date.now() + SINIR_MS);
    return performance.now() - t;
  } finally {
    await bitir(child, iz);
    rmSync(veri, { recursive: true, force: true });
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

/** The helpers `npm start` would start, built and started once, outside the figures. */
async function ortamKur(): Promise<{ ortam: Ortam; kapat(): void }> {
  if (!arayuzuHazirla(ROOT)) throw new Error("arayüz derlenemedi");
  const [anaPaket, cevrimiciPaket, sidecar, donusturucu] = await Promise.all([
    programiHazirla(ROOT, { ad: "main", giris: "main/index.ts", kaynaklar: ANA_KAYNAKLARI }),
    programiHazirla(ROOT, { ad: "online", giris: "online/main.ts", kaynaklar: CEVRIMICI_KAYNAKLARI }),
    sidecarHazirla(ROOT),
    donusturucuHazirla(ROOT),
  ]);
  await (await import("esbuild")).stop();
  if (!anaPaket || !cevrimiciPaket) throw new Error("ana süreç ya da çevrimiçi hizmet paketlenemedi");
  const cevrimici = spawn(process.execPath, [cevrimiciPaket, "--port", "0"], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "inherit"],
  });
  const adres = await new Promise<string>((coz, red) => {
    let buf = "";
    cevrimici.stdout?.on("data", (d) => {
      buf += d;
      const i = buf.indexOf("\n");
      if (i >= 0) coz(buf.slice(0, i).trim());
    });
    cevrimici.once("exit", (k) => red(new Error(`çevrimiçi hizmet başlamadı (${k})`)));
  });
  return {
    ortam: {
      anaPaket,
      env: {
        ...process.env,
        SIDECAR_BIN: sidecar,
        TARVELO_DONUSTURUCU: donusturucu,
        TARVELO_BASE_URL: adres,
      },
    },
    kapat: () => cevrimici.kill("SIGTERM"),
  };
}

export async function run(): Promise<void> {
  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!tarayici) {
    console.log("start: no Chromium-family browser on this machine; not measured");
    return;
  }
  const { ortam, kapat } = await ortamKur();
  try {
    const bizimki = () => programBaslangici(ortam, process.execPath, [ortam.anaPaket]);
    // npm start builds nothing here (all is up to date) and starts its own helpers.
    const npmStart = () => programBaslangici({ ...ortam, env: process.env }, "npm", ["start", "--silent"]);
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
    kapat();
  }
}
