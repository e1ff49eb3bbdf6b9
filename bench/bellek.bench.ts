// Memory as a lawyer's machine sees it: the program started as in the start benchmark, signed
// in to the online account and to the simulated UYAP, 3 cases downloaded (and converted), 6
// screens visited; then the sum of PSS (/proc/<pid>/smaps_rollup) over every process of the
// program's tree, by kind, and the same after 70 s idle. Linux only.

import { existsSync, readdirSync, readFileSync, readlinkSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { FINALIZE_PENDING_NAME } from "../base/common/case-folder/sabitler.ts";
import { findBrowser } from "../platform/browser-finder.ts";
import { yukSatiri } from "./olcum.ts";
import { bekle, hesabaGir, programiAc, programOrtami } from "./program.ts";
import { yalinKomut, yalinTarayici } from "./yalin-tarayici.ts";

const BOSTA_MS = 70_000;
// The bare browser is measured once it has settled on its blank page.
const YALIN_OTURMA_MS = 5_000;
const EKRANLAR = [/^Ana Sayfa/, /^Avukat UYAP/, /^Tebligat/, /^İndirilenler/, /^İş Araçları/, /^Ayarlar/];
const TURLER = ["main", "workers", "UYAP client", "window browser", "print browser", "other"] as const;
type Tur = (typeof TURLER)[number];

function oku(dosya: string): string | null {
  try {
    return readFileSync(dosya, "utf8");
  } catch {
    return null;
  }
}

/** Every living process below `kok` (itself included), with its command line. */
function agac(kok: number): Map<number, { ust: number; komut: string[] }> {
  const hepsi = new Map<number, { ust: number; komut: string[] }>();
  for (const ad of readdirSync("/proc")) {
    if (!/^\d+$/.test(ad)) continue;
    const stat = oku(`/proc/${ad}/stat`);
    if (!stat) continue;
    const ust = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    hepsi.set(Number(ad), { ust, komut: (oku(`/proc/${ad}/cmdline`) ?? "").split("\0").filter(Boolean) });
  }
  const altta = new Map<number, { ust: number; komut: string[] }>();
  const ekle = (pid: number) => {
    const p = hepsi.get(pid);
    if (!p || altta.has(pid)) return;
    altta.set(pid, p);
    for (const [c, q] of hepsi) if (q.ust === pid) ekle(c);
  };
  ekle(kok);
  return altta;
}

/** PSS, and its anonymous and shared-memory part, in kB. */
function sayfalarKb(pid: number): { pss: number; ozel: number } {
  const rollup = oku(`/proc/${pid}/smaps_rollup`) ?? "";
  const alan = (ad: string) => Number(new RegExp(`^${ad}:\\s+(\\d+) kB`, "m").exec(rollup)?.[1] ?? 0);
  return { pss: alan("Pss"), ozel: alan("Pss_Anon") + alan("Pss_Shmem") };
}

/** PSS in kB of the process's mappings of its own executable: its program file's pages. */
function programDosyasiKb(pid: number): number {
  let exe: string;
  try {
    exe = readlinkSync(`/proc/${pid}/exe`);
  } catch {
    return 0;
  }
  let kb = 0;
  let bu = false;
  for (const satir of (oku(`/proc/${pid}/smaps`) ?? "").split("\n")) {
    const baslik = /^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \S+\s*(.*)$/.exec(satir);
    if (baslik) bu = baslik[1] === exe;
    else if (bu && satir.startsWith("Pss:")) kb += Number(/(\d+)/.exec(satir)?.[1] ?? 0);
  }
  return kb;
}

/** A browser process's own kind from its switches: "browser", "renderer", "gpu-process", "utility: Network"… */
function tarayiciSureci(komut: string[]): string {
  // Chromium's children rewrite their title: the whole command line in one space-separated string.
  const parcalar = komut.flatMap((a) => a.split(" "));
  const deger = (ad: string) => parcalar.find((a) => a.startsWith(`--${ad}=`))?.slice(ad.length + 3);
  const tip = deger("type");
  if (!tip) return "browser";
  const alt = deger("utility-sub-type");
  return alt ? `${tip}: ${alt.replace(/\.mojom\.\w+$/, "").replace(/^.*\./, "")}` : tip;
}

interface Olcum {
  tur: Record<Tur, number>;
  /** Anonymous and shared memory: what other programs' runs cannot share, unlike the browser's and Node's code pages. */
  ozel: number;
  /** That part by kind. */
  ozelTur: Record<Tur, number>;
  /** The window browser's PSS by its own process kinds. */
  pencere: Map<string, { mib: number; adet: number }>;
  /** Of the window browser's PSS, the pages of its program file. */
  pencereProgrami: number;
}

/** PSS in MiB by kind; a process's kind is that of the first process below main it descends from. */
function bellek(anaPid: number, cdpPort: number, sidecar: string): Olcum {
  const surecler = agac(anaPid);
  const tur = new Map<number, Tur>();
  const turOf = (pid: number): Tur => {
    const bilinen = tur.get(pid);
    if (bilinen) return bilinen;
    const p = surecler.get(pid);
    let t: Tur;
    if (pid === anaPid) t = "main";
    else if (!p) t = "other";
    else if (p.ust !== anaPid) t = turOf(p.ust);
    else if (/chrom/i.test(p.komut[0] ?? ""))
      t = p.komut.includes(`--remote-debugging-port=${cdpPort}`) ? "window browser" : "print browser";
    else if (p.komut.some((a) => a === sidecar)) t = "UYAP client";
    // The worker programs name themselves in their title.
    else t = "workers";
    tur.set(pid, t);
    return t;
  };
  const toplam = Object.fromEntries(TURLER.map((t) => [t, 0])) as Record<Tur, number>;
  const ozelTur = Object.fromEntries(TURLER.map((t) => [t, 0])) as Record<Tur, number>;
  const pencere = new Map<string, { mib: number; adet: number }>();
  let ozel = 0;
  let pencereProgrami = 0;
  for (const [pid, p] of surecler) {
    const kb = sayfalarKb(pid);
    const mib = kb.pss / 1024;
    ozel += kb.ozel / 1024;
    ozelTur[turOf(pid)] += kb.ozel / 1024;
    toplam[turOf(pid)] += mib;
    if (turOf(pid) === "window browser") {
      const k = tarayiciSureci(p.komut);
      const onceki = pencere.get(k) ?? { mib: 0, adet: 0 };
      pencere.set(k, { mib: onceki.mib + mib, adet: onceki.adet + 1 });
      pencereProgrami += programDosyasiKb(pid) / 1024;
    }
    if (process.env.BELLEK_AYRINTI)
      console.log(
        turOf(pid),
        mib.toFixed(0),
        (kb.ozel / 1024).toFixed(0),
        surecler
          .get(pid)
          ?.komut.filter((a) => !a.startsWith("--enable-features") && !a.startsWith("--disable-features"))
          .join(" ")
          .slice(0, 400),
      );
  }
  return { tur: toplam, ozel, ozelTur, pencere, pencereProgrami };
}

/** `hedef`: the goal of the anonymous and shared memory, what the program itself holds. */
function satir(ad: string, o: Olcum, hedef: string): string {
  const b = o.tur;
  const ozelParcalar = TURLER.filter((t) => o.ozelTur[t] > 0).map((t) => `${t} ${o.ozelTur[t].toFixed(0)}`);
  const hepsi = TURLER.reduce((s, t) => s + b[t], 0);
  const parcalar = TURLER.filter((t) => b[t] > 0).map((t) => `${t} ${b[t].toFixed(0)}`);
  const pencere = [...o.pencere]
    .sort((x, y) => y[1].mib - x[1].mib)
    .map(([k, v]) => `${k}${v.adet > 1 ? ` ×${v.adet}` : ""} ${v.mib.toFixed(0)}`)
    .join(", ");
  return [
    `  ${ad}: ${hepsi.toFixed(0)} MiB in all; ${parcalar.join(", ")}`,
    `    window browser by process: ${pencere}; of the window browser, its program file ${o.pencereProgrami.toFixed(0)}`,
    `    of which anonymous and shared memory (other programs mapping the same files lower only the rest): ${o.ozel.toFixed(0)} MiB (goal ${hedef}); ${ozelParcalar.join(", ")}`,
  ].join("\n");
}

/** The bare browser's PSS once settled, in MiB: in all, its program file, anonymous and shared memory. */
async function yalinBellek(tarayici: string): Promise<{ hepsi: number; program: number; ozel: number }> {
  const y = await yalinTarayici(tarayici);
  try {
    await y.hazir;
    await bekle(YALIN_OTURMA_MS);
    const o = { hepsi: 0, program: 0, ozel: 0 };
    for (const pid of agac(y.child.pid as number).keys()) {
      const kb = sayfalarKb(pid);
      o.hepsi += kb.pss / 1024;
      o.ozel += kb.ozel / 1024;
      o.program += programDosyasiKb(pid) / 1024;
    }
    return o;
  } finally {
    await y.bitir();
  }
}

async function cagir<T>(page: Page, ad: string, arg?: unknown): Promise<T> {
  return (await page.evaluate(
    ([a, g]) =>
      (window as unknown as { api: Record<string, (x?: unknown) => Promise<unknown>> }).api[a as string]?.(g),
    [ad, arg] as const,
  )) as T;
}

async function yuru(page: Page): Promise<number> {
  const gezin = (ad: RegExp) =>
    page.getByRole("navigation", { name: "Ana gezinme" }).getByRole("link", { name: ad }).click();
  await hesabaGir(page);
  await gezin(/^Avukat UYAP/);
  await page.getByLabel("e-imza PIN").fill("123456");
  await page.getByRole("button", { name: "e-imza ile giriş" }).click();
  await page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor({ timeout: 30_000 });
  let davalar: unknown[] = [];
  for (let i = 0; i < 120 && davalar.length < 3; i++) {
    davalar = (await cagir<{ cases?: unknown[] }>(page, "casesEnumerate", {}).catch(() => null))?.cases ?? [];
    if (davalar.length < 3) await bekle(500);
  }
  if (davalar.length < 3) throw new Error("dava listesi gelmedi");
  for (const d of davalar.slice(0, 3)) await cagir(page, "cloneStart", { caseInfo: d });
  // Each download's conversion round runs on after the download answers.
  for (let i = 0; i < 600; i++) {
    const yereller = await cagir<{ path: string }[]>(page, "casesListLocal");
    if (yereller.length >= 3 && yereller.every((y) => !existsSync(path.join(y.path, FINALIZE_PENDING_NAME))))
      break;
    await bekle(200);
  }
  for (const ekran of EKRANLAR) {
    await gezin(ekran);
    await page.locator("main h1, h1").first().waitFor({ timeout: 30_000 });
    await bekle(1_000);
  }
  return davalar.length;
}

export async function run(): Promise<void> {
  if (!existsSync("/proc/self/smaps_rollup")) {
    console.log("memory: no /proc/<pid>/smaps_rollup on this machine; not measured");
    return;
  }
  const ortam = await programOrtami();
  const { program: p, page, kapat } = await programiAc(ortam);
  try {
    await yuru(page);
    const pid = p.child.pid as number;
    const sidecar = String(ortam.env.SIDECAR_BIN);
    const sonra = bellek(pid, p.port, sidecar);
    await bekle(BOSTA_MS);
    const bosta = bellek(pid, p.port, sidecar);
    console.log(
      "memory (PSS summed over the program's process tree, MiB): signed in, 3 cases downloaded, 6 screens visited",
    );
    console.log(satir("after the walk", sonra, "≤ 400 MiB"));
    console.log(satir(`after ${BOSTA_MS / 1000} s idle`, bosta, "≤ 250 MiB"));
    const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: os.tmpdir() });
    if (tarayici) {
      const y = await yalinBellek(tarayici);
      console.log(
        `  beside it, in the same run: a bare \`${yalinKomut(tarayici)}\` ${YALIN_OTURMA_MS / 1000} s after its DevTools endpoint answers: ${y.hepsi.toFixed(0)} MiB in all; its program file ${y.program.toFixed(0)}, anonymous and shared memory ${y.ozel.toFixed(0)}`,
      );
    }
    console.log(`  ${await yukSatiri()}`);
  } finally {
    await kapat();
  }
}
