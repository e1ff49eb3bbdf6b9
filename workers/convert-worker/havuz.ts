import { availableParallelism, freemem } from "node:os";
import type { DonusumCiktisi } from "../transport/index.ts";

// A bounded pool of conversion threads inside the worker program: independent documents use
// the machine's cores. Each thread converts one document at a time, once it has loaded its
// readers; what finds no thread free waits its turn. A thread that dies takes only its own document with it (an error
// outcome) and is replaced by the next document that needs one.

/** One conversion thread, as the pool sees it. */
export interface Parcacik {
  gonder(is: { id: number; absPath: string; relPath: string }): void;
  /** Answers, one per document sent. */
  yanitDinle(dinleyici: (id: number, outcome: DonusumCiktisi) => void): void;
  /** Called once the thread has loaded its readers and takes documents. */
  hazirDinle(dinleyici: () => void): void;
  /** Called once when the thread is gone, for whatever reason. */
  bittiDinle(dinleyici: () => void): void;
  kapat(): void;
}

export interface HavuzDeps {
  boyut: number;
  parcacikAc(): Parcacik;
  /** How long a thread with nothing to do is kept; `PARCACIK_BOSTA_MS` unless given. */
  bostaMs?: number;
}

export interface DonusumHavuzu {
  donustur(absPath: string, relPath: string): Promise<DonusumCiktisi>;
  /** Starts every thread, so their readers load ahead of the first documents. */
  isit(): void;
  kapat(): void;
}

/** Memory one thread may need at worst: the largest file taken, its text and the reader. */
export const PARCACIK_BELLEGI = 640 * 1024 * 1024;

const CEKIRDEK_BASINA = 4;

export const PARCACIK_KAPANDI = "convert thread exited";

/**
 * A thread with nothing to do is closed after this long: each holds its readers (tens of MiB),
 * a new one loads them in about half a second, and the documents of one download follow one
 * another far closer than this.
 */
export const PARCACIK_BOSTA_MS = 5_000;

/**
 * A thread per four cores, never more than free memory allows; at least one. A round writes
 * its outcomes one after the other in the main process, about as fast as one thread converts
 * each of them, so more threads only add their start-up (each loads the readers, about half a
 * second of a core) beside the download they start with.
 */
export function havuzBoyutu(cekirdek: number, bosBellek: number): number {
  const bellekle = Math.floor(bosBellek / PARCACIK_BELLEGI);
  return Math.max(1, Math.min(Math.ceil(cekirdek / CEKIRDEK_BASINA), bellekle));
}

/**
 * Documents the main side may keep in flight to this machine's worker: twice its pool, so a
 * thread that finishes finds the next document waiting while a slow one holds up the order.
 */
export function donusumPenceresi(
  cekirdek: number = availableParallelism(),
  bosBellek: number = freemem(),
): number {
  return 2 * havuzBoyutu(cekirdek, bosBellek);
}

interface Is {
  id: number;
  absPath: string;
  relPath: string;
  coz(o: DonusumCiktisi): void;
}

interface Yuva {
  parcacik: Parcacik;
  is: Is | null;
  /** Closes the thread once it has stayed without a document for the idle time. */
  bosta: NodeJS.Timeout | null;
  /** Its readers are loaded: a document sent before would wait behind the load. */
  hazir: boolean;
  bitti: boolean;
}

export function createDonusumHavuzu(deps: HavuzDeps): DonusumHavuzu {
  const boyut = Math.max(1, Math.floor(deps.boyut));
  const bostaMs = deps.bostaMs ?? PARCACIK_BOSTA_MS;
  const yuvalar: Yuva[] = [];
  const sira: Is[] = [];
  let sayac = 0;
  let kapandi = false;

  function yuvaAc(): Yuva {
    const yuva: Yuva = { parcacik: deps.parcacikAc(), is: null, bosta: null, hazir: false, bitti: false };
    yuva.parcacik.hazirDinle(() => {
      yuva.hazir = true;
      dagit();
    });
    yuva.parcacik.yanitDinle((id, outcome) => {
      const is = yuva.is;
      if (!is || is.id !== id) return;
      yuva.is = null;
      is.coz(outcome);
      dagit();
    });
    yuva.parcacik.bittiDinle(() => {
      if (yuva.bitti) return;
      yuva.bitti = true;
      bostaBitir(yuva);
      const i = yuvalar.indexOf(yuva);
      if (i >= 0) yuvalar.splice(i, 1);
      const is = yuva.is;
      yuva.is = null;
      is?.coz({ relPath: is.relPath, status: "error", reason: PARCACIK_KAPANDI });
      if (yuva.hazir) {
        dagit();
        return;
      }
      // A thread that cannot even start is not started again for what waits: with no other
      // thread left to take it, what waits fails, and the next document tries a new thread.
      if (yuvalar.length === 0) bekleyenleriBitir();
    });
    yuvalar.push(yuva);
    return yuva;
  }

  function bostaBitir(yuva: Yuva): void {
    if (yuva.bosta) clearTimeout(yuva.bosta);
    yuva.bosta = null;
  }

  /** Every ready thread left without a document starts its idle time; one given a document stops it. */
  function bostaIzle(): void {
    for (const yuva of yuvalar) {
      if (yuva.is || !yuva.hazir || yuva.bitti) bostaBitir(yuva);
      else if (!yuva.bosta) {
        yuva.bosta = setTimeout(() => {
          yuva.bosta = null;
          if (!yuva.is && !yuva.bitti) yuva.parcacik.kapat();
        }, bostaMs);
        // An idle thread never keeps the worker program alive.
        yuva.bosta.unref?.();
      }
    }
  }

  function bekleyenleriBitir(): void {
    for (const is of sira.splice(0))
      is.coz({ relPath: is.relPath, status: "error", reason: PARCACIK_KAPANDI });
  }

  function dagit(): void {
    while (sira.length > 0 && !kapandi) {
      const yuva = yuvalar.find((y) => y.is === null && y.hazir && !y.bitti);
      if (!yuva) {
        if (yuvalar.length < boyut) yuvaAc();
        break;
      }
      const is = sira.shift() as Is;
      yuva.is = is;
      yuva.parcacik.gonder({ id: is.id, absPath: is.absPath, relPath: is.relPath });
    }
    if (!kapandi) bostaIzle();
  }

  return {
    donustur(absPath, relPath) {
      if (kapandi) return Promise.resolve({ relPath, status: "error", reason: PARCACIK_KAPANDI });
      return new Promise((coz) => {
        sira.push({ id: ++sayac, absPath, relPath, coz });
        dagit();
      });
    },
    isit() {
      while (!kapandi && yuvalar.length < boyut) yuvaAc();
    },
    kapat() {
      kapandi = true;
      for (const y of [...yuvalar]) {
        bostaBitir(y);
        y.parcacik.kapat();
      }
      for (const is of sira.splice(0))
        is.coz({ relPath: is.relPath, status: "error", reason: PARCACIK_KAPANDI });
    },
  };
}
