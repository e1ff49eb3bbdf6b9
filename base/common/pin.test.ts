import { describe, expect, it } from "vitest";
import { PIN_EN_AZ, PIN_EN_COK, pinBicimindeMi } from "./pin.ts";

describe("card PIN shape", () => {
  it.each<[unknown, boolean]>([
    ["1234", true],
    ["12345678", true],
    ["123456", true],
    ["123", false],
    ["123456789", false],
    ["12ab", false],
    ["１２３４", false],
    ["12 34", false],
    ["", false],
    [123456, false],
    [null, false],
    ["1".repeat(100_000), false],
  ])("%j → %s", (pin, beklenen) => {
    expect(pinBicimindeMi(pin)).toBe(beklenen);
  });

  it("names the bounds it applies", () => {
    expect(pinBicimindeMi("1".repeat(PIN_EN_AZ))).toBe(true);
    expect(pinBicimindeMi("1".repeat(PIN_EN_COK))).toBe(true);
  });
});
