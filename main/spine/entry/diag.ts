import { appendFileSync, writeFileSync } from "node:fs";
import path from "node:path";

export const DIAG_DOSYASI = "startup-diag.log";

/**
 * Start-up diagnostics: the first line of a process replaces the file, later lines append.
 * The folder is asked for on every line, so the per-user data override is followed.
 */
export function createDiag(
  folder: () => string,
  now: () => Date = () => new Date(),
): (message: string) => void {
  let first = true;
  return (message) => {
    try {
      const file = path.join(folder(), DIAG_DOSYASI);
      const line = `${now().toISOString()} ${message}\n`;
      if (first) writeFileSync(file, line);
      else appendFileSync(file, line);
      first = false;
    } catch {
      // diagnostics never stop a start
    }
  };
}
