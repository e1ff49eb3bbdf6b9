import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { FINALIZE_PENDING_NAME, KILIT_ADI, MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { acquireCaseLock } from "../case-folder/kilit.ts";
import { reconcileCase } from "./uzlastir.ts";

const kok = mkdtempSync(path.join(tmpdir(), "uzlastir-"));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

// The id of a process that has already ended: its temporary files are leftovers.
const oluPid = spawnSync(process.execPath, ["-e", ""]).pid as number;

let sayi = 0;
function dava(dosyalar: Record<string, string>): string {
  const dir = path.join(kok, `dava-${++sayi}`);
  mkdirSync(path.join(dir, "Evraklar"), { recursive: true });
  for (const [rel, icerik] of Object.entries(dosyalar)) writeFileSync(path.join(dir, rel), icerik);
  return dir;
}

const manifest = JSON.stringify({ evraklar: [{ path: "Evraklar/Karar.udf", stableKey: "k1" }] });

describe("reconcile of a cut-short download", () => {
  it("clears a dead writer's leftovers and the marker, and keeps what is recorded", async () => {
    const olu = `Evraklar/Dilekce.pdf.${oluPid}-0a1b2c3d.tmp`;
    const canli = `Evraklar/Yeni.pdf.${process.pid}-0a1b2c3d.tmp`;
    const dir = dava({
      [MANIFEST_NAME]: manifest,
      [FINALIZE_PENDING_NAME]: "{}",
      "Evraklar/Karar.udf": "udf",
      [olu]: "yarım",
      [canli]: "yazılıyor",
    });
    await expect(reconcileCase(dir)).resolves.toBe(true);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(false);
    expect(existsSync(path.join(dir, olu))).toBe(false);
    expect(existsSync(path.join(dir, canli))).toBe(true);
    expect(readdirSync(dir).sort()).toEqual(["Evraklar", MANIFEST_NAME]);
    // Nothing is left pending: a second pass completes nothing.
    await expect(reconcileCase(dir)).resolves.toBe(false);
  });

  it("leaves a folder whose download still holds the lock", async () => {
    const dir = dava({ [MANIFEST_NAME]: manifest, [FINALIZE_PENDING_NAME]: "{}" });
    const birak = await acquireCaseLock(dir, "pelvora", { olustur: false });
    try {
      await expect(reconcileCase(dir)).resolves.toBe(false);
      expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
    } finally {
      await birak();
    }
    await expect(reconcileCase(dir)).resolves.toBe(true);
  });

  it.each([
    ["no marker", { [MANIFEST_NAME]: manifest }, false],
    ["a marker but no manifest yet", { [FINALIZE_PENDING_NAME]: "{}" }, true],
  ])("completes nothing with %s, and gives the lock back", async (_ad, dosyalar, isaretKalir) => {
    const dir = dava(dosyalar);
    await expect(reconcileCase(dir)).resolves.toBe(false);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(isaretKalir);
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);
  });

  it("answers false for a folder that is gone", async () => {
    await expect(reconcileCase(path.join(kok, "yok"))).resolves.toBe(false);
  });
});
