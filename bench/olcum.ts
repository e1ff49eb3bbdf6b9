import fs from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";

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

/** A figure beside its baseline, with the ratio and the goal it is held to. */
export function oranSatiri(ad: string, bizim: number, taban: number, hedef: string, birim = "ms"): string {
  const f = (x: number) => `${x.toFixed(birim === "ms" ? 0 : 1)} ${birim}`;
  return `${ad}: ${f(bizim)} vs ${f(taban)} → ${(bizim / taban).toFixed(2)}× (goal ${hedef})`;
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
  /** Folders listed down to the case folders, one status of each case's manifest. */
  durumlar(kok: string): Promise<DuzSonuc>;
  /** Folders listed down to the case folders, each manifest read and parsed: a listing's least. */
  manifestler(kok: string): Promise<DuzSonuc>;
  /**
   * `manifestler` and, per document the manifest names, its status, its first `basBayt` bytes
   * (a file of at most `azamiBoyut`) and its Markdown path's status: a problem scan's least.
   */
  belgeler(kok: string, basBayt: number, azamiBoyut: number): Promise<DuzSonuc>;
}

export const DUZ_PROGRAM_TARIFI =
  "plain program (node:fs only, no cache between runs): the faster of one bounded pool of the same width and the same calls made synchronously";

/**
 * The fastest plain program for a walk of the case tree: every call goes through one pool of
 * `genislik` calls at once, folders are visited concurrently, nothing is kept between passes.
 */
export function duzProgram(genislik: number, manifestAdi: string): DuzProgram {
  const sinir = havuz(genislik);

  async function belgeBak(dir: string, e: { path?: unknown; mdPath?: unknown }, bayt: number, azami: number) {
    if (typeof e.path !== "string") return;
    const yol = path.join(dir, e.path);
    const st = await sinir(() => fsp.stat(yol)).catch(() => null);
    if (st?.isFile() && st.size <= azami) {
      await sinir(async () => {
        const f = await fsp.open(yol, "r");
        try {
          await f.read(Buffer.allocUnsafe(bayt), 0, bayt, 0);
        } finally {
          await f.close();
        }
      });
    }
    if (st && typeof e.mdPath === "string")
      await sinir(() => fsp.stat(path.join(dir, e.mdPath as string))).catch(() => null);
  }

  async function gez(
    dir: string,
    davada: ((dir: string, s: DuzSonuc) => Promise<void>) | null,
    s: DuzSonuc,
  ): Promise<void> {
    const girdiler = await sinir(() => fsp.readdir(dir, { withFileTypes: true }));
    s.klasor += 1;
    if (davada && girdiler.some((g) => g.isFile() && g.name === manifestAdi)) {
      s.dava += 1;
      await davada(dir, s);
      return;
    }
    await Promise.all(
      girdiler.filter((g) => g.isDirectory()).map((g) => gez(path.join(dir, g.name), davada, s)),
    );
  }

  const bos = (): DuzSonuc => ({ klasor: 0, dava: 0, belge: 0 });
  const manifestOku = async (dir: string) =>
    JSON.parse(await sinir(() => fsp.readFile(path.join(dir, manifestAdi), "utf8"))) as {
      evraklar?: { path?: unknown; mdPath?: unknown }[];
    };

  return {
    async yuru(kok) {
      const s = bos();
      await gez(kok, null, s);
      return s;
    },
    async durumlar(kok) {
      const s = bos();
      await gez(kok, async (dir) => void (await sinir(() => fsp.stat(path.join(dir, manifestAdi)))), s);
      return s;
    },
    async manifestler(kok) {
      const s = bos();
      await gez(kok, async (dir) => void (await manifestOku(dir)), s);
      return s;
    },
    async belgeler(kok, bayt, azami) {
      const s = bos();
      await gez(
        kok,
        async (dir, s) => {
          const m = await manifestOku(dir);
          const evraklar = m.evraklar ?? [];
          s.belge += evraklar.length;
          await Promise.all(evraklar.map((e) => belgeBak(dir, e, bayt, azami)));
        },
        s,
      );
      return s;
    },
  };
}

