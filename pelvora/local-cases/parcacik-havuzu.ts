import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { parentPort, type ResourceLimits, Worker } from "node:worker_threads";
import { BOSTA_KAPAT_MS, createBostaKapatici } from "./bosta-kapat.ts";
import { YARDIMCI_SAYISI } from "./toplu-fs.ts";

// A pool of threads that run one program over lists of work items, batch by batch, answering
// in the items' order. Batches are handed out as threads answer, so a thread that loses its
// processor on a busy machine holds back no more than its own batches. The threads start on
// first use; until they are ready, and for good once one of them fails, the pool answers
// nothing and the caller does the work itself.

/** How a thread of the pool is started: its program file, or code that loads it. */
export interface ParcacikProgrami {
  kod: string | URL;
  eval: boolean;
}

/**
 * A thread program beside the calling module (`yer`, its `import.meta.url`): the bundle's file
 * `<paket>.mjs` when the caller runs from a bundle, else the TypeScript source `kaynak` through
 * tsx's loader, which a thread does not inherit.
 */
export function parcacikProgrami(yer: string, kaynak: string, paket: string): ParcacikProgrami {
  if (!yer.endsWith(".ts")) return { kod: new URL(`./${paket}.mjs`, yer), eval: false };
  const hedef = JSON.stringify(new URL(kaynak, yer).href);
  // Resolved through require (a bundle's CommonJS copy has no import.meta.resolve), then the ES
  // build that the package's exports name beside the CommonJS one.
  const cjs = createRequire(yer).resolve("tsx/esm/api");
  const api = JSON.stringify(pathToFileURL(cjs.replace(/\.cjs$/, ".mjs")).href);
  return { kod: `import(${api}).then((a) => a.tsImport(${hedef}, ${hedef}))`, eval: true };
}

/** The thread side: answers each batch with `islev`'s results, in order. */
export function parcacikIsleyicisi<G, C>(islev: (ogeler: G[]) => Promise<C[]> | C[]): void {
  const port = parentPort;
  if (!port) return;
  port.on("message", async (m: { id: number; is: G[] }) => {
    port.postMessage({ id: m.id, out: await islev(m.is) });
  });
  port.postMessage({ hazir: true });
}

export interface ParcacikHavuzu<G, C> {
  /** The answers of the items in order, or null when no thread is ready (the caller does the work). */
  isle(ogeler: readonly G[]): Promise<C[]> | null;
  /** Starts the threads; answers whether they are ready to take work. */
  hazirla(): Promise<boolean>;
  kapat(): Promise<void>;
}

export interface ParcacikHavuzuSecenekleri {
  sayi?: number;
  /** Items per batch. */
  parti?: number;
  bostaMs?: number;
  /** Each thread's heap limits: a thread that handles small batches needs little. */
  sinirlar?: ResourceLimits;
}

interface Parcacik<C> {
  w: Worker;
  hazir: boolean;
  yanitlar: Map<number, { coz(out: C[]): void; red(e: unknown): void }>;
}

interface Parti<G, C> {
  ogeler: G[];
  coz(out: C[]): void;
  red(e: unknown): void;
}

/** A first-in, first-out list read from a head index: a shift per item would cost its length. */
class Sira<T> {
  private ogeler: T[] = [];
  private bas = 0;
  ekle(o: T): void {
    this.ogeler.push(o);
  }
  ilk(): T | undefined {
    return this.ogeler[this.bas];
  }
  al(): T | undefined {
    const o = this.ogeler[this.bas];
    if (o === undefined) return undefined;
    this.bas += 1;
    if (this.bas === this.ogeler.length) this.bosalt();
    return o;
  }
  bos(): boolean {
    return this.bas === this.ogeler.length;
  }
  /** Takes every item still waiting. */
  bosalt(): T[] {
    const kalan = this.ogeler.slice(this.bas);
    this.ogeler = [];
    this.bas = 0;
    return kalan;
  }
}

/**
 * A thread started on the program; `hazirlik` answers true once it says it is ready, false
 * when it fails or ends first.
 */
function parcacikBaslat<C>(
  program: ParcacikProgrami,
  sinirlar: ResourceLimits | undefined,
  on: { hazir(): void; yanit(m: { id?: number; out?: C[] }): void; bitti(err: unknown): void },
): Parcacik<C> & { hazirlik: Promise<boolean> } {
  const w = new Worker(program.kod, {
    eval: program.eval,
    ...(sinirlar ? { resourceLimits: sinirlar } : {}),
  });
  w.unref();
  let coz: (hazir: boolean) => void = () => {};
  const p = {
    w,
    hazir: false,
    yanitlar: new Map(),
    hazirlik: new Promise<boolean>((c) => {
      coz = c;
    }),
  };
  w.on("message", (m: { hazir?: true; id?: number; out?: C[] }) => {
    if (m.hazir !== true) return on.yanit(m);
    p.hazir = true;
    coz(true);
    on.hazir();
  });
  const bitti = (err: unknown) => {
    coz(false);
    on.bitti(err);
  };
  w.on("error", bitti);
  w.on("exit", () => bitti(new Error("iş parçacığı kapandı")));
  return p;
}

/** Batches in flight per thread: the next one waits in its queue while the thread answers one. */
const UCUSTA = 2;

