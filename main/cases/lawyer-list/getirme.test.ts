import { describe, expect, it } from "vitest";
import { etkinYas, type Getirme, getirmeTazeligi, getirmeyiBitir, terkEdildi } from "./getirme.ts";
import type { ListEntry } from "./tipler.ts";

const parca = (tazelik?: number): ListEntry => ({
  birim: { yargiTuru: "1", group: "Hukuk", tablo: "hukuk", kod: "K" },
  cases: [],
  alindi: 100,
  oturum: "H|1|0",
  ...(tazelik === undefined ? {} : { tazelik }),
});

describe("a scope's fetch", () => {
  it.each([
    [0, 300_000, 300_000],
    [1_320_000, 300_000, 1_320_000],
    [60_000, 2_700_000, 2_700_000],
  ])("after a fetch of %i ms, an age of %i ms counts as %i ms", (sonSure, azami, beklenen) => {
    expect(etkinYas({ sonSure }, azami)).toBe(beklenen);
  });

  it("its pieces do not age while it runs, then age from its end; a piece of no fetch keeps its own time", () => {
    const g: Getirme = { sonSure: 0, acik: { basladi: 1_000, sonCalisma: 5_000 } };
    const ici = parca(getirmeTazeligi(g, 2_000));
    const disi = parca();
    expect(ici.tazelik).toBe(Number.POSITIVE_INFINITY);
    expect(getirmeyiBitir(g, [ici, disi], 9_000)).toBe(true);
    expect([ici.tazelik, disi.tazelik, g.sonSure, g.acik]).toEqual([9_000, undefined, 8_000, undefined]);
    expect(getirmeTazeligi(g, 10_000)).toBe(10_000);
    expect(getirmeyiBitir(g, [ici], 12_000)).toBe(false);
    expect(g.sonSure).toBe(8_000);
  });

  it("left idle past the age it ended with its last run", () => {
    const g: Getirme = { sonSure: 0, acik: { basladi: 0, sonCalisma: 1_000 } };
    expect(terkEdildi(g, 301_000, 300_000)).toBeNull();
    expect(terkEdildi(g, 301_001, 300_000)).toBe(1_000);
    expect(terkEdildi({ sonSure: 0 }, 1e9, 300_000)).toBeNull();
  });
});
