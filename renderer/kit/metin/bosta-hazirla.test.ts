/*
 * Checks that `bostaHazirla` works through a list in idle slices, in order, and can be stopped
 * midway. The platform's idle callbacks are replaced by a queue that the tests run by hand, so a
 * slice happens only when a test calls `calistir`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bostaHazirla } from "./bosta-hazirla.ts";

afterEach(() => vi.unstubAllGlobals());

/** The platform's idle callbacks, run by the test with a deadline of `n` looks at the clock. */
function bosZamanlar() {
  // A Map keeps insertion order, so its first entry is the oldest request.
  const bekleyen = new Map<number, IdleRequestCallback>();
  let sira = 0;
  vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => {
    bekleyen.set(++sira, cb);
    return sira;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => bekleyen.delete(id));
  return {
    bekleyen: () => bekleyen.size,
    calistir(n: number) {
      const [id, cb] = [...bekleyen][0] ?? [];
      if (id === undefined || !cb) throw new Error("bekleyen yok");
      // Removed before it runs, since the callback may queue the next slice and `bekleyen` should
      // then count that one alone.
      bekleyen.delete(id);
      // With n = 2 the clock reads 2, then 1. A slice goes on while the reading is above 1, so it
      // does two steps of 64, or 128 items.
      let kalan = n + 1;
      cb({ didTimeout: false, timeRemaining: () => --kalan });
    },
  };
}

describe("work done while the page is idle", () => {
  it("does every item once, in order, a slice per idle time", () => {
    const b = bosZamanlar();
    const yapilan: number[] = [];
    const ogeler = Array.from({ length: 1_000 }, (_, i) => i);
    bostaHazirla(ogeler, (o) => yapilan.push(o));
    // Nothing runs during the call itself; even the first slice waits for idle time.
    expect(yapilan).toEqual([]);
    b.calistir(2);
    const ilk = yapilan.length;
    expect(ilk).toBeGreaterThan(0);
    expect(ilk).toBeLessThan(ogeler.length);
    // At 128 items a slice, 1,000 items take eight slices, the last one shorter.
    while (b.bekleyen() > 0) b.calistir(2);
    expect(yapilan).toEqual(ogeler);
  });

  it("stops what is left when told to, and asks for no idle time for an empty list", () => {
    const b = bosZamanlar();
    const yapilan: number[] = [];
    const dur = bostaHazirla(
      Array.from({ length: 1_000 }, (_, i) => i),
      (o) => yapilan.push(o),
    );
    b.calistir(2);
    const ilk = yapilan.length;
    dur();
    // Stopping also withdraws the request already queued, so no later callback can resume the
    // work.
    expect(b.bekleyen()).toBe(0);
    expect(yapilan).toHaveLength(ilk);
    bostaHazirla([], () => {});
    expect(b.bekleyen()).toBe(0);
  });
});
