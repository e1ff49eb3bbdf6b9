import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
import { BOSTA_KAPAT_MS, createBostaKapatici } from "./bosta-kapat.ts";
import { createIsEsigi, HAVUZ_ESIGI, type IsEsigi } from "./is-esigi.ts";
import type { SatirIsi, SatirPartisi } from "./satir-oku.ts";
import { YARDIMCI_SAYISI } from "./toplu-fs.ts";

// Threads that turn case folders into rows (stamp, read, parse, row) beside the walk, so that a
// cold listing of many cases does not parse every manifest on the calling thread. The threads
// start on first use and are ready some time later; until then, and for good once one of them
// fails, the pool answers nothing and the walk reads the folders as it did without it.

/** Folders per message: a batch is never larger. */
const PARTI = 512;
/**
 * Folders per message at least, where a folder has that many: every message costs the calling
 * thread a dispatch of its own, more than the threads gain from sharing a small folder.
 */
const EN_AZ_PARTI = 128;

export interface SatirHavuzu {
  /**
   * The rows of the folders in order, or null when no thread is ready (the caller reads them).
   * `yollar`: the folders' paths (the prefix and each name), which the rows are given here.
   */
  satirlar(is: SatirIsi, yollar: readonly string[]): Promise<SatirPartisi> | null;
  /** Starts the threads; answers whether they are ready to take work. */
  hazirla(): Promise<boolean>;
  kapat(): Promise<void>;
}

interface Parcacik {
  w: Worker;
  hazir: boolean;
  yanitlar: Map<number, { coz(out: SatirPartisi): void; red(e: unknown): void }>;
}

/** How a thread of the pool is started: its program file, or code that loads it. */
export interface SatirProgrami {
  kod: string | URL;
  eval: boolean;
}

/**
 * The thread program beside this module: the bundle's file when this module runs from a bundle,
 * else the TypeScript source through tsx's loader, which a thread does not inherit.
 */
export function satirProgrami(): SatirProgrami {
  if (!import.meta.url.endsWith(".ts"))
    return { kod: new URL("./satir-parcacigi.mjs", import.meta.url), eval: false };
  const hedef = JSON.stringify(new URL("./satir-parcacigi.ts", import.meta.url).href);
  // Resolved through require (a bundle's CommonJS copy of this module has no import.meta.resolve),
  // then the ES build that the package's exports name beside the CommonJS one.
  const cjs = createRequire(import.meta.url).resolve("tsx/esm/api");
  const api = JSON.stringify(pathToFileURL(cjs.replace(/\.cjs$/, ".mjs")).href);
  return { kod: `import(${api}).then((a) => a.tsImport(${hedef}, ${hedef}))`, eval: true };
}

/** The rows given their folders' paths, which the threads leave out. */
function yollariVer(out: SatirPartisi, yollar: readonly string[], bas: number): SatirPartisi {
  const { satirlar } = out;
  for (let i = 0; i < satirlar.length; i++) {
    const lc = satirlar[i];
    if (lc) lc.path = yollar[bas + i] as string;
  }
  return out;
}

/** The batches' answers as one, in order. */
function birlestir(partiler: SatirPartisi[]): SatirPartisi {
  if (partiler.length === 1) return partiler[0] as SatirPartisi;
  const hepsi: SatirPartisi = { damgalar: [], satirlar: [], kullanilir: [] };
  for (const p of partiler) {
    for (const d of p.damgalar) hepsi.damgalar.push(d);
    for (const lc of p.satirlar) hepsi.satirlar.push(lc);
    for (const k of p.kullanilir) hepsi.kullanilir.push(k);
  }
  return hepsi;
}

