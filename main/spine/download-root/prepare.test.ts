/*
 * Runs the root preparer against a real temporary folder, so folder creation, links and listings
 * are those of the disk. Where a case needs a failure or a hang, it spreads the real file
 * functions and replaces a single one, which leaves the other steps working. The time limit is the
 * real one as well, driven by a fake clock.
 */
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTimeout } from "../entry/with-timeout.ts";
import { createKokHazirlayici } from "./prepare.ts";

let tmp: string;
beforeEach(async () => {
  // The system's temporary folder can itself be reached through a link, as on macOS; resolving it
  // first keeps the expected real paths equal to what the preparer returns.
  tmp = await fsp.realpath(await fsp.mkdtemp(path.join(os.tmpdir(), "kok-hazir-")));
});
afterEach(async () => {
  vi.useRealTimers();
  await fsp.rm(tmp, { recursive: true, force: true });
});

describe("createKokHazirlayici", () => {
  it("creates the product folder with its parents and resolves links in its path", async () => {
    await fsp.mkdir(path.join(tmp, "gercek"));
    await fsp.symlink(path.join(tmp, "gercek"), path.join(tmp, "baglanti"));
    const h = createKokHazirlayici({ withTimeout, platform: "linux" });
    const base = path.join(tmp, "baglanti", "alt");
    await expect(h.ensureRoot(base)).resolves.toEqual({
      base,
      real: path.join(tmp, "gercek", "alt", "Tarvelo"),
    });
  });

  it("falls back to the plain path when resolving fails; the strict form fails", async () => {
    // Creation still works here and resolving alone fails, so the two forms part at exactly that
    // step.
    const fs = { ...fsp, realpath: async () => Promise.reject(new Error("EACCES")) } as typeof fsp;
    const h = createKokHazirlayici({ withTimeout, platform: "linux", fs });
    await expect(h.ensureRoot(tmp)).resolves.toEqual({ base: tmp, real: path.join(tmp, "Tarvelo") });
    await expect(h.kesinHazirla(tmp)).rejects.toThrow("EACCES");
  });

  it.each([
    ["linux", 4000],
    ["darwin", 60_000],
  ] as const)("on %s a folder that does not answer fails after %i ms", async (platform, ms) => {
    vi.useFakeTimers();
    const fs = { ...fsp, mkdir: () => new Promise<undefined>(() => {}) } as typeof fsp;
    const h = createKokHazirlayici({ withTimeout, platform, fs });
    const p = h.ensureRoot("/ag");
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with nobody handling it.
    const beklenti = expect(p).rejects.toThrow(`timeout: mkdir /ag/Tarvelo (${ms}ms)`);
    await vi.advanceTimersByTimeAsync(ms);
    await beklenti;
  });

  it("counts a candidate as holding data only when its product folder lists an entry", async () => {
    const h = createKokHazirlayici({ withTimeout, platform: "linux" });
    await fsp.mkdir(path.join(tmp, "bos", "Tarvelo"), { recursive: true });
    await fsp.mkdir(path.join(tmp, "dolu", "Tarvelo", "dava"), { recursive: true });
    expect(await h.doluMu(path.join(tmp, "bos"))).toBe(false);
    expect(await h.doluMu(path.join(tmp, "yok"))).toBe(false);
    expect(await h.doluMu(path.join(tmp, "dolu"))).toBe(true);
  });
});
