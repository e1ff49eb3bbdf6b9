import { describe, expect, it } from "vitest";
import { wireMetni, wireMetniniCoz } from "./wire-metni.ts";

describe("wire text form", () => {
  it("writes the marker, one space and the message", () => {
    expect(wireMetni({ code: "NOT_FOUND", message: "x" })).toBe("[[code:NOT_FOUND]] x");
  });

  it.each([
    { code: "NOT_FOUND", message: "x" },
    { code: "UYAP_ISLEM_SINIRLI", message: "çok satırlı\nileti [[köşeli]]" },
    { code: "INTERNAL", message: "" },
  ])("round-trips $code", (wire) => {
    expect(wireMetniniCoz(wireMetni(wire))).toEqual(wire);
  });

  it.each([
    [
      "invoke wrapper with Error:",
      "Error invoking remote method 'cases:listLocal': Error: [[code:CONFLICT]] çakışma",
      "CONFLICT",
      "çakışma",
    ],
    ["invoke wrapper without Error:", "Error invoking remote method 'a:b':   [[code:X_1]]  m ", "X_1", "m"],
    ["marker inside the text", "Error: [[code:NOT_FOUND]] yok", "NOT_FOUND", "Error:  yok"],
    ["only the first marker is removed", "[[code:A]] [[code:B]] m", "A", "[[code:B]] m"],
  ])("reads back %s", (_ad, metin, code, message) => {
    expect(wireMetniniCoz(metin)).toEqual({ code, message });
  });

  it("prefers the failure's own code field", () => {
    expect(wireMetniniCoz("[[code:A]] m", "B")).toEqual({ code: "B", message: "m" });
    expect(wireMetniniCoz("düz hata", "B")).toEqual({ code: "B", message: "düz hata" });
    expect(wireMetniniCoz("[[code:A]] m", "")).toEqual({ code: "A", message: "m" });
  });

  it.each(["düz hata", "[[code:kucuk]] m", "[[code:]] m", ""])("gives null without a code: %j", (metin) => {
    expect(wireMetniniCoz(metin)).toBeNull();
  });
});
