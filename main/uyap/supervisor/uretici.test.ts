import { describe, expect, it } from "vitest";
import { surecSatiri } from "./uretici.ts";

const JETON = "Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4zAb7dEf0h";

describe("log lines of the UYAP client processes", () => {
  it.each([
    ['uetsTara params {"hesap":"aaaaaaaaaaaaaaaa","pin":"123456"}', "123456"],
    ["kart imzası pin=123456", "123456"],
    [`uetsOturumKoy {"token":"${JETON}"}`, JETON],
    [`oturum {"accessToken":"${JETON}"}`, JETON],
    [`Authorization: Bearer ${JETON}`, JETON],
  ])("the UETS process's line %s keeps its tag and loses the secret", (satir, gizli) => {
    const temiz = surecSatiri("sidecar-uets", satir);
    expect(temiz.startsWith("[sidecar-uets] ")).toBe(true);
    expect(temiz).not.toContain(gizli);
  });
});
