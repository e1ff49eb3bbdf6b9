import fsp from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import { Worker } from "node:worker_threads";

// Shared by the benchmarks: a timed call, the middle value, a goal row, and the fastest plain
// program for the same I/O that stands as the baseline of a folder-tree figure.

export async function sure<T>(is: () => Promise<T>): Promise<{ ms: number; sonuc: T }> {
  const t = performance.now();
  const sonuc = await is();
  return { ms: performance.now() - t, sonuc };
}

/** The middle value (the mean of the two middle ones for an even count). */
export function ortanca(degerler: readonly number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[o] as number) : ((s[o - 1] as number) + (s[o] as number)) / 2;
}

/** The value below which 95 of every 100 lie. */
export function p95(degerler: readonly number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? 0;
}

/** The least work a baseline's sample does: a shorter one is mostly the timer's and the machine's noise. */
export const EN_AZ_TABAN_MS = 1;

/**
 * A figure beside its baseline, with the ratio and the goal it is held to; a baseline under
 * `EN_AZ_TABAN_MS` is called out, since its ratio means little.
 */
export function oranSatiri(ad: string, bizim: number, taban: number, hedef: string, birim = "ms"): string {
  const f = (x: number) => `${x.toFixed(birim === "ms" && x >= 10 ? 0 : 1)} ${birim}`;
  const tabanMs = birim === "ms" ? taban : birim === "µs" ? taban / 1000 : Number.POSITIVE_INFINITY;
  const kisa = tabanMs < EN_AZ_TABAN_MS ? "; BASELINE UNDER 1 ms" : "";
  return `${ad}: ${f(bizim)} vs ${f(taban)} → ${(bizim / taban).toFixed(2)}× (goal ${hedef})${kisa}`;
}

/**
 * How many runs of `is` one sample makes so that even the fastest of a few such samples lasts
 * twice `enAzMs` (a warm sample runs faster than the first ones): both sides of a row then run
 * that many times per sample.
 */
export function tekrarSayisi(is: () => unknown, enAzMs = EN_AZ_TABAN_MS): number {
  let kat = 1;
  for (;;) {
    let enKisa = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      for (let j = 0; j < kat; j++) is();
      enKisa = Math.min(enKisa, performance.now() - t);
    }
    if (enKisa >= 2 * enAzMs) return kat;
    kat = Math.ceil(kat * Math.min(10, Math.max(2, (3 * enAzMs) / Math.max(enKisa, 0.001))));
  }
}

/** `is` run `kat` times, as one sample. */
export function katli<T>(is: () => T, kat: number): () => T {
  return () => {
    let son = is();
    for (let i = 1; i < kat; i++) son = is();
    return son;
  };
}

/** The machine's load (1, 5, 15 minutes) for the closing lines of a run. */
export async function yukSatiri(): Promise<string> {
  const os = await import("node:os");
  return `load ${os
    .loadavg()
    .map((y) => y.toFixed(2))
    .join(" ")} on ${os.availableParallelism()} CPUs`;
}

/** At most `genislik` calls at once; the rest wait in order. */
function havuz(genislik: number): <T>(is: () => Promise<T>) => Promise<T> {
  let calisan = 0;
  // A queue read from its head index: a shift per call would cost the queue's length.
  let bekleyen: (() => void)[] = [];
  let bas = 0;
  return async (is) => {
    if (calisan >= genislik) await new Promise<void>((r) => bekleyen.push(r));
    calisan += 1;
    try {
      return await is();
    } finally {
      calisan -= 1;
      const sonraki = bekleyen[bas];
      if (sonraki) {
        bas += 1;
        if (bas === bekleyen.length) {
          bekleyen = [];
          bas = 0;
        }
        sonraki();
      }
    }
  };
}

/** What one pass of the plain program found, so the caller can check it did the whole work. */
export interface DuzSonuc {
  klasor: number;
  dava: number;
  belge: number;
}