/** `esik`: whether the folders asked for are worth starting the threads (by default, any). */
export function createSatirHavuzu(
  program: SatirProgrami = satirProgrami(),
  sayi = YARDIMCI_SAYISI,
  bostaMs = BOSTA_KAPAT_MS,
  esik: IsEsigi = createIsEsigi(0, bostaMs),
): SatirHavuzu {
  let parcaciklar: Parcacik[] = [];
  let bozuk = false;
  let sira = 0;
  let siradaki = 0;
  let hazirlik: Promise<boolean> | null = null;

  function bozul(err: unknown): void {
    bozuk = true;
    const eski = parcaciklar;
    parcaciklar = [];
    for (const p of eski) {
      for (const y of p.yanitlar.values()) y.red(err);
      p.yanitlar.clear();
      void p.w.terminate();
    }
  }

  function baslat(): Promise<boolean> {
    const hazirlar: Promise<boolean>[] = [];
    try {
      for (let i = 0; i < sayi; i++) {
        const w = new Worker(program.kod, { eval: program.eval });
        w.unref();
        const p: Parcacik = { w, hazir: false, yanitlar: new Map() };
        parcaciklar.push(p);
        hazirlar.push(
          new Promise<boolean>((coz) => {
            w.on("message", (m: { hazir?: true; id?: number; out?: SatirPartisi }) => {
              if (m.hazir === true) {
                p.hazir = true;
                coz(true);
                return;
              }
              const y = typeof m.id === "number" ? p.yanitlar.get(m.id) : undefined;
              if (!y || !Array.isArray(m.out?.satirlar)) return;
              p.yanitlar.delete(m.id as number);
              if (p.yanitlar.size === 0) {
                w.unref();
                bosta.dokun();
              }
              y.coz(m.out as SatirPartisi);
            });
            const bitti = (err: unknown) => {
              coz(false);
              if (parcaciklar.includes(p)) bozul(err);
            };
            w.on("error", bitti);
            w.on("exit", () => bitti(new Error("satır iş parçacığı kapandı")));
          }),
        );
      }
    } catch (err) {
      bozul(err);
      return Promise.resolve(false);
    }
    return Promise.all(hazirlar).then((h) => h.every(Boolean) && !bozuk);
  }

  /** A batch to one thread; its rows get their paths from `yollar`, from `bas` on. */
  function parti(p: Parcacik, is: SatirIsi, yollar: readonly string[], bas: number): Promise<SatirPartisi> {
    return new Promise<SatirPartisi>((coz, red) => {
      const id = ++sira;
      p.yanitlar.set(id, { coz, red });
      p.w.ref();
      p.w.postMessage({ id, is });
    }).then((out) => yollariVer(out, yollar, bas));
  }

  function hazirla(): Promise<boolean> {
    if (bozuk) return Promise.resolve(false);
    if (hazirlik === null) {
      // Threads still starting are busy: the idle close waits for them to be ready.
      baslatiliyor = true;
      hazirlik = baslat().finally(() => {
        baslatiliyor = false;
        bosta.dokun();
      });
    }
    return hazirlik;
  }

  async function kapat() {
    bosta.durdur();
    const eski = parcaciklar;
    parcaciklar = [];
    hazirlik = null;
    await Promise.all(eski.map((p) => p.w.terminate()));
  }

  let baslatiliyor = false;
  const bosta = createBostaKapatici(
    () => !baslatiliyor && parcaciklar.every((p) => p.yanitlar.size === 0),
    kapat,
    bostaMs,
  );

  return {
    hazirla,
    satirlar(is, yollar) {
      if (bozuk || (hazirlik === null && !esik.yeter(is.adlar.length))) return null;
      if (hazirlik === null) void hazirla();
      const hazirlar = parcaciklar.filter((p) => p.hazir);
      if (hazirlar.length === 0) return null;
      const { adlar } = is;
      if (adlar.length === 0) return Promise.resolve({ damgalar: [], satirlar: [], kullanilir: [] });
      const boy = Math.min(PARTI, Math.max(EN_AZ_PARTI, Math.ceil(adlar.length / hazirlar.length)));
      const partiler: Promise<SatirPartisi>[] = [];
      for (let i = 0; i < adlar.length; i += boy) {
        siradaki = (siradaki + 1) % hazirlar.length;
        const parca = i === 0 && boy >= adlar.length ? adlar : adlar.slice(i, i + boy);
        partiler.push(parti(hazirlar[siradaki] as Parcacik, { ...is, adlar: parca }, yollar, i));
      }
      return Promise.all(partiler).then(birlestir);
    },
    kapat,
  };
}

let paylasilan: SatirHavuzu | null = null;

/** The row threads every listing of the process shares. */
export function paylasilanSatirHavuzu(): SatirHavuzu {
  paylasilan ??= createSatirHavuzu(
    satirProgrami(),
    YARDIMCI_SAYISI,
    BOSTA_KAPAT_MS,
    createIsEsigi(HAVUZ_ESIGI),
  );
  return paylasilan;
}