/** The ready thread with room for a batch that holds the fewest. */
function enBosu<C>(parcaciklar: readonly Parcacik<C>[]): Parcacik<C> | undefined {
  let en: Parcacik<C> | undefined;
  for (const p of parcaciklar)
    if (p.hazir && p.yanitlar.size < UCUSTA && (en === undefined || p.yanitlar.size < en.yanitlar.size))
      en = p;
  return en;
}

/** Hands a thread's answer to its caller; false for a message that answers nothing. */
function teslimEt<C>(p: Parcacik<C>, m: { id?: number; out?: C[] }): boolean {
  const y = typeof m.id === "number" ? p.yanitlar.get(m.id) : undefined;
  if (!y || !Array.isArray(m.out)) return false;
  p.yanitlar.delete(m.id as number);
  // A thread with nothing to answer keeps the process no longer alive.
  if (p.yanitlar.size === 0) p.w.unref();
  y.coz(m.out);
  return true;
}

/** The items queued in batches of `boy`; each batch's promise settles with its answers. */
function partilere<G, C>(ogeler: readonly G[], boy: number, sira: Sira<Parti<G, C>>): Promise<C[]>[] {
  const partiler: Promise<C[]>[] = [];
  for (let i = 0; i < ogeler.length; i += boy) {
    const parca = ogeler.slice(i, i + boy);
    partiler.push(new Promise<C[]>((coz, red) => sira.ekle({ ogeler: parca, coz, red })));
  }
  return partiler;
}

/** The batches' answers as one list, in order. */
function birlestir<C>(partiler: readonly C[][]): C[] {
  const out: C[] = [];
  for (const p of partiler) for (const c of p) out.push(c);
  return out;
}

export function createParcacikHavuzu<G, C>(
  program: ParcacikProgrami,
  secenek: ParcacikHavuzuSecenekleri = {},
): ParcacikHavuzu<G, C> {
  const sayi = secenek.sayi ?? YARDIMCI_SAYISI;
  const boy = Math.max(1, secenek.parti ?? 64);
  let parcaciklar: Parcacik<C>[] = [];
  let bozuk = false;
  let sira = 0;
  let hazirlik: Promise<boolean> | null = null;
  let baslatiliyor = false;
  // Batches not yet handed to a thread.
  const bekleyen = new Sira<Parti<G, C>>();

  /** Ends every thread; the batches they held and the waiting ones fail with `err`. */
  function birak(err: unknown): Promise<unknown> {
    const eski = parcaciklar;
    parcaciklar = [];
    hazirlik = null;
    const kalan = bekleyen.bosalt();
    for (const p of eski) {
      for (const y of p.yanitlar.values()) y.red(err);
      p.yanitlar.clear();
    }
    for (const b of kalan) b.red(err);
    return Promise.all(eski.map((p) => p.w.terminate()));
  }

  function bozul(err: unknown): void {
    bozuk = true;
    void birak(err);
  }

  /** Hands waiting batches to ready threads with room, the least busy first. */
  function dagit(): void {
    for (;;) {
      const b = bekleyen.ilk();
      if (b === undefined) break;
      const en = enBosu(parcaciklar);
      if (en === undefined) break;
      bekleyen.al();
      const id = ++sira;
      en.yanitlar.set(id, { coz: b.coz, red: b.red });
      en.w.ref();
      en.w.postMessage({ id, is: b.ogeler });
    }
  }

  function yanitla(p: Parcacik<C>, m: { id?: number; out?: C[] }): void {
    if (!teslimEt(p, m)) return;
    if (p.yanitlar.size === 0) bosta.dokun();
    dagit();
  }

  function parcacikKur(): Promise<boolean> {
    const p = parcacikBaslat<C>(program, secenek.sinirlar, {
      hazir: () => dagit(),
      yanit: (m) => yanitla(p, m),
      bitti: (err) => {
        if (parcaciklar.includes(p)) bozul(err);
      },
    });
    parcaciklar.push(p);
    return p.hazirlik;
  }

  function baslat(): Promise<boolean> {
    try {
      const hazirlar = Array.from({ length: sayi }, parcacikKur);
      return Promise.all(hazirlar).then((h) => h.every(Boolean) && !bozuk);
    } catch (err) {
      bozul(err);
      return Promise.resolve(false);
    }
  }

  function hazirla(): Promise<boolean> {
    if (bozuk || sayi < 1) return Promise.resolve(false);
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
    await birak(new Error("iş parçacıkları kapatıldı"));
  }

  const bosta = createBostaKapatici(
    () => !baslatiliyor && bekleyen.bos() && parcaciklar.every((p) => p.yanitlar.size === 0),
    kapat,
    secenek.bostaMs ?? BOSTA_KAPAT_MS,
  );

  return {
    hazirla,
    isle(ogeler) {
      if (bozuk || sayi < 1) return null;
      if (hazirlik === null) void hazirla();
      if (!parcaciklar.some((p) => p.hazir)) return null;
      if (ogeler.length === 0) return Promise.resolve([]);
      const partiler = partilere(ogeler, boy, bekleyen);
      bosta.dokun();
      dagit();
      return Promise.all(partiler).then(birlestir);
    },
    kapat,
  };
}