export interface DuzProgram {
  /** Every folder listed, nothing else read. */
  yuru(kok: string): Promise<DuzSonuc>;
  /**
   * A listing's least: below the root, each folder's manifest read and parsed; a folder whose
   * manifest is missing or unreadable is listed and its sub-folders visited, at most
   * `derinlik` levels down.
   */
  manifestler(kok: string, derinlik: number): Promise<DuzSonuc>;
  /** The same walk, with one status of each folder's manifest in place of the read. */
  durumlar(kok: string, derinlik: number): Promise<DuzSonuc>;
  /**
   * A problem scan's least, given the case folders: each manifest read and parsed and, per
   * document it names, its status, its first `basBayt` bytes (a file of at most `azamiBoyut`)
   * and its Markdown path's status.
   */
  belgeler(davalar: readonly string[], basBayt: number, azamiBoyut: number): Promise<DuzSonuc>;
  /** Given the case folders, one status of each of the names (relative paths) in each. */
  damgalar(davalar: readonly string[], adlar: readonly string[]): Promise<DuzSonuc>;
  /** Ends its threads, if any. */
  kapat(): Promise<void>;
}

export const DUZ_PROGRAM_TARIFI =
  "plain program (node:fs only, no cache between runs): the faster of the same synchronous calls spread over as many threads as ours, claiming folders from one shared counter (in the status passes the calling thread too, as ours does), and made on one thread";

// One pass of the plain program, in plain script so that a thread runs it without our loader.
// `gez` and `tara` are the whole work; the threaded program runs them in each thread over the
// folders it claims, the one-thread program over all of them.
const DUZ_GECIS = `
const fs = require("node:fs");
const path = require("node:path");
function duzGecis(manifestAdi, tur, s) {
  const manifestOku = (dir) => JSON.parse(fs.readFileSync(path.join(dir, manifestAdi), "utf8"));
  function davaMi(dir) {
    if (tur === "yuru") return false;
    try {
      if (tur === "durum") return fs.statSync(path.join(dir, manifestAdi)).isFile();
      const m = manifestOku(dir);
      return typeof m === "object" && m !== null;
    } catch {
      return false;
    }
  }
  // A folder and what lies below it: a case when its manifest answers, else its sub-folders.
  function gez(dir, derinlik, kalan) {
    if (derinlik >= 1 && davaMi(dir)) {
      s.dava += 1;
      return;
    }
    let girdiler;
    try {
      girdiler = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    s.klasor += 1;
    if (kalan !== undefined) {
      for (const g of girdiler) if (g.isDirectory()) kalan.push([path.join(dir, g.name), derinlik + 1]);
      return;
    }
    if (derinlik + 1 > s.enDerin) return;
    for (const g of girdiler) if (g.isDirectory()) gez(path.join(dir, g.name), derinlik + 1);
  }
  const bas = Buffer.allocUnsafe(64 * 1024);
  function tara(dir, bayt, azami) {
    const evraklar = manifestOku(dir).evraklar || [];
    s.dava += 1;
    s.belge += evraklar.length;
    for (const e of evraklar) {
      if (typeof e.path !== "string") continue;
      const yol = path.join(dir, e.path);
      const st = fs.statSync(yol, { throwIfNoEntry: false });
      if (st && st.isFile() && st.size <= azami) {
        const fd = fs.openSync(yol, "r");
        try {
          fs.readSync(fd, bas, 0, Math.min(bayt, bas.length), 0);
        } finally {
          fs.closeSync(fd);
        }
      }
      if (st && typeof e.mdPath === "string") fs.statSync(path.join(dir, e.mdPath), { throwIfNoEntry: false });
    }
  }
  // A folder's names examined, one status each: what telling a cached case unchanged costs.
  function damgala(dir, adlar) {
    s.dava += 1;
    for (const ad of adlar) fs.statSync(path.join(dir, ad), { throwIfNoEntry: false });
  }
  return { gez, tara, damgala };
}
`;

const DUZ_IS_PARCACIGI = `${DUZ_GECIS}
const { parentPort } = require("node:worker_threads");
parentPort.on("message", ({ manifestAdi, tur, isler, sayac, pay, enDerin, bayt, azami, adlar }) => {
  const s = { klasor: 0, dava: 0, belge: 0, enDerin };
  const { gez, tara, damgala } = duzGecis(manifestAdi, tur, s);
  const c = new Int32Array(sayac);
  for (let k = Atomics.add(c, 0, 1); k * pay < isler.length; k = Atomics.add(c, 0, 1)) {
    const son = Math.min(isler.length, (k + 1) * pay);
    for (let i = k * pay; i < son; i++) {
      if (tur === "tara") tara(isler[i], bayt, azami);
      else if (tur === "damga") damgala(isler[i], adlar);
      else gez(isler[i][0], isler[i][1]);
    }
  }
  parentPort.postMessage({ klasor: s.klasor, dava: s.dava, belge: s.belge });
});
`;

