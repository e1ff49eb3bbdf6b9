import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import { FINALIZE_PENDING_NAME, KILIT_ADI, MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { acquireCaseLock } from "../case-folder/kilit.ts";
import { readManifest } from "../case-folder/manifest.ts";
import { sahteDonusum } from "./test-yardimci.ts";
import { reconcileCase } from "./uzlastir.ts";

// A write of the manifest can be made to fail as it does on a full disk.
const yazim = vi.hoisted(() => ({ dolu: false }));
vi.mock("../case-folder/manifest.ts", async (asil) => {
  const m = await asil<typeof import("../case-folder/manifest.ts")>();
  return {
    ...m,
    manifestGuncelle: (...a: Parameters<typeof m.manifestGuncelle>) =>
      yazim.dolu
        ? Promise.reject(
            Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" }),
          )
        : m.manifestGuncelle(...a),
  };
});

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

  it("converts what the cut-short run left unconverted, then drops the marker", async () => {
    const dir = dava({
      [MANIFEST_NAME]: JSON.stringify({
        mahkeme: "Ankara 1. İş Mahkemesi",
        esasNo: "2024/5",
        evraklar: [
          { path: "Evraklar/Karar.udf", stableKey: "k1", mdStatus: "ok", mdPath: "Evraklar/Karar.udf.md" },
          { path: "Evraklar/Dilekce.pdf", stableKey: "k2" },
        ],
      }),
      [FINALIZE_PENDING_NAME]: "{}",
      "Evraklar/Karar.udf": "udf",
      "Evraklar/Karar.udf.md": "metin",
      "Evraklar/Dilekce.pdf": "%PDF-1.4",
    });
    const donusum = sahteDonusum();
    await expect(reconcileCase(dir, { donusum })).resolves.toBe(true);
    expect(donusum.cagrilar).toEqual(["Evraklar/Dilekce.pdf"]);
    const m = await readManifest(dir);
    expect(m?.evraklar.map((e) => [e.path, e.mdStatus])).toEqual([
      ["Evraklar/Karar.udf", "ok"],
      ["Evraklar/Dilekce.pdf", "ok"],
    ]);
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(false);
  });

  it("keeps the marker and every document when the round cannot record its outcome", async () => {
    const dir = dava({
      [MANIFEST_NAME]: JSON.stringify({ evraklar: [{ path: "Evraklar/Dilekce.pdf", stableKey: "k2" }] }),
      [FINALIZE_PENDING_NAME]: "{}",
      "Evraklar/Dilekce.pdf": "%PDF-1.4",
    });
    yazim.dolu = true;
    try {
      await expect(reconcileCase(dir, { donusum: sahteDonusum() })).rejects.toMatchObject({ code: "ENOSPC" });
    } finally {
      yazim.dolu = false;
    }
    expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(true);
    expect(existsSync(path.join(dir, "Evraklar/Dilekce.pdf"))).toBe(true);
    expect(existsSync(path.join(dir, KILIT_ADI))).toBe(false);
  });
});
