import fsp from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { acquireCaseLock } from "../../../pelvora/case-folder/index.ts";
import { deleteCase } from "./dava-sil.ts";
import { KLASOR_METINLERI as M } from "./metinler.ts";
import { type DenemeDavasi, denemeDavasi } from "./test-dava.ts";

describe("deleteCase", () => {
  let d: DenemeDavasi;
  beforeEach(async () => {
    d = await denemeDavasi();
  });
  afterEach(() => d.temizle());

  it("refuses while a download holds the case lock and leaves the folder", async () => {
    const birak = await acquireCaseLock(d.dir, "indirme", { olustur: false });
    const cop = vi.fn(async () => {});
    try {
      await expect(
        deleteCase(d.dir, cop, (dir, sahip) => acquireCaseLock(dir, sahip, { olustur: false })),
      ).rejects.toMatchObject({ code: "CASE_BUSY", message: M.CASE_BUSY });
    } finally {
      await birak();
    }
    expect(cop).not.toHaveBeenCalled();
    await expect(fsp.stat(d.dir)).resolves.toBeTruthy();
  });

  it.each([
    [new Error("disk salt okunur"), "disk salt okunur"],
    [new Error(""), M.COPE_TASINAMADI],
  ])("reports a failed move as EVRAK_KILITLI (%s) and frees the lock", async (hata, mesaj) => {
    await expect(
      deleteCase(d.dir, async () => {
        throw hata;
      }),
    ).rejects.toMatchObject({ code: "EVRAK_KILITLI", message: mesaj });
    // The lock is free again: a download could take it.
    const birak = await acquireCaseLock(d.dir, "indirme", { olustur: false });
    await birak();
  });

  it("moves the whole folder under the lock", async () => {
    const tasinan: string[] = [];
    await deleteCase(d.dir, async (p) => {
      tasinan.push(p);
      await fsp.rm(p, { recursive: true });
    });
    expect(tasinan).toEqual([d.dir]);
    await expect(fsp.stat(d.dir)).rejects.toMatchObject({ code: "ENOENT" });
  });
});
