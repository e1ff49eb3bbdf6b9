// Start-up to the first drawn screen. Ours: the program's own main entry as a packaged build runs
// it (the bundled main process, no npm, helpers already built) until the shell's root element is
// on the page. Baseline: a bare `chromium --headless=new --remote-debugging-port=<port>
// about:blank` until its DevTools endpoint answers. The two alternate, each the median of
// several starts; `npm start` to the same element is printed beside them, without a goal. The
// first start of each is not counted: it may build what is missing and fills the disk cache.

import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { findBrowser } from "../platform/browser-finder.ts";
import { oranSatiri, ortanca, yukSatiri } from "./olcum.ts";
import { programBaslat, programOrtami } from "./program.ts";
import { yalinKomut, yalinTarayici } from "./yalin-tarayici.ts";

const TUR = 5;

/** A start of `komut` in the data folder `veri` (a new one when none), timed until the shell's root is drawn. */
async function programBaslangici(
  env: NodeJS.ProcessEnv,
  komut: string,
  args: string[],
  veri?: string,
): Promise<number> {
  const t = performance.now();
  const p = await programBaslat(env, komut, args, veri ? { veri, sakla: true } : {});
  try {
    await p.cizildi;
    return performance.now() - t;
  } finally {
    await p.bitir();
  }
}

/** The bare browser until its DevTools endpoint answers, in ms; in `dir` when given, else a new profile. */
async function yalinBaslangic(tarayici: string, verilen?: string): Promise<number> {
  const y = await yalinTarayici(tarayici, verilen);
  try {
    await y.hazir;
    return performance.now() - y.baslangic;
  } finally {
    await y.bitir();
  }
}

/** A data folder for the starts of one kind, kept between them as a machine keeps it. */
function klasor(ad: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), `tarvelo-${ad}-`));
  mkdirSync(path.join(dir, "ev"));
  return dir;
}

export async function run(): Promise<void> {
  const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
  if (!tarayici) {
    console.log("start: no Chromium-family browser on this machine; not measured");
    return;
  }
  const ortam = await programOrtami();
  const klasorler = { bizim: klasor("bizim"), yalin: klasor("yalin"), npm: klasor("npm") };
  try {
    const bizimki = (veri?: string) => programBaslangici(ortam.env, process.execPath, [ortam.anaPaket], veri);
    // npm start builds nothing here (all is up to date) and starts its own helpers.
    const npmStart = () => programBaslangici(process.env, "npm", ["start", "--silent"], klasorler.npm);
    // The first start of each fills its data folder, as the first start on a machine does.
    await bizimki(klasorler.bizim);
    await yalinBaslangic(tarayici, klasorler.yalin);
    await npmStart();
    const k = {
      bizim: [] as number[],
      yalin: [] as number[],
      npm: [] as number[],
      bizimYeni: [] as number[],
      yalinYeni: [] as number[],
    };
    for (let i = 0; i < TUR; i++) {
      k.bizim.push(await bizimki(klasorler.bizim));
      k.yalin.push(await yalinBaslangic(tarayici, klasorler.yalin));
      k.npm.push(await npmStart());
      k.bizimYeni.push(await bizimki());
      k.yalinYeni.push(await yalinBaslangic(tarayici));
    }
    console.log(
      `start (median of ${TUR}, alternated); baseline: bare \`${yalinKomut(tarayici)}\` until its DevTools endpoint answers`,
    );
    console.log(
      oranSatiri(
        "  main entry (bundled, no npm) to the shell's root element, data folders kept from an earlier start",
        ortanca(k.bizim),
        ortanca(k.yalin),
        "≤ 3×",
      ),
    );
    console.log(
      oranSatiri("  the same, both in new data folders", ortanca(k.bizimYeni), ortanca(k.yalinYeni), "—"),
    );
    console.log(`  npm start to the same element: ${ortanca(k.npm).toFixed(0)} ms (no goal)`);
    console.log(`  ${await yukSatiri()}`);
  } finally {
    ortam.kapat();
    for (const d of Object.values(klasorler))
      rmSync(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
  }
}
