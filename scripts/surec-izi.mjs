// Finds the processes a test run started by a mark in their environment, which every child
// inherits and keeps after its parent is gone, and stops them. Linux only (/proc); elsewhere
// nothing is found.
import { readdirSync, readFileSync } from "node:fs";

/** Environment variables that mark what a test run starts. */
export const IZ = {
  /** One `npm test` run. */
  kosu: "TARVELO_TEST_KOSUSU",
  /** One test file's run in its worker. */
  dosya: "TARVELO_TEST_DOSYASI",
  /** One program a test started (the whole tree below it). */
  program: "TARVELO_TEST_PROGRAMI",
  /** The test that was running when the process started. */
  test: "TARVELO_TEST_ADI",
};

function ortamiOku(pid) {
  try {
    const ham = readFileSync(`/proc/${pid}/environ`, "utf8");
    const ortam = new Map();
    for (const satir of ham.split("\0")) {
      const i = satir.indexOf("=");
      if (i > 0) ortam.set(satir.slice(0, i), satir.slice(i + 1));
    }
    return ortam;
  } catch {
    // Gone meanwhile, or not ours to read.
    return null;
  }
}

function komutu(pid) {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").filter(Boolean).join(" ");
  } catch {
    return "";
  }
}

/** A zombie has ended; only its parent's wait is missing, and it holds nothing. */
function bitmisMi(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return stat.slice(stat.lastIndexOf(")") + 2, stat.lastIndexOf(")") + 3) === "Z";
  } catch {
    return true;
  }
}

/**
 * Living processes whose environment holds `ad=deger`, this process aside.
 * @returns {{ pid: number, komut: string, test: string }[]}
 */
export function isaretliSurecler(ad, deger) {
  let adlar;
  try {
    adlar = readdirSync("/proc");
  } catch {
    return [];
  }
  const bulunan = [];
  for (const girdi of adlar) {
    const pid = Number(girdi);
    if (!Number.isInteger(pid) || pid === process.pid) continue;
    const ortam = ortamiOku(pid);
    if (ortam?.get(ad) !== deger || bitmisMi(pid)) continue;
    bulunan.push({ pid, komut: komutu(pid), test: ortam.get(IZ.test) ?? "" });
  }
  return bulunan;
}

const bekle = (ms) => new Promise((r) => setTimeout(r, ms));

/** Waits up to `ms` for the marked processes to end on their own; answers those still there. */
export async function bitmeleriniBekle(ad, deger, ms) {
  const son = Date.now() + ms;
  for (;;) {
    const kalan = isaretliSurecler(ad, deger);
    if (kalan.length === 0 || Date.now() >= son) return kalan;
    await bekle(100);
  }
}

function sinyal(pid, ad) {
  try {
    process.kill(pid, ad);
  } catch {
    // Gone already.
  }
}

/**
 * Stops every marked process: asked to end first, killed after `sabirMs`. Answers what was
 * found, so a caller can name it.
 */
export async function isaretlileriDurdur(ad, deger, sabirMs = 3000) {
  const bulunan = isaretliSurecler(ad, deger);
  for (const s of bulunan) sinyal(s.pid, "SIGTERM");
  const kalan = await bitmeleriniBekle(ad, deger, sabirMs);
  for (const s of kalan) sinyal(s.pid, "SIGKILL");
  if (kalan.length > 0) await bitmeleriniBekle(ad, deger, 2000);
  return bulunan;
}

/** The same, at once and without waiting: for a process that is exiting. */
export function isaretlileriOldur(ad, deger) {
  for (const s of isaretliSurecler(ad, deger)) sinyal(s.pid, "SIGKILL");
}

/** One line per process, for a report. */
export function surecSatirlari(surecler) {
  return surecler.map((s) => `  pid ${s.pid} (${s.test || "no test named"}): ${s.komut.slice(0, 160)}`);
}
