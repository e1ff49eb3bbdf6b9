import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

// Small stand-in helper programs for the runner's tests: each is a Node script whose body is
// given, run directly through its first line, as the real helper would be.

export function yardimciKlasoru(): string {
  return mkdtempSync(path.join(os.tmpdir(), "ptt-yardimci-"));
}

/** Writes an executable helper; `govde` is the script, with `girdi` the text read from stdin. */
export function yardimciYaz(klasor: string, ad: string, govde: string): string {
  const yol = path.join(klasor, ad);
  writeFileSync(
    yol,
    `#!${process.execPath}
let girdi = "";
process.stdin.setEncoding("utf8");
process.stdin.on("data", (d) => (girdi += d));
process.stdin.on("end", () => {
${govde}
});
`,
  );
  chmodSync(yol, 0o755);
  return yol;
}