type GecisTuru = "yuru" | "oku" | "durum";
type DuzGecis = (
  manifestAdi: string,
  tur: GecisTuru | "tara" | "damga",
  s: DuzSonuc & { enDerin: number },
) => {
  gez(dir: string, derinlik: number, kalan?: [string, number][]): void;
  tara(dir: string, bayt: number, azami: number): void;
  damgala(dir: string, adlar: readonly string[]): void;
};
function duzGecisi(): DuzGecis {
  return new Function("gerek", `${DUZ_GECIS.replaceAll("require(", "gerek(")}; return duzGecis;`)(
    createRequire(import.meta.url),
  ) as DuzGecis;
}

const bos = (): DuzSonuc => ({ klasor: 0, dava: 0, belge: 0 });
/** Folders a thread claims at a time. */
const DUZ_PAY = 4;

/**
 * The plain program over `sayi` threads: the calling thread lists the first levels until there
 * are at least `4 × sayi` folders to share (or nothing left), then every thread claims folders
 * from one shared counter and walks each depth first, all calls synchronous.
 */
export function esZamanliDuzProgram(sayi: number, manifestAdi: string): DuzProgram {
  const gecis = duzGecisi();
  const isciler = Array.from({ length: sayi }, () => new Worker(DUZ_IS_PARCACIGI, { eval: true }));
  for (const w of isciler) w.unref();
  /**
   * The items shared among the threads from one counter. With `burada`, the calling thread claims
   * items too, as our stamping's calling thread does beside its helpers: the same threads at work.
   */
  function dagit(
    ileti: Record<string, unknown>,
    isler: unknown[],
    pay: number,
    burada?: (i: unknown) => void,
  ): Promise<DuzSonuc[]> {
    const sayac = new SharedArrayBuffer(4);
    const cevaplar = Promise.all(
      isciler.map(
        (w) =>
          new Promise<DuzSonuc>((coz, red) => {
            w.ref();
            // Each pass listens afresh: the listener of a pass that answered is taken off again.
            w.once("error", red);
            w.once("message", (m: DuzSonuc) => {
              w.off("error", red);
              w.unref();
              coz(m);
            });
            w.postMessage({ ...ileti, manifestAdi, isler, sayac, pay });
          }),
      ),
    );
    if (burada) {
      const c = new Int32Array(sayac);
      for (let k = Atomics.add(c, 0, 1); k * pay < isler.length; k = Atomics.add(c, 0, 1))
        for (let i = k * pay; i < Math.min(isler.length, (k + 1) * pay); i++) burada(isler[i]);
    }
    return cevaplar;
  }
  const topla = (a: DuzSonuc, parcalar: DuzSonuc[]) => {
    for (const p of parcalar) {
      a.klasor += p.klasor;
      a.dava += p.dava;
      a.belge += p.belge;
    }
    return a;
  };
  async function gezinti(kok: string, tur: GecisTuru, enDerin: number): Promise<DuzSonuc> {
    const s = { ...bos(), enDerin };
    const { gez } = gecis(manifestAdi, tur, s);
    let katman: [string, number][] = [[kok, 0]];
    while (katman.length > 0 && katman.length < 4 * sayi) {
      const sonraki: [string, number][] = [];
      for (const [dir, d] of katman) if (d <= enDerin) gez(dir, d, d + 1 <= enDerin ? sonraki : []);
      katman = sonraki;
    }
    const burada = tur === "durum" ? (is: unknown) => gez(...(is as [string, number])) : undefined;
    const parcalar = await dagit({ tur, enDerin }, katman, 1, burada);
    return topla({ klasor: s.klasor, dava: s.dava, belge: s.belge }, parcalar);
  }
  return {
    yuru: (kok) => gezinti(kok, "yuru", Number.POSITIVE_INFINITY),
    manifestler: (kok, derinlik) => gezinti(kok, "oku", derinlik),
    durumlar: (kok, derinlik) => gezinti(kok, "durum", derinlik),
    async belgeler(davalar, bayt, azami) {
      return topla(bos(), await dagit({ tur: "tara", bayt, azami }, [...davalar], DUZ_PAY));
    },
    async damgalar(davalar, adlar) {
      const s = { ...bos(), enDerin: 0 };
      const { damgala } = gecis(manifestAdi, "damga", s);
      const parcalar = await dagit({ tur: "damga", adlar }, [...davalar], DUZ_PAY, (d) =>
        damgala(d as string, adlar),
      );
      return topla({ klasor: s.klasor, dava: s.dava, belge: s.belge }, parcalar);
    },
    async kapat() {
      await Promise.all(isciler.map((w) => w.terminate()));
    },
  };
}

