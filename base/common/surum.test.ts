import { describe, expect, it } from "vitest";
import { surumKarsilastir, surumMu } from "./surum.ts";

describe("surumKarsilastir", () => {
  it.each([
    ["1.2", "1.2.0", 0],
    ["1.10.0", "1.9.9", 1],
    ["1.4.2-beta", "1.4.2", 0],
    ["2-beta", "2", 0],
    ["0.0.70", "0.0.71", -1],
    ["beta", "0", 0],
    ["1.0.1", "1", 1],
  ] as const)("%s against %s is %i", (a, b, r) => {
    expect(surumKarsilastir(a, b)).toBe(r);
    expect(surumKarsilastir(b, a)).toBe(r === 0 ? 0 : -r);
  });

  it.each([
    ["0.0.71", true],
    ["1", true],
    ["1.2-beta", false],
    ["1..2", false],
    ["", false],
    [12, false],
  ])("surumMu(%j) is %s", (v, r) => {
    expect(surumMu(v)).toBe(r);
  });
});
