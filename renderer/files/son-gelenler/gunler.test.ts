import { describe, expect, it } from "vitest";
import { gelisSaati, gunlereBol } from "./gunler.ts";

/** An Istanbul wall time (months from 0, as Date counts them), whatever the machine's zone. */
const istanbul = (y: number, a: number, g: number, s = 0, d = 0) => new Date(Date.UTC(y, a, g, s - 3, d));

const satir = (geldiAt: string, ad = "x") => ({ caseKey: "k", ad, tarih: "", geldiAt, path: ad });

describe("day groups of recent arrivals", () => {
  const simdi = istanbul(2026, 2, 10, 9, 0);
  it("splits by local calendar day, not by 24-hour distance", () => {
    const bugun = istanbul(2026, 2, 10, 0, 10).toISOString();
    const dun = istanbul(2026, 2, 9, 23, 50).toISOString();
    const eski = istanbul(2026, 2, 2, 12, 0).toISOString();
    const g = gunlereBol([satir(bugun, "a"), satir(dun, "b"), satir("bozuk", "c"), satir(eski, "d")], simdi);
    expect(g.map((x) => [x.baslik, x.satirlar.map((s) => s.ad)])).toEqual([
      ["Bugün", ["a"]],
      ["Dün", ["b"]],
      ["2 Mart 2026 Pazartesi", ["d"]],
    ]);
    expect(gelisSaati(dun)).toBe("23:50");
    expect(gelisSaati("bozuk")).toBe("");
  });
});
