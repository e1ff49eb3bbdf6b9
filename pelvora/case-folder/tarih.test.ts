import { describe, expect, it } from "vitest";
import { trTarihGunu } from "./tarih.ts";

describe("trTarihGunu", () => {
  it.each([
    ["15.03.2024", "2024-03-15"],
    ["5/3/2024 14:30", "2024-03-05"],
    ["29.02.2024", "2024-02-29"],
    ["2024-03-15T10:00:00.000Z", "2024-03-15"],
    ["29.02.2023", null],
    ["31.04.2024", null],
    ["15.13.2024", null],
    ["2024/03/15", null],
    ["dün", null],
    [undefined, null],
  ])("%j → %j", (girdi, beklenen) => {
    expect(trTarihGunu(girdi)).toBe(beklenen);
  });
});
