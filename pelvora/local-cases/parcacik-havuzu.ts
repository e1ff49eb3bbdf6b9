import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { parentPort, type ResourceLimits, Worker } from "node:worker_threads";
import { BOSTA_KAPAT_MS, createBostaKapatici } from "./bosta-kapat.ts";
import { createIsEsigi, type IsEsigi } from "./is-esigi.ts";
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
  /** Whether the items asked for are worth starting the threads (by default, any). */
  esik?: IsEsigi;
}

/** Threads that each answer one message (a batch) at a time, whatever its shape. */
export interface MesajHavuzu<M, Y> {
  /**
   * Counts `adet` items asked for now, starting the threads when they are worth it; answers how
   * many threads are ready (none: the caller does the work).
   */
  hazirlar(adet: number): number;
  /** One batch to the least busy ready thread, or to wait for one. */
  gonder(is: M): Promise<Y>;
  hazirla(): Promise<boolean>;
  /** Ends the threads; the batches they held and the waiting ones fail. */
  kapat(): Promise<void>;
}

export interface MesajHavuzuSecenekleri extends Omit<ParcacikHavuzuSecenekleri, "parti"> {
  /** Whether a thread's answer is one (anything else it posts is ignored); by default a list. */
  yanitMi?: (out: unknown) => boolean;
  /** Batches in flight per thread at most; by default `UCUSTA`. */
  ucusta?: number;
}

interface Parcacik<Y> {
  w: Worker;
  hazir: boolean;
  yanitlar: Map<number, { coz(out: Y): void; red(e: unknown): void }>;
}

