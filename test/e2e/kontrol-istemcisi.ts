import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";

// The local control service as an agent reaches it from the test: the command-line program run
// in the test's home (the event stream is read as the unit tests read it).

const KOK = path.resolve(import.meta.dirname, "..", "..");
export const LAUNCHER = path.join(KOK, "resources", "bin", "tarvelo");
const calistir = promisify(execFile);

/** The discovery file in the test's home beside the data folder. */
export const kesifYolu = (userData: string) =>
  path.join(userData, "ev", ".config", "tarvelo", "control.json");

/** One command of the command-line program: its exit code and its JSON output. */
export async function tarvelo(
  userData: string,
  ...args: string[]
): Promise<{ kod: number; cikti: Record<string, unknown> }> {
  const ev = path.join(userData, "ev");
  const r = await calistir(LAUNCHER, args, { env: { ...process.env, HOME: ev } }).then(
    (x) => ({ kod: 0, stdout: x.stdout }),
    (e: { code?: number; stdout?: string }) => ({ kod: e.code ?? 1, stdout: e.stdout ?? "" }),
  );
  return { kod: r.kod, cikti: JSON.parse(r.stdout) };
}
