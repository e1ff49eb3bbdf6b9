import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createIsEsigi } from "./is-esigi.ts";
import { createSatirHavuzu } from "./satir-havuzu.ts";
import { createTopluFs } from "./toplu-fs.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("createIsEsigi", () => {
  // [time, items asked for, worth the threads]
  it.each<[string, [number, number, boolean][]]>([
    ["one large call", [[0, 10, true]]],
    [
      "small calls that add up within the window",
      [
        [0, 4, false],
        [50, 4, false],
        [90, 2, true],
        [95, 1, true],
      ],
    ],
    [
      "small calls a quiet spell apart",
      [
        [0, 6, false],
        [200, 6, false],
        [400, 6, false],
      ],
    ],
    [
      "a steady trickle of small calls, counted one window at a time",
      [
        [0, 4, false],
        [60, 4, false],
        [120, 4, false],
        [180, 4, false],
        [221, 4, false],
      ],
    ],
    [
      "a new window starts the count again",
      [
        [0, 9, false],
        [101, 9, false],
        [150, 1, true],
      ],
    ],
  ])("%s", (_ad, adimlar) => {
    let t = 0;
    const e = createIsEsigi(10, 100, () => t);
    for (const [zaman, adet, beklenen] of adimlar) {
      t = zaman;
      expect(e.yeter(adet)).toBe(beklenen);
    }
  });
});

describe("the listing's thread pools start no thread for a few folders", () => {
  it("the file helpers answer small work with the ordinary calls, and start threads past the threshold", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "esik-"));
    const yollar = Array.from({ length: 12 }, (_, i) => path.join(dir, `d${i}.json`));
    for (const y of yollar) writeFileSync(y, "{}");
    const bitir = vi.spyOn(Worker.prototype, "terminate");
    const fs = createTopluFs(undefined, 2, undefined, 60_000, createIsEsigi(10));
    try {
      expect((await fs.stat(yollar[0] as string)).size).toBe(2);
      expect(await fs.damgalar(yollar.slice(1, 4))).toHaveLength(3);
      await fs.kapat();
      expect(bitir).not.toHaveBeenCalled();
      const damgalar = await fs.damgalar(yollar);
      expect(damgalar.every((d) => typeof d === "string")).toBe(true);
      await fs.kapat();
      expect(bitir).toHaveBeenCalledTimes(2);
    } finally {
      await fs.kapat();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("the row threads leave a few folders to the caller, and start for more", async () => {
    const bitir = vi.spyOn(Worker.prototype, "terminate");
    const havuz = createSatirHavuzu(undefined, 2, 60_000, createIsEsigi(10));
    const is = (n: number) => ({
      onek: "/yok/",
      parcalar: [],
      adlar: Array.from({ length: n }, (_, i) => `d${i}`),
    });
    const yollar = (n: number) => is(n).adlar.map((ad) => `/yok/${ad}`);
    try {
      expect(havuz.satirlar(is(3), yollar(3))).toBeNull();
      await havuz.kapat();
      expect(bitir).not.toHaveBeenCalled();
      // Not ready at once: the caller reads this call's folders itself, the threads come up.
      expect(havuz.satirlar(is(12), yollar(12))).toBeNull();
      expect(await havuz.hazirla()).toBe(true);
      await havuz.kapat();
      expect(bitir).toHaveBeenCalledTimes(2);
    } finally {
      await havuz.kapat();
    }
  });
});
