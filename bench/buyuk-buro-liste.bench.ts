// The main process's memory at a large office: the program started as in the memory benchmark
// against the simulated UYAP at 100,000 cases with its search window open, signed in to the
// online account and the lawyer portal, on its case list until the list is whole (no unit
// type left to search) and the window has the whole list (no "devam ediyor" line). Then the
// main process's PSS (/proc/<pid>/smaps_rollup) and its peak resident memory, and the PSS of
// the window page's process (the browser's largest renderer). Baselines, in the same run: a
// plain Node.js process that reads the list file the program wrote (every listed case, without
// tokens) and holds it parsed, the least a process keeping this list holds; and a blank page of
// the same browser holding that file parsed, the least a page holding this list holds. Linux
// only.

import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { LOG_DOSYASI } from "../main/spine/entry/start.ts";
import { AVUKAT_LISTE_DOSYASI } from "../main/uyap/case-lists/avukat-liste-deposu.ts";
import { findBrowser } from "../platform/browser-finder.ts";
import { LISTE_METINLERI } from "../renderer/cases/liste/sabitler.ts";
import { oranSatiri, yukSatiri } from "./olcum.ts";
import { bekle, hesabaGir, programiAc, programOrtami } from "./program.ts";

const DAVA = 100_000;
const HEDEF_MIB = 400;
const SAYFA_HEDEF_MIB = 600;
// The progress line of a list still arriving, whatever its count.
const DEVAM_EDIYOR = new RegExp(LISTE_METINLERI.devamEdiyor(0).replace(/^0/, "[\\d.]+"));
const LISTE_SINIRI_MS = 20 * 60_000;
const OTURMA_MS = 10_000;
// The window open: the whole list in one run of searches, as the figures were taken.
const ACIK_PENCERE = JSON.stringify({ kapasite: 100_000, sayfaBoyutu: 1_000 });

function alanKb(dosya: string, ad: string): number {
  const metin = readFileSync(dosya, "utf8");
  return Number(new RegExp(`^${ad}:\\s+(\\d+) kB`, "m").exec(metin)?.[1] ?? 0);
}

/** Whether the program's log says the open list is whole: the run that searched the last unit type. */
function listeTamMi(veri: string): boolean {
  const log = path.join(veri, LOG_DOSYASI);
  return existsSync(log) && /\[liste\] açık arama=\d+ birim=\d+ tam/.test(readFileSync(log, "utf8"));
}

async function girisYap(page: Page): Promise<void> {
  await hesabaGir(page);
  await page
    .getByRole("navigation", { name: "Ana gezinme" })
    .getByRole("link", { name: /^Avukat UYAP/ })
    .click();
  await page.getByLabel("e-imza PIN").fill("123456");
  await page.getByRole("button", { name: "e-imza ile giriş" }).click();
  await page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor({ timeout: 60_000 });
}

/** Peak resident memory of a plain Node.js process holding the list file parsed, in MiB. */
function tabanMib(dosya: string): { mib: number; satir: number; acik: number } {
  const betik = `const v = JSON.parse(require("fs").readFileSync(${JSON.stringify(dosya)}, "utf8"));
globalThis.tut = v;
let satir = 0;
let acik = 0;
for (const [a, k] of Object.entries(v.kapsamlar)) for (const p of k) { satir += p.cases.length; if (a.endsWith("|acik")) acik += p.cases.length; }
const kb = require("fs").readFileSync("/proc/self/status", "utf8").match(/VmHWM:\\s+(\\d+)/)[1];
process.stdout.write(JSON.stringify({ kb: Number(kb), satir, acik }));`;
  const r = JSON.parse(execFileSync(process.execPath, ["-e", betik], { encoding: "utf8" })) as {
    kb: number;
    satir: number;
    acik: number;
  };
  return { mib: r.kb / 1024, satir: r.satir, acik: r.acik };
}

/** PSS, and its anonymous and shared-memory part, of a process in MiB. */
function pssMib(pid: number): { pss: number; ozel: number } {
  const dosya = `/proc/${pid}/smaps_rollup`;
  return {
    pss: alanKb(dosya, "Pss") / 1024,
    ozel: (alanKb(dosya, "Pss_Anon") + alanKb(dosya, "Pss_Shmem")) / 1024,
  };
}

