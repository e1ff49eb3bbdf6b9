#!/usr/bin/env node
// `npm test`: type-check, lint, unit and component tests, then the whole-application tests,
// closing with one summary line over both test runs and the whole run's time. It fails when a
// process the tests started is still running at the end, and names the test that started it.
import { spawnSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { anaSureciHazirla, arayuzuHazirla } from "./derleme.mjs";
import { bitmeleriniBekle, IZ, isaretlileriDurdur, surecSatirlari } from "./surec-izi.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(root, "node_modules", ".bin", name);
const out = mkdtempSync(path.join(os.tmpdir(), "tarvelo-test-"));
const basladi = performance.now();
// Everything this run starts carries the mark, however deep below the test runners.
const kosu = randomUUID();
const env = { ...process.env, [IZ.kosu]: kosu };

function run(label, cmd, args) {
  console.log(`\n== ${label} ==`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env });
  return r.status === 0;
}

/** Processes of this run still there a moment after its last test; stopped, and named. */
async function kalanSurecler() {
  const kalan = await bitmeleriniBekle(IZ.kosu, kosu, 5000);
  if (kalan.length === 0) return true;
  const durdurulan = await isaretlileriDurdur(IZ.kosu, kosu);
  console.log("\nProcesses left running by the tests (stopped now):");
  for (const satir of surecSatirlari(durdurulan.length > 0 ? durdurulan : kalan)) console.log(satir);
  return false;
}

/**
 * The build `npm start` runs, which the end-to-end tests start: the page and the bundled main
 * process, each rebuilt only when its sources changed.
 */
async function derle() {
  console.log("\n== build ==");
  const sayfa = arayuzuHazirla(root);
  const ana = sayfa && (await anaSureciHazirla(root)) !== null;
  await (await import("esbuild")).stop();
  return ana;
}

function sure(ms) {
  const sn = Math.round(ms / 1000);
  return `${Math.floor(sn / 60)} min ${sn % 60} s`;
}

function counts(file) {
  try {
    const j = JSON.parse(readFileSync(file, "utf8"));
    const basarisiz = [];
    for (const dosya of j.testResults ?? []) {
      const ad = path.relative(root, dosya.name ?? "");
      const olanlar = (dosya.assertionResults ?? []).filter((t) => t.status === "failed");
      for (const t of olanlar)
        basarisiz.push({ ad: `${ad} › ${t.fullName}`, neden: t.failureMessages?.[0] ?? "" });
      // A file that failed before any test ran (an import error) has no failed test of its own.
      if (olanlar.length === 0 && dosya.status === "failed")
        basarisiz.push({ ad, neden: dosya.message ?? "" });
    }
    return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0, basarisiz };
  } catch {
    return { passed: 0, failed: 1, basarisiz: [{ ad: path.basename(file), neden: "no report" }] };
  }
}

const steps = [
  run("type-check", process.execPath, [path.join(root, "scripts", "tip-denetimi.mjs")]),
  run("lint", bin("biome"), ["check", "--error-on-warnings", "."]),
  run("length caps", process.execPath, [path.join(root, "scripts", "uzunluk-siniri.mjs")]),
  run("type names", process.execPath, [path.join(root, "scripts", "tip-adlari.mjs")]),
  run("import rules", "npm", ["run", "--silent", "lint:imports"]),
  await derle(),
];
const unit = path.join(out, "unit.json");
const e2e = path.join(out, "e2e.json");
steps.push(
  run("unit and component tests", bin("vitest"), [
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${unit}`,
  ]),
);
steps.push(
  run("end-to-end tests", bin("vitest"), [
    "run",
    "--config",
    "vitest.e2e.config.ts",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${e2e}`,
  ]),
);
const a = counts(unit);
const b = counts(e2e);
rmSync(out, { recursive: true, force: true });
steps.push(await kalanSurecler());
const ok = steps.every(Boolean);
// Repeated at the very end, where a log cut to its last lines still shows what failed.
const basarisizlar = [...a.basarisiz, ...b.basarisiz];
if (basarisizlar.length > 0) {
  console.log("\nFailed:");
  for (const { ad, neden } of basarisizlar) {
    console.log(`  ${ad}`);
    const ilk = neden.split("\n").slice(0, 4).join("\n    ");
    if (ilk) console.log(`    ${ilk}`);
  }
}
console.log(`\nTests: ${a.passed + b.passed} passed, ${a.failed + b.failed} failed`);
console.log(`Time: ${sure(performance.now() - basladi)}`);
process.exit(ok ? 0 : 1);
