import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

// Runs every benchmark under bench/ (or the ones named on the command line). Each file exports
// `run()`, which prints its own figure beside a baseline measured in the same run. Each file runs
// in a process of its own, so one file's heap, threads and timers never weigh on the next one's
// figures.

const TEK = "--tek";
const dir = import.meta.dirname;

async function tekDosya(f: string): Promise<void> {
  const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { run?: () => Promise<void> };
  if (typeof mod.run === "function") await mod.run();
}

if (process.argv[2] === TEK && process.argv[3] !== undefined) {
  await tekDosya(process.argv[3]);
  // A bench that leaves a timer or a thread behind must not hold the run up.
  process.exit(0);
}

const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
let basarisiz = 0;
for (const f of files) {
  console.log(`\n# ${f}`);
  const r = spawnSync(process.execPath, [...process.execArgv, import.meta.filename, TEK, f], {
    stdio: "inherit",
  });
  if (r.status !== 0) {
    basarisiz++;
    console.log(`  ${f} failed (${r.signal ?? `exit ${r.status}`})`);
  }
}
if (basarisiz > 0) process.exitCode = 1;
