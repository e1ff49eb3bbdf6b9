import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KILIT_ADI } from "../../base/common/case-folder/sabitler.ts";
import { okunuslarTutar } from "../../base/common/test-kayit-esligi.ts";
import { acquireCaseLock, acquireCaseLockKisaBekle, CaseLockedError, kilitSahibiCoz } from "./kilit.ts";

let dava: string;
beforeEach(async () => {
  dava = path.join(await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "kilit-"))), "dava");
});
afterEach(async () => {
  await fsp.rm(path.dirname(dava), { recursive: true, force: true });
});

async function sahipYaz(kayit: object): Promise<void> {
  await fsp.mkdir(path.join(dava, KILIT_ADI), { recursive: true });
  await fsp.writeFile(path.join(dava, KILIT_ADI, "sahip.json"), JSON.stringify(kayit));
}

describe("case lock", () => {
  it("keeps a second holder out until the first releases, and releases once", async () => {
    const birak = await acquireCaseLock(dava, "pelvora");
    await expect(acquireCaseLock(dava, "yerel-yz")).rejects.toBeInstanceOf(CaseLockedError);
    await birak();
    const ikinci = await acquireCaseLock(dava, "yerel-yz");
    // A late second release of the first holder must not free the new holder's lock.
    await birak();
    await expect(acquireCaseLock(dava, "pelvora")).rejects.toMatchObject({ code: "CASE_LOCKED" });
    await ikinci();
    expect(await fsp.readdir(dava)).toEqual([]);
  });

  it("lets only one of many simultaneous takers in", async () => {
    const sonuclar = await Promise.allSettled(
      Array.from({ length: 8 }, () => acquireCaseLock(dava, "pelvora")),
    );
    expect(sonuclar.filter((s) => s.status === "fulfilled")).toHaveLength(1);
  });

  it("does not create a missing case folder when told not to", async () => {
    await expect(acquireCaseLock(dava, "pelvora", { olustur: false })).rejects.toMatchObject({
      code: "ENOENT",
    });
    await expect(fsp.stat(dava)).rejects.toMatchObject({ code: "ENOENT" });
  });

  it.each([
    [
      "a process that has ended",
      { sahip: "pelvora", pid: 2 ** 22 + 17, host: os.hostname(), belirtec: "eski" },
    ],
    [
      "an earlier run with this process's id",
      { sahip: "pelvora", pid: process.pid, host: os.hostname(), belirtec: "eski" },
    ],
  ])("takes over a lock left by %s", async (_ad, kayit) => {
    await sahipYaz(kayit);
    const birak = await acquireCaseLock(dava, "pelvora");
    await birak();
  });

  it("respects a lock held by a live process or another computer", async () => {
    await sahipYaz({ sahip: "x", pid: process.ppid, host: os.hostname(), belirtec: "canli" });
    await expect(acquireCaseLock(dava, "pelvora")).rejects.toBeInstanceOf(CaseLockedError);
    await sahipYaz({ sahip: "x", pid: 2 ** 22 + 17, host: "baska-makine", belirtec: "uzak" });
    await expect(acquireCaseLock(dava, "pelvora")).rejects.toBeInstanceOf(CaseLockedError);
  });

  it("takes over a lock folder without a holder only once it is old", async () => {
    await fsp.mkdir(path.join(dava, KILIT_ADI), { recursive: true });
    await expect(acquireCaseLock(dava, "pelvora")).rejects.toBeInstanceOf(CaseLockedError);
    const birak = await acquireCaseLock(dava, "pelvora", { simdi: () => Date.now() + 60_000 });
    await birak();
  });

  it("waits briefly for a release", async () => {
    const birak = await acquireCaseLock(dava, "pelvora");
    const bekleyen = acquireCaseLockKisaBekle(dava, "pelvora", { beklemeMs: 5_000, aralikMs: 10 });
    setTimeout(() => void birak(), 30);
    const ikinci = await bekleyen;
    await ikinci();
    const ucuncu = await acquireCaseLock(dava, "pelvora");
    await expect(
      acquireCaseLockKisaBekle(dava, "pelvora", { beklemeMs: 40, aralikMs: 10 }),
    ).rejects.toBeInstanceOf(CaseLockedError);
    await ucuncu();
  });
});

// Answers recorded from the hand reader the schema replaced (less the unknown or unfit fields it
// passed on), over records near today's.
describe("the holder record as recorded", () => {
  it("names a holder for each recorded record as before", () =>
    okunuslarTutar(path.join(import.meta.dirname, "kilit.okunuslar.json"), "kilitSahibiCoz", kilitSahibiCoz));
});
