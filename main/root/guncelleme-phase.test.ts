import { describe, expect, it } from "vitest";
import { guncellemeMesgulu } from "./guncelleme-phase.ts";

// The restart question of an update reads this report: an e-Devlet sign-in under way must reach it.

describe("the update's busy report", () => {
  it.each([
    [false, { davalar: 0, edevlet: false, kuyruk: 0, arayuzBekleyen: 0 }],
    [true, { davalar: 0, edevlet: true, kuyruk: 0, arayuzBekleyen: 0 }],
  ])("with the e-Devlet window open %s", (acik, beklenen) => {
    expect(guncellemeMesgulu({}, () => acik)).toEqual(beklenen);
  });

  it("counts running work beside the window", () => {
    const kaynak = {
      donusum: () => ({ davalar: 2, isler: 5 }),
      isSayimi: () => ({ aktif: 1, bekleyen: 4 }),
      ajanIsSayimi: () => ({ aktif: 1, bekleyen: 1 }),
      arayuzBekleyen: () => 3,
    };
    expect(guncellemeMesgulu(kaynak, () => true)).toEqual({
      davalar: 2,
      edevlet: true,
      kuyruk: 2,
      arayuzBekleyen: 3,
    });
  });
});
