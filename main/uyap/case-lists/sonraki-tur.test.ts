import { describe, expect, it } from "vitest";
import { sonrakiTurlaBirlestir } from "./sonraki-tur.ts";

describe("merging calls into the next run", () => {
  it("answers calls made during a run with the following run, shared by all of them", async () => {
    let tur = 0;
    const bekleyen: (() => void)[] = [];
    const is = sonrakiTurlaBirlestir(
      () =>
        new Promise<number>((coz) => {
          const n = ++tur;
          bekleyen.push(() => coz(n));
        }),
    );
    const a = is();
    await Promise.resolve();
    const b = is();
    const c = is();
    expect(b).toBe(c);
    bekleyen.shift()?.();
    expect(await a).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    bekleyen.shift()?.();
    expect([await b, await c]).toEqual([2, 2]);
    expect(tur).toBe(2);
  });

  it("a failed run does not keep the next one from running", async () => {
    let n = 0;
    const is = sonrakiTurlaBirlestir(async () => {
      n++;
      if (n === 1) throw new Error("düştü");
      return n;
    });
    const a = is();
    const b = is();
    await expect(a).rejects.toThrow("düştü");
    await expect(b).resolves.toBe(2);
    await expect(is()).resolves.toBe(3);
  });
});