interface Parti<M, Y> {
  is: M;
  coz(out: Y): void;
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
function parcacikBaslat<Y>(
  program: ParcacikProgrami,
  sinirlar: ResourceLimits | undefined,
  on: { hazir(): void; yanit(m: { id?: number; out?: unknown }): void; bitti(err: unknown): void },
): Parcacik<Y> & { hazirlik: Promise<boolean> } {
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
  w.on("message", (m: { hazir?: true; id?: number; out?: unknown }) => {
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

/** The ready thread with room for a batch (of `ucusta` at most) that holds the fewest. */
function enBosu<Y>(parcaciklar: readonly Parcacik<Y>[], ucusta: number): Parcacik<Y> | undefined {
  let en: Parcacik<Y> | undefined;
  for (const p of parcaciklar)
    if (p.hazir && p.yanitlar.size < ucusta && (en === undefined || p.yanitlar.size < en.yanitlar.size))
      en = p;
  return en;
}

/** Hands a thread's answer to its caller; false for a message that answers nothing. */
function teslimEt<Y>(
  p: Parcacik<Y>,
  m: { id?: number; out?: unknown },
  yanitMi: (out: unknown) => boolean,
): boolean {
  const y = typeof m.id === "number" ? p.yanitlar.get(m.id) : undefined;
  if (!y) return false;
  p.yanitlar.delete(m.id as number);
  // A thread with nothing to answer keeps the process no longer alive.
  if (p.yanitlar.size === 0) p.w.unref();
  // A malformed answer fails its batch, so the caller reads it itself instead of waiting for ever.
  if (yanitMi(m.out)) y.coz(m.out as Y);
  else y.red(new Error("iş parçacığı geçersiz yanıt verdi"));
  return true;
}

/** The batches' answers as one list, in order. */
function birlestir<C>(partiler: readonly C[][]): C[] {
  const out: C[] = [];
  for (const p of partiler) for (const c of p) out.push(c);
  return out;
}

/** The pool's threads and the batches waiting for one. */
class ParcacikKumesi<M, Y> {
  parcaciklar: Parcacik<Y>[] = [];
  /** Batches not yet handed to a thread. */
  readonly bekleyen = new Sira<Parti<M, Y>>();
  private sira = 0;

  constructor(private readonly ucusta: number) {}

  /** Hands waiting batches to ready threads with room, the least busy first. */
  dagit(): void {
    for (;;) {
      const b = this.bekleyen.ilk();
      if (b === undefined) break;
      const en = enBosu(this.parcaciklar, this.ucusta);
      if (en === undefined) break;
      this.bekleyen.al();
      const id = ++this.sira;
      en.yanitlar.set(id, { coz: b.coz, red: b.red });
      en.w.ref();
      en.w.postMessage({ id, is: b.is });
    }
  }

  /** Ends every thread; the batches they held and the waiting ones fail with `err`. */
  birak(err: unknown): Promise<unknown> {
    const eski = this.parcaciklar;
    this.parcaciklar = [];
    const kalan = this.bekleyen.bosalt();
    for (const p of eski) {
      for (const y of p.yanitlar.values()) y.red(err);
      p.yanitlar.clear();
    }
    for (const b of kalan) b.red(err);
    return Promise.all(eski.map((p) => p.w.terminate()));
  }

  /** Whether no batch waits or is out. */
  bosta(): boolean {
    return this.bekleyen.bos() && this.parcaciklar.every((p) => p.yanitlar.size === 0);
  }

  hazirSayisi(): number {
    let n = 0;
    for (const p of this.parcaciklar) if (p.hazir) n += 1;
    return n;
  }
}

export function createMesajHavuzu<M, Y>(
  program: ParcacikProgrami,
  secenek: MesajHavuzuSecenekleri = {},
): MesajHavuzu<M, Y> {
  const sayi = secenek.sayi ?? YARDIMCI_SAYISI;
  const yanitMi = secenek.yanitMi ?? Array.isArray;
  const esik = secenek.esik ?? createIsEsigi(0);
  const kume = new ParcacikKumesi<M, Y>(Math.max(1, secenek.ucusta ?? UCUSTA));
  let bozuk = false;
  let hazirlik: Promise<boolean> | null = null;
  let baslatiliyor = false;

  function birak(err: unknown): Promise<unknown> {
    hazirlik = null;
    return kume.birak(err);
  }

  function bozul(err: unknown): void {
    bozuk = true;
    void birak(err);
  }

  function yanitla(p: Parcacik<Y>, m: { id?: number; out?: unknown }): void {
    if (!teslimEt(p, m, yanitMi)) return;
    if (p.yanitlar.size === 0) bosta.dokun();
    kume.dagit();
  }

  function parcacikKur(): Promise<boolean> {
    const p = parcacikBaslat<Y>(program, secenek.sinirlar, {
      hazir: () => kume.dagit(),
      yanit: (m) => yanitla(p, m),
      bitti: (err) => {
        if (kume.parcaciklar.includes(p)) bozul(err);
      },
    });
    kume.parcaciklar.push(p);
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
    () => !baslatiliyor && kume.bosta(),
    kapat,
    secenek.bostaMs ?? BOSTA_KAPAT_MS,
  );

  return {
    hazirlar(adet) {
      if (bozuk || sayi < 1) return 0;
      if (hazirlik === null) {
        if (!esik.yeter(adet)) return 0;
        void hazirla();
      }
      return kume.hazirSayisi();
    },
    gonder(is) {
      const out = new Promise<Y>((coz, red) => kume.bekleyen.ekle({ is, coz, red }));
      bosta.dokun();
      kume.dagit();
      return out;
    },
    hazirla,
    kapat,
  };
}

export function createParcacikHavuzu<G, C>(
  program: ParcacikProgrami,
  secenek: ParcacikHavuzuSecenekleri = {},
): ParcacikHavuzu<G, C> {
  const boy = Math.max(1, secenek.parti ?? 64);
  const mesajlar = createMesajHavuzu<G[], C[]>(program, secenek);
  return {
    hazirla: mesajlar.hazirla,
    isle(ogeler) {
      if (mesajlar.hazirlar(ogeler.length) === 0) return null;
      if (ogeler.length === 0) return Promise.resolve([]);
      const partiler: Promise<C[]>[] = [];
      for (let i = 0; i < ogeler.length; i += boy) partiler.push(mesajlar.gonder(ogeler.slice(i, i + boy)));
      return Promise.all(partiler).then(birlestir);
    },
    kapat: mesajlar.kapat,
  };
}
