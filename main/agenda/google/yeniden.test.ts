import { describe, expect, it } from "vitest";
import { type HamYanit, yenidenDene } from "./yeniden.ts";

const neden = (reason: string) => ({ error: { errors: [{ reason }] } });

function sirali(yanitlar: HamYanit[]) {
  const beklemeler: number[] = [];
  let i = 0;
  const istek = async () => yanitlar[Math.min(i++, yanitlar.length - 1)] as HamYanit;
  const deps = { uyku: async (ms: number) => void beklemeler.push(ms), titreme: () => 7 };
  return { run: () => yenidenDene(istek, deps), beklemeler, sayi: () => i };
}

describe("Calendar API retry rule", () => {
  it("two rate limits then success: two growing waits", async () => {
    const s = sirali([
      { status: 403, data: neden("rateLimitExceeded") },
      { status: 429, data: {} },
      { status: 200, data: { id: "x" } },
    ]);
    await expect(s.run()).resolves.toEqual({ status: 200, data: { id: "x" } });
    expect(s.beklemeler).toEqual([1007, 2007]);
  });

  it("server errors end after seven attempts with waits capped at 32 s", async () => {
    const s = sirali([{ status: 503, data: neden("backendError") }]);
    await expect(s.run()).rejects.toMatchObject({ status: 503, reason: "backendError" });
    expect(s.sayi()).toBe(7);
    expect(s.beklemeler).toEqual([1007, 2007, 4007, 8007, 16007, 32007]);
  });

  it.each([
    [{ status: 403, data: neden("forbidden") }, "fails at once"],
    [{ status: 400, data: {} }, "fails at once"],
    [{ status: 404, data: {} }, "is handed back"],
    [{ status: 410, data: {} }, "is handed back"],
  ])("%o %s", async (y, ne) => {
    const s = sirali([y]);
    if (ne === "fails at once") await expect(s.run()).rejects.toMatchObject({ status: y.status });
    else await expect(s.run()).resolves.toEqual(y);
    expect(s.sayi()).toBe(1);
  });
});
