/*
 * Checks the keyframes computed for a box that moves from an old rectangle to its present one, and
 * the inputs that give null instead.
 */
import { describe, expect, it } from "vitest";
import { tasimaKareleri } from "./kutuyu-tasi.ts";

describe("the composer's move from the question box", () => {
  const simdi = { left: 100, top: 600, width: 600, height: 90 };
  it.each([
    [
      "a real move scales and translates from the top left",
      { left: 300, top: 200, width: 400, height: 120 },
      "translate(200px, -400px) scale(0.6667, 1.3333)",
    ],
    ["under a pixel of offset is no move", { left: 100.4, top: 599.5, width: 400, height: 120 }, null],
  ])("%s", (_ad, bas, donusum) => {
    // First row: 300 - 100 = 200 and 200 - 600 = -400, with scales 400 / 600 and 120 / 90; the
    // second row's offsets, 0.4 and -0.5, are both under 1.
    const k = tasimaKareleri(bas, simdi);
    expect(k?.[0]?.transform ?? null).toBe(donusum);
    if (k) expect(k[1]).toEqual({ transformOrigin: "0 0", transform: "none" });
  });
  it("a box with no size is not moved", () => {
    expect(tasimaKareleri({ left: 0, top: 0, width: 10, height: 10 }, { ...simdi, height: 0 })).toBeNull();
  });
});
