import { readdirSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

// Runs every benchmark under bench/ (or the ones named on the command line). Each file exports
// `run()`, which prints its own figure beside a baseline measured in the same run.

const dir = import.meta.dirname;
const wanted = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => /\.bench\.tsx?$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();
for (const f of files) {
  console.log(`\n# ${f}`);
  const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { run?: () => Promise<void> };
  if (typeof mod.run === "function") await mod.run();
}