/** The browser's largest renderer: the page that holds the list. */
async function sayfaSureci(tarayici: Browser): Promise<{ pss: number; ozel: number }> {
  const cdp = await tarayici.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; id: number }[];
    };
    const olcumler = processInfo.filter((p) => p.type === "renderer").map((p) => pssMib(p.id));
    return olcumler.reduce((a, b) => (b.pss > a.pss ? b : a), { pss: 0, ozel: 0 });
  } finally {
    await cdp.detach();
  }
}

/** The page baseline: a blank page of the same browser holding the list file parsed, settled. */
async function sayfaTabani(dosya: string): Promise<{ pss: number; ozel: number }> {
  const executablePath = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!executablePath) throw new Error("tarayıcı yok");
  const tarayici = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await tarayici.newPage();
    await page.evaluate(
      (metin) => {
        (globalThis as { tut?: unknown }).tut = JSON.parse(metin);
      },
      readFileSync(dosya, "utf8"),
    );
    await bekle(OTURMA_MS);
    return await sayfaSureci(tarayici);
  } finally {
    await tarayici.close();
  }
}

export async function run(): Promise<void> {
  if (!existsSync("/proc/self/smaps_rollup")) {
    console.log(
      "main process at 100,000 listed cases: no /proc/<pid>/smaps_rollup on this machine; not measured",
    );
    return;
  }
  const ortam = await programOrtami();
  const env = { ...ortam.env, TARVELO_SIDECAR_OLCEK: String(DAVA), TARVELO_SIDECAR_ARAMA: ACIK_PENCERE };
  const { program: p, surucu, page, kapat } = await programiAc(ortam, env);
  try {
    await girisYap(page);
    const basla = Date.now();
    // Watched in the log: asking for the list itself would add a 100,000-row answer each time.
    while (!listeTamMi(p.veri)) {
      if (Date.now() - basla > LISTE_SINIRI_MS) throw new Error(`list not whole after ${LISTE_SINIRI_MS} ms`);
      await bekle(500);
    }
    const listeMs = Date.now() - basla;
    // The page asks again on the change notice: the line goes once the whole list is in it.
    await page.getByText(DEVAM_EDIYOR).waitFor({ state: "detached", timeout: LISTE_SINIRI_MS });
    const dosya = path.join(p.veri, AVUKAT_LISTE_DOSYASI);
    // The disk copy follows the last search in the background; then the program settles.
    for (let i = 0; i < 100 && !existsSync(dosya); i++) await bekle(100);
    await bekle(OTURMA_MS);
    const pid = p.child.pid as number;
    const pss = alanKb(`/proc/${pid}/smaps_rollup`, "Pss") / 1024;
    const anon = alanKb(`/proc/${pid}/smaps_rollup`, "Pss_Anon") / 1024;
    const tepe = alanKb(`/proc/${pid}/status`, "VmHWM") / 1024;
    const sayfa = await sayfaSureci(surucu);
    const taban = tabanMib(dosya);
    const sayfaTaban = await sayfaTabani(dosya);
    console.log(
      `main process at ${taban.acik} listed open cases (simulated UYAP at ${DAVA}, search window open, whole after ${(listeMs / 1000).toFixed(0)} s, then ${OTURMA_MS / 1000} s settled)`,
    );
    console.log(
      `  baseline: plain Node.js process reading the program's list file (${taban.satir} rows, open and closed) and holding it parsed, its peak`,
    );
    console.log(oranSatiri("  main process PSS", pss, taban.mib, `≤ ${HEDEF_MIB} MiB`, "MiB"));
    console.log(
      `    of which anonymous: ${anon.toFixed(0)} MiB; peak resident since the start: ${tepe.toFixed(0)} MiB`,
    );
    console.log(
      "    the lawyer-list store among it keeps its copy of the list file only while the file's size, modification time and inode stand: one status call per read, the file read again once they move",
    );
    console.log(
      `  baseline: a blank page of the same browser holding the program's list file parsed, ${OTURMA_MS / 1000} s settled`,
    );
    console.log(
      oranSatiri("  window page process PSS", sayfa.pss, sayfaTaban.pss, `≤ ${SAYFA_HEDEF_MIB} MiB`, "MiB"),
    );
    console.log(
      `    of which anonymous and shared: ${sayfa.ozel.toFixed(0)} MiB (baseline ${sayfaTaban.ozel.toFixed(0)} MiB)`,
    );
    console.log(`  ${await yukSatiri()}`);
  } finally {
    await kapat();
  }
}
