import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The guard runs a small test file of its own: one test that forgets the program it started,
// one that stops its own.

const KOK = path.resolve(import.meta.dirname, "..");
const KLASOR_KOKU = path.join(KOK, "node_modules", ".cache");
mkdirSync(KLASOR_KOKU, { recursive: true });
const klasor = mkdtempSync(path.join(KLASOR_KOKU, "surec-bekcisi-"));

afterAll(() => rmSync(klasor, { recursive: true, force: true }));

function calistir(govde: string) {
  const pidDosyasi = path.join(klasor, "pid");
  writeFileSync(
    path.join(klasor, "unutan.test.ts"),
    `import { spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { it } from "vitest";
const uzun = () => spawn(process.execPath, ["-e", "setInterval(() => {}, 1000)"], { stdio: "ignore" });
${govde.replaceAll("PID_DOSYASI", JSON.stringify(pidDosyasi))}
`,
  );
  writeFileSync(
    path.join(klasor, "vitest.config.mjs"),
    `export default { test: { include: ["unutan.test.ts"], setupFiles: [${JSON.stringify(
      path.join(KOK, "test", "surec-bekcisi.ts"),
    )}] } };`,
  );
  const r = spawnSync(
    process.execPath,
    [path.join(KOK, "node_modules", "vitest", "vitest.mjs"), "run", "--root", klasor],
    { cwd: klasor, encoding: "utf8", env: { ...process.env, NO_COLOR: "1" }, timeout: 60_000 },
  );
  const pid = existsSync(pidDosyasi) ? Number(readFileSync(pidDosyasi, "utf8")) : 0;
  return { kod: r.status, cikti: `${r.stdout}${r.stderr}`, pid };
}

const yasiyor = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe.runIf(process.platform === "linux")("the guard after each test file", () => {
  it("fails the file, names the test whose program was left running, and stops it", () => {
    const { kod, cikti, pid } = calistir(`
it("stops its own program", async () => {
  const c = uzun();
  await new Promise((r) => setTimeout(r, 100));
  c.kill();
});
it("forgets its program", () => {
  writeFileSync(PID_DOSYASI, String(uzun().pid));
});`);
    expect(kod).not.toBe(0);
    expect(cikti).toContain("processes still running after the file's teardown");
    expect(cikti).toMatch(/pid \d+ \([^)]*unutan\.test\.ts > forgets its program\)/);
    expect(cikti).not.toContain("stops its own program)");
    expect(pid).toBeGreaterThan(0);
    expect(yasiyor(pid)).toBe(false);
  }, 60_000);

  it("passes a file whose tests stop what they start", () => {
    const { kod, cikti } = calistir(`
it("stops its own program", async () => {
  const c = uzun();
  await new Promise((r) => setTimeout(r, 100));
  c.kill();
});`);
    expect(cikti).not.toContain("processes still running");
    expect(kod).toBe(0);
  }, 60_000);
});
