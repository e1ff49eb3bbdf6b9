import { describe, expect, it } from "vitest";
import { isaretliTlMetni, tlMetni, tutarYazisi } from "./tutar-yazisi.ts";

describe("money texts", () => {
  // [kuruş, without unit, with unit, with its sign always written]
  it.each<[number, string, string, string]>([
    [0, "0,00", "0,00 TL", "0,00 TL"],
    [5, "0,05", "0,05 TL", "+0,05 TL"],
    [-5, "-0,05", "-0,05 TL", "-0,05 TL"],
    [-1_250_050, "-12.500,50", "-12.500,50 TL", "-12.500,50 TL"],
    [123_456_789, "1.234.567,89", "1.234.567,89 TL", "+1.234.567,89 TL"],
    // Beyond a double's exact integers the lira are still grouped exactly.
    [2 ** 60, "11.529.215.046.068.469,76", "11.529.215.046.068.469,76 TL", "+11.529.215.046.068.469,76 TL"],
    // Less than half a kuruş below zero is no amount below zero.
    [-0.4, "0,00", "0,00 TL", "0,00 TL"],
    [Number.NaN, "—", "—", "—"],
  ])("%d kuruş: %s", (kurus, yazi, tl, isaretli) => {
    expect([tutarYazisi(kurus), tlMetni(kurus), isaretliTlMetni(kurus)]).toEqual([yazi, tl, isaretli]);
  });
});
