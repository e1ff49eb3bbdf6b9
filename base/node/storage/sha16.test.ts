import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sha16 as ortakSha16 } from "../../common/sha16.ts";
import { sha16 } from "./sha16.ts";

describe("sha16 on Node", () => {
  it.each(["", "a", "/Davalar/İstanbul 1. Asliye Hukuk 2024-15", "😀 emoji", "\u0000", "\ud800"])(
    "gives the shared base's digest for %j",
    (m) => {
      expect(sha16(m)).toBe(ortakSha16(m));
    },
  );

  it("gives the shared base's digest for any text, lone surrogates included", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), (m) => sha16(m) === ortakSha16(m)));
  });
});
