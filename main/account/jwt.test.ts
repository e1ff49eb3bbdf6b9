import { describe, expect, it } from "vitest";
import { decodeJwtExp } from "./jwt.ts";

const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString("base64url");
const NOW = 1_700_000_000_000;

describe("access token expiry", () => {
  it.each([
    ["a numeric exp", `h.${part({ exp: 1_700_000_100 })}.s`, 1_700_000_100_000],
    ["no second part", "abc", NOW + 300_000],
    ["a part that is not base64url", "h.@@@.s", NOW + 300_000],
    ["a part that is not JSON", `h.${Buffer.from("nope").toString("base64url")}.s`, NOW + 300_000],
    ["an exp that is text", `h.${part({ exp: "1700000100" })}.s`, NOW + 300_000],
    ["a JSON null", `h.${part(null)}.s`, NOW + 300_000],
  ])("%s", (_n, token, want) => {
    expect(decodeJwtExp(token, () => NOW)).toBe(want);
  });
});
