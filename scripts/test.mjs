#!/usr/bin/env node
// `npm test`: type-check, lint, unit and component tests, then the whole-application tests,
// closing with one summary line over both test runs.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name) => path.join(root, "node_modules", ".bin", name);
const out = mkdtempSync(path.join(os.tmpdir(), "tarvelo-test-"));

function run(label, cmd, args) {
  console.log(`\n== ${label} ==`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  return r.status === 0;
}

function counts(file) {
  try {
    const j = JSON.parse(readFileSync(file, "utf8"));
    return { passed: j.numPassedTests ?? 0, failed: j.numFailedTests ?? 0 };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const steps = [
  run("type-check", bin("tsc"), ["--noEmit"]),
  run("lint", bin("biome"), ["check", "--error-on-warnings", "."]),
  run("import rules", "npm", ["run", "--silent", "lint:imports"]),
  run("build", bin("vite"), ["build", "--logLevel", "warn"]),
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
const ok = steps.every(Boolean);
console.log(`\nTests: ${a.passed + b.passed} passed, ${a.failed + b.failed} failed`);
process.exit(ok ? 0 : 1);
