import { describe, expect, it } from "vitest";
import { gcToplayiciKur } from "./gc.ts";

describe("gcToplayiciKur", () => {
  it("sums only the parts of pauses that fall inside the interval", () => {
    const gc = gcToplayiciKur();
    gc.ekle(90, 20); // 10 ms inside
    gc.ekle(150, 30); // fully inside
    gc.ekle(195, 10); // 5 ms inside
    gc.ekle(300, 50); // outside
    expect(gc.sure({ bas: 100, son: 200 })).toBe(45);
  });

  it("keeps only the newest pauses", () => {
    const gc = gcToplayiciKur(2);
    gc.ekle(0, 10);
    gc.ekle(20, 10);
    gc.ekle(40, 10);
    expect(gc.sure({ bas: 0, son: 100 })).toBe(20);
  });
});
