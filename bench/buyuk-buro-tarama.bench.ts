// The problem-scan worker's memory at a large office: 20,000 and 100,000 local cases, each
// with a document present, one missing and one whose conversion failed (two problems a case).
// The worker is the bundle the program runs, driven by the program's own client; its peak
// resident memory (VmHWM) is read after a cold scan (no cache file), after a warm one, and in a
// worker started again (as after its idle close), whose scan loads the cache from its file.
// Baseline, in the same run: a plain Node.js process that reads the same answer as JSON text
// and holds it parsed, the least a process handing over this answer holds.

import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { casePath, MANIFEST_NAME } from "../pelvora/case-folder/index.ts";
import { createLocalCases } from "../pelvora/local-cases/index.ts";
import { sorunTaramasiHazirla } from "../scripts/derleme.mjs";
import { createSorunlarWorkerIstemcisi, SORUNLAR_WORKER_ADI } from "../workers/problem-worker/istemci.ts";
import { oranSatiri, yukSatiri } from "./olcum.ts";

const ROOT = path.resolve(import.meta.dirname, "..");
const BOYLAR = [20_000, 100_000] as const;
const HEDEF_KAT = 3;

function manifest(i: number, birim: string, no: string): string {
  return JSON.stringify({
    mahkeme: birim,
    esasNo: no,
    dosyaId: `D${i}`,
    clonedAt: "2024-03-01T10:00:00.000Z",
    evraklar: [
      {
        path: "dilekce.pdf",
        stableKey: `a-${i}`,
        evrakId: `${i}1`,
        mdPath: "dilekce.pdf.md",
        mdStatus: "ok",
      },
      {
        path: "bilirkisi.pdf",
        stableKey: `b-${i}`,
        evrakId: `${i}2`,
        mdStatus: "ok",
        mdPath: "bilirkisi.pdf.md",
      },
      {
        path: "tutanak.tif",
        stableKey: `c-${i}`,
        evrakId: `${i}3`,
        mdStatus: "error",
        mdError: {
          reason: "Sayfa çözülemedi",
          at: "2024-03-01T10:00:00.000Z",
          attempts: 2,
          permanent: false,
        },
      },
    ],
  });
}

async function agacKur(kok: string, dava: number): Promise<void> {
  let isler: Promise<void>[] = [];
  for (let i = 0; i < dava; i++) {
    const birim = `İstanbul ${(i % 40) + 1}. İcra Dairesi`;
    const no = `2024/${i}`;
    const dir = casePath(kok, { birimAdi: birim, dosyaNo: no, kisi: "Ayşe Yılmaz", yerlesim: 2 });
    isler.push(
      (async () => {
        await fsp.mkdir(dir, { recursive: true });
        await fsp.writeFile(path.join(dir, MANIFEST_NAME), manifest(i, birim, no));
        await fsp.writeFile(path.join(dir, "dilekce.pdf"), "%PDF-1.4\n");
        await fsp.writeFile(path.join(dir, "dilekce.pdf.md"), "metin\n");
        await fsp.writeFile(path.join(dir, "tutanak.tif"), "II*\0");
      })(),
    );
    if (isler.length >= 128) {
      await Promise.all(isler);
      isler = [];
    }
  }
  await Promise.all(isler);
}

/** Peak resident memory of a process, in MiB. */
function tepeMib(pid: number): number {
  const durum = readFileSync(`/proc/${pid}/status`, "utf8");
  return Number(/^VmHWM:\s+(\d+) kB/m.exec(durum)?.[1] ?? 0) / 1024;
}

/** The child of this process that named itself the worker (its title replaces its command line). */
function cocukPid(): number {
  for (const ad of readdirSync("/proc")) {
    if (!/^\d+$/.test(ad)) continue;
    try {
      const stat = readFileSync(`/proc/${ad}/stat`, "utf8");
      const ust = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      const komut = readFileSync(`/proc/${ad}/cmdline`, "utf8");
      if (ust === process.pid && komut.includes(SORUNLAR_WORKER_ADI)) return Number(ad);
    } catch {}
  }
  throw new Error("no problem-scan worker runs");
}

