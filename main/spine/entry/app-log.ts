import type { LogWriter } from "../../../pelvora/log.ts";

export interface SonSatir {
  satir: string;
  zaman: number;
}

export interface AppLog {
  write(line: string): void;
  son(): SonSatir | undefined;
}

/** Keeps the last line and its wall-clock time, which the freeze watcher reports. */
export function sonSatiriTut(writer: LogWriter, now: () => number = Date.now): AppLog {
  let last: SonSatir | undefined;
  return {
    write(line) {
      last = { satir: line, zaman: now() };
      writer.write(line);
    },
    son: () => last,
  };
}
