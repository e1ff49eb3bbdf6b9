import type { WorkerFork, WorkerKolu } from "./kol.ts";

// An in-memory worker for the clients' tests: it records what it is sent and answers or exits
// only when the test says so.

export class SahteKol implements WorkerKolu {
  readonly giden: unknown[] = [];
  olduruldu = false;
  #mesaj: ((m: unknown) => void) | undefined;
  #cikis: ((kod: number | null) => void) | undefined;

  gonder(mesaj: unknown): void {
    this.giden.push(mesaj);
  }
  mesajDinle(dinleyici: (mesaj: unknown) => void): void {
    this.#mesaj = dinleyici;
  }
  cikisDinle(dinleyici: (kod: number | null) => void): void {
    this.#cikis = dinleyici;
  }
  oldur(): void {
    this.olduruldu = true;
  }
  yanitla(mesaj: unknown): void {
    this.#mesaj?.(mesaj);
  }
  cik(kod: number | null = null): void {
    this.#cikis?.(kod);
  }
}

export function sahteFork(): { fork: WorkerFork; kollar: SahteKol[] } {
  const kollar: SahteKol[] = [];
  return {
    kollar,
    fork: () => {
      const k = new SahteKol();
      kollar.push(k);
      return k;
    },
  };
}
