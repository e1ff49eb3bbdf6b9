// What the main side holds of one running worker program, whatever starts it.

export interface WorkerKolu {
  /** Posts one message; a worker that is gone drops it (its exit settles what it owned). */
  gonder(mesaj: unknown): void;
  mesajDinle(dinleyici: (mesaj: unknown) => void): void;
  /** Called once, with the exit code (null when the process was ended by a signal). */
  cikisDinle(dinleyici: (kod: number | null) => void): void;
  oldur(): void;
  /** The process id, once the process has one. */
  readonly pid?: number | undefined;
}

/** Starts one worker program. */
export type WorkerFork = () => WorkerKolu;

export type SatirLog = (satir: string) => void;
