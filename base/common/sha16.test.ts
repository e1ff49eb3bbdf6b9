import { createHash } from "node:crypto";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sha16 } from "./sha16.ts";

const dugum = (m: string) => createHash("sha256").update(m, "utf8").digest("hex").slice(0, 16);

describe("sha16", () => {
  it.each(["", "a", "İstanbul 1. Asliye Hukuk 2024/15", "a\nb", "😀 emoji", "\u0000"])(
    "gives Node's digest for %j",
    (m) => {
      expect(sha16(m)).toBe(dugum(m));
      expect(sha16(m)).toMatch(/^[0-9a-f]{16}$/);
    },
  );

  it("matches Node's digest for any text, lone surrogates included", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), (m) => sha16(m) === dugum(m)));
  });
});
