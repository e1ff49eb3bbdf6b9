import { describe, expect, it } from "vitest";
import { csvHucresi } from "./csv.ts";

describe("csvHucresi", () => {
  it.each([
    ["düz", '"düz"'],
    ['iç "tırnak"', '"iç ""tırnak"""'],
    ["=1+1", `"'=1+1"`],
    ["+90 555", `"'+90 555"`],
    ["-5", `"'-5"`],
    ["@SUM(A1)", `"'@SUM(A1)"`],
    ["\tsekme", `"'\tsekme"`],
    ["\rsatır", `"'\rsatır"`],
    ["a=b", '"a=b"'],
  ])("cell %j is %s", (v, beklenen) => {
    expect(csvHucresi(v)).toBe(beklenen);
  });
});
