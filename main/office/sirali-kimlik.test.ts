import { describe, expect, it } from "vitest";
import { createSiraliKimlik } from "./sirali-kimlik.ts";

const UUID7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("entry ids in the order they were made", () => {
  it.each([
    ["a running clock", (i: number) => 1_767_000_000_000 + i],
    ["a clock that stands still", () => 1_767_000_000_000],
    ["a clock that steps back", (i: number) => 1_767_000_000_000 - i],
  ])("sort as text in making order under %s", (_ad, saat) => {
    let i = 0;
    const yap = createSiraliKimlik({ simdi: () => saat(i) });
    const idler: string[] = [];
    // Past the 4096 a millisecond's counter holds.
    for (; i < 5000; i++) idler.push(yap());
    for (const id of idler) expect(id).toMatch(UUID7);
    expect([...idler].sort()).toEqual(idler);
    expect(new Set(idler).size).toBe(idler.length);
  });

  it("begins with the millisecond it was made in", () => {
    const yap = createSiraliKimlik({ simdi: () => 0x0123_4567_89ab, rastgele: (n) => new Uint8Array(n) });
    expect(yap()).toBe("01234567-89ab-7000-8000-000000000000");
    expect(yap()).toBe("01234567-89ab-7001-8000-000000000000");
  });

  // The random bytes as they come, also when handed as a view into a larger block.
  const BAYTLAR = [0x12, 0x34, 0x56, 0x78, 0x9a, 0xbc, 0xde, 0xf0];
  it.each([
    ["a block of its own", () => Uint8Array.from(BAYTLAR)],
    [
      "a view into a larger block",
      () => Uint8Array.from([0xff, 0xff, 0xff, ...BAYTLAR, 0xff]).subarray(3, 11),
    ],
  ])("places the random bytes of %s after the counter", (_ad, rastgele) => {
    const yap = createSiraliKimlik({ simdi: () => 0x0123_4567_89ab, rastgele });
    expect(yap()).toBe("01234567-89ab-7000-9234-56789abcdef0");
  });
});
