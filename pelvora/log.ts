import { appendFileSync, renameSync, statSync } from "node:fs";

// The application log: one line per call, stamped, appended synchronously so the last lines
// survive a crash or an immediate exit. A file past its size limit is rotated once.

const ROTATE_BYTES = 5 * 1024 * 1024;
const CHECK_EVERY = 200;

export interface LogWriter {
  write(line: string): void;
}

export function createLogWriter(file: string, now: () => Date = () => new Date()): LogWriter {
  let sinceCheck = CHECK_EVERY;
  return {
    write(line) {
      try {
        if (++sinceCheck >= CHECK_EVERY) {
          sinceCheck = 0;
          const size = statSync(file, { throwIfNoEntry: false })?.size ?? 0;
          if (size > ROTATE_BYTES) renameSync(file, `${file}.1`);
        }
        appendFileSync(file, `${now().toISOString()} ${line.replace(/\r?\n/g, " ⏎ ")}\n`, { mode: 0o600 });
      } catch {
        // A log that cannot be written must never take the program down.
      }
    },
  };
}

let libraryLog: (line: string) => void = () => {};

/** The library's own modules log through the application's writer once it is set. */
export function setLibraryLog(fn: (line: string) => void): void {
  libraryLog = fn;
}

export function libLog(line: string): void {
  libraryLog(line);
}