/** The same passes as `duzProgram`, every call synchronous, one after the other. */
export function senkronDuzProgram(manifestAdi: string): DuzProgram {
  function gez(dir: string, davada: ((dir: string, s: DuzSonuc) => void) | null, s: DuzSonuc): void {
    const girdiler = fs.readdirSync(dir, { withFileTypes: true });
    s.klasor += 1;
    if (davada && girdiler.some((g) => g.isFile() && g.name === manifestAdi)) {
      s.dava += 1;
      davada(dir, s);
      return;
    }
    for (const g of girdiler) if (g.isDirectory()) gez(path.join(dir, g.name), davada, s);
  }
  const bos = (): DuzSonuc => ({ klasor: 0, dava: 0, belge: 0 });
  const manifestOku = (dir: string) =>
    JSON.parse(fs.readFileSync(path.join(dir, manifestAdi), "utf8")) as {
      evraklar?: { path?: unknown; mdPath?: unknown }[];
    };
  const gecis = (davada: ((dir: string, s: DuzSonuc) => void) | null) => async (kok: string) => {
    const s = bos();
    gez(kok, davada, s);
    return s;
  };
  const bas = Buffer.allocUnsafe(64 * 1024);
  return {
    yuru: gecis(null),
    durumlar: gecis((dir) => void fs.statSync(path.join(dir, manifestAdi))),
    manifestler: gecis((dir) => void manifestOku(dir)),
    belgeler: (kok, bayt, azami) =>
      gecis((dir, s) => {
        const evraklar = manifestOku(dir).evraklar ?? [];
        s.belge += evraklar.length;
        for (const e of evraklar) {
          if (typeof e.path !== "string") continue;
          const yol = path.join(dir, e.path);
          const st = fs.statSync(yol, { throwIfNoEntry: false });
          if (st?.isFile() && st.size <= azami) {
            const fd = fs.openSync(yol, "r");
            try {
              fs.readSync(fd, bas, 0, Math.min(bayt, bas.length), 0);
            } finally {
              fs.closeSync(fd);
            }
          }
          if (st && typeof e.mdPath === "string")
            fs.statSync(path.join(dir, e.mdPath), { throwIfNoEntry: false });
        }
      })(kok),
  };
}

/**
 * The baseline of one pass: the plain pool's time and the synchronous one's, each the median of
 * its runs; the faster of the two is the fastest plain program.
 */
export function tabanOlcer(genislik: number, manifestAdi: string) {
  const havuzlu = duzProgram(genislik, manifestAdi);
  const senkron = senkronDuzProgram(manifestAdi);
  const sureler = new Map<string, { havuz: number[]; senkron: number[] }>();
  return {
    /** Runs the pass both ways once; answers the pool's result for the caller's checks. */
    async olc(ad: string, gecis: (p: DuzProgram) => Promise<DuzSonuc>): Promise<DuzSonuc> {
      const k = sureler.get(ad) ?? { havuz: [], senkron: [] };
      sureler.set(ad, k);
      const a = await sure(() => gecis(havuzlu));
      const b = await sure(() => gecis(senkron));
      if (JSON.stringify(a.sonuc) !== JSON.stringify(b.sonuc))
        throw new Error(`the plain passes disagree: ${JSON.stringify(a.sonuc)} / ${JSON.stringify(b.sonuc)}`);
      k.havuz.push(a.ms);
      k.senkron.push(b.ms);
      return a.sonuc;
    },
    /** The faster median of the pass and which way it was. */
    sonuc(ad: string): { ms: number; yol: "pool" | "sync" } {
      const k = sureler.get(ad);
      if (!k) throw new Error(`no plain pass named ${ad}`);
      const h = ortanca(k.havuz);
      const s = ortanca(k.senkron);
      return h <= s ? { ms: h, yol: "pool" } : { ms: s, yol: "sync" };
    },
  };
}

/**
 * Every folder under `dir` listed, nothing else read, by the fastest plain program: the walk
 * made both ways (a concurrent pool of `genislik`, the same calls synchronously), the faster in ms.
 */
export async function duzYuru(dir: string, genislik = 64): Promise<number> {
  const a = await sure(() => duzProgram(genislik, "").yuru(dir));
  const b = await sure(() => senkronDuzProgram("").yuru(dir));
  return Math.min(a.ms, b.ms);
}