/** The same passes as `esZamanliDuzProgram`, on the calling thread alone. */
export function senkronDuzProgram(manifestAdi: string): DuzProgram {
  const gecis = duzGecisi();
  const gezinti = (tur: GecisTuru, enDerin: number) => async (kok: string) => {
    const s = { ...bos(), enDerin };
    gecis(manifestAdi, tur, s).gez(kok, 0);
    return { klasor: s.klasor, dava: s.dava, belge: s.belge };
  };
  return {
    yuru: gezinti("yuru", Number.POSITIVE_INFINITY),
    manifestler: (kok, derinlik) => gezinti("oku", derinlik)(kok),
    durumlar: (kok, derinlik) => gezinti("durum", derinlik)(kok),
    async belgeler(davalar, bayt, azami) {
      const s = { ...bos(), enDerin: 0 };
      const { tara } = gecis(manifestAdi, "tara", s);
      for (const dir of davalar) tara(dir, bayt, azami);
      return { klasor: s.klasor, dava: s.dava, belge: s.belge };
    },
    async damgalar(davalar, adlar) {
      const s = { ...bos(), enDerin: 0 };
      const { damgala } = gecis(manifestAdi, "damga", s);
      for (const dir of davalar) damgala(dir, adlar);
      return { klasor: s.klasor, dava: s.dava, belge: s.belge };
    },
    async kapat() {},
  };
}

/**
 * The baseline of one pass: the threaded program's time and the one-thread program's, each the
 * median of its runs; the faster of the two is the fastest plain program.
 */
export function tabanOlcer(sayi: number, manifestAdi: string) {
  const esZamanli = esZamanliDuzProgram(sayi, manifestAdi);
  const senkron = senkronDuzProgram(manifestAdi);
  const sureler = new Map<string, { esZamanli: number[]; senkron: number[] }>();
  return {
    /** Runs the pass both ways once; answers the threaded result for the caller's checks. */
    async olc(ad: string, gecis: (p: DuzProgram) => Promise<DuzSonuc>): Promise<DuzSonuc> {
      const k = sureler.get(ad) ?? { esZamanli: [], senkron: [] };
      sureler.set(ad, k);
      const a = await sure(() => gecis(esZamanli));
      const b = await sure(() => gecis(senkron));
      if (JSON.stringify(a.sonuc) !== JSON.stringify(b.sonuc))
        throw new Error(`the plain passes disagree: ${JSON.stringify(a.sonuc)} / ${JSON.stringify(b.sonuc)}`);
      k.esZamanli.push(a.ms);
      k.senkron.push(b.ms);
      return a.sonuc;
    },
    /** The faster median of the pass and which way it was. */
    sonuc(ad: string): { ms: number; yol: "threads" | "one thread" } {
      const k = sureler.get(ad);
      if (!k) throw new Error(`no plain pass named ${ad}`);
      const h = ortanca(k.esZamanli);
      const s = ortanca(k.senkron);
      return h <= s ? { ms: h, yol: "threads" } : { ms: s, yol: "one thread" };
    },
    kapat: () => esZamanli.kapat(),
  };
}

/**
 * Every folder under `dir` listed, nothing else read, by the fastest plain program on one
 * thread: the walk made both ways (a concurrent pool of `genislik` listings, the same calls
 * synchronously), the faster in ms.
 */
export async function duzYuru(dir: string, genislik = 64): Promise<number> {
  const sinir = havuz(genislik);
  const gez = async (d: string): Promise<void> => {
    const girdiler = await sinir(() => fsp.readdir(d, { withFileTypes: true }));
    await Promise.all(girdiler.filter((g) => g.isDirectory()).map((g) => gez(path.join(d, g.name))));
  };
  const a = await sure(() => gez(dir));
  const b = await sure(() => senkronDuzProgram("").yuru(dir));
  return Math.min(a.ms, b.ms);
}