/** Peak memory of a plain Node.js process that parses the answer's text and holds it. */
function tabanMib(yanitDosyasi: string): number {
  const betik = `const v = JSON.parse(require("fs").readFileSync(${JSON.stringify(yanitDosyasi)}, "utf8"));
globalThis.tut = v;
process.stdout.write(require("fs").readFileSync("/proc/self/status", "utf8").match(/VmHWM:\\s+(\\d+)/)[1]);`;
  return Number(execFileSync(process.execPath, ["-e", betik], { encoding: "utf8" })) / 1024;
}

interface Olcum {
  dava: number;
  sorun: number;
  soguk: number;
  sicak: number;
  dosyadan: number;
  taban: number;
}

async function olc(program: string, dava: number): Promise<Olcum> {
  const tmp = await fsp.mkdtemp(path.join(os.tmpdir(), "buyuk-buro-"));
  const kok = path.join(tmp, "Tarvelo");
  const istemci = createSorunlarWorkerIstemcisi({
    programKoku: ROOT,
    program,
    userData: path.join(tmp, "veri"),
  });
  try {
    await agacKur(kok, dava);
    const { cases } = await createLocalCases().listLocalCases(kok);
    if (cases.length !== dava) throw new Error(`listing found ${cases.length} of ${dava} cases`);
    // As the program's handler gives it: each row's key to its folder.
    const index = new Map(cases.map((c) => [c.caseKey, c.path]));
    const soguk = await istemci.tara(cases, index);
    const pid = cocukPid();
    const sogukMib = tepeMib(pid);
    const sicak = await istemci.tara(cases, index);
    if (cocukPid() !== pid) throw new Error("the worker was started again between the scans");
    const sicakMib = tepeMib(pid);
    istemci.dispose();
    while (existsSync(`/proc/${pid}`)) await new Promise((r) => setTimeout(r, 50));
    // A worker started again, as after its idle close: the cache comes from its file.
    const yeniden = createSorunlarWorkerIstemcisi({
      programKoku: ROOT,
      program,
      userData: path.join(tmp, "veri"),
    });
    let dosyadan: typeof soguk;
    let dosyadanMib: number;
    try {
      dosyadan = await yeniden.tara(cases, index);
      dosyadanMib = tepeMib(cocukPid());
    } finally {
      yeniden.dispose();
    }
    const metin = JSON.stringify(soguk);
    if (JSON.stringify(sicak) !== metin)
      throw new Error("the warm scan answered differently from the cold one");
    if (JSON.stringify(dosyadan) !== metin)
      throw new Error("the scan from the cache file answered differently");
    if (soguk.entries.length !== 2 * dava)
      throw new Error(`${soguk.entries.length} problems for ${dava} cases`);
    const yanitDosyasi = path.join(tmp, "yanit.json");
    await fsp.writeFile(yanitDosyasi, metin);
    return {
      dava,
      sorun: soguk.entries.length,
      soguk: sogukMib,
      sicak: sicakMib,
      dosyadan: dosyadanMib,
      taban: tabanMib(yanitDosyasi),
    };
  } finally {
    istemci.dispose();
    await fsp.rm(tmp, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const program = await sorunTaramasiHazirla(ROOT);
  await (await import("esbuild")).stop();
  if (!program) throw new Error("the problem-scan worker could not be bundled");
  const olcumler: Olcum[] = [];
  for (const n of BOYLAR) olcumler.push(await olc(program, n));
  console.log(
    "problem-scan worker, peak resident memory (VmHWM): cold scan, warm scan, and a worker started again reading its cache file",
  );
  console.log("  baseline: plain Node.js process reading the same answer as JSON text and holding it parsed");
  for (const o of olcumler) {
    const hedef = o.dava === 100_000 ? `≤ ${HEDEF_KAT}×` : "—";
    console.log(`  ${o.dava} cases, ${o.sorun} problems`);
    console.log(oranSatiri(`  ${o.dava} cases, cold scan`, o.soguk, o.taban, hedef, "MiB"));
    console.log(oranSatiri(`  ${o.dava} cases, warm scan`, o.sicak, o.taban, hedef, "MiB"));
    console.log(
      oranSatiri(`  ${o.dava} cases, new worker, cache from its file`, o.dosyadan, o.taban, hedef, "MiB"),
    );
  }
  console.log(`  ${await yukSatiri()}`);
}
