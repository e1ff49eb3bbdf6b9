import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBostaKapatici } from "./bosta-kapat.ts";
import { createSatirHavuzu } from "./satir-havuzu.ts";
import { createTopluFs } from "./toplu-fs.ts";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("createBostaKapatici", () => {
  it("closes only after the whole idle time since the last work, and never while work is out", async () => {
    vi.useFakeTimers();
    let isVar = true;
    const kapat = vi.fn(async () => {});
    const k = createBostaKapatici(() => !isVar, kapat, 1000);
    k.dokun();
    await vi.advanceTimersByTimeAsync(600);
    k.dokun();
    await vi.advanceTimersByTimeAsync(600);
    expect(kapat).not.toHaveBeenCalled();
    // Past the idle time, but an answer is still awaited: it waits another round.
    await vi.advanceTimersByTimeAsync(500);
    expect(kapat).not.toHaveBeenCalled();
    isVar = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(kapat).toHaveBeenCalledTimes(1);
    k.durdur();
  });
});

describe("the listing's thread pools close when idle and start again on their next call", () => {
  it("the row threads", async () => {
    const bitir = vi.spyOn(Worker.prototype, "terminate");
    const havuz = createSatirHavuzu(undefined, 2, 50);
    try {
      expect(await havuz.hazirla()).toBe(true);
      await vi.waitFor(() => expect(bitir).toHaveBeenCalledTimes(2));
      expect(await havuz.hazirla()).toBe(true);
    } finally {
      await havuz.kapat();
    }
  });

  it("the file helpers", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "bosta-"));
    const dosya = path.join(dir, "a.json");
    writeFileSync(dosya, "{}");
    const bitir = vi.spyOn(Worker.prototype, "terminate");
    const fs = createTopluFs(undefined, 2, undefined, 50);
    try {
      expect((await fs.stat(dosya)).size).toBe(2);
      await vi.waitFor(() => expect(bitir).toHaveBeenCalledTimes(2));
      expect((await fs.stat(dosya)).size).toBe(2);
    } finally {
      await fs.kapat();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
