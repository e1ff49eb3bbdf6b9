import { describe, expect, it } from "vitest";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import { CONV_MAX_KAYIT, createDonusumIlerlemesi } from "./donusum-ilerlemesi.ts";

const ozet = (converted: number) => ({ converted, noText: 0, failed: 0, archives: 0, total: converted });

function kur() {
  const h: {
    p?: (v: OlayVerisi<"convert:progress">) => void;
    f?: (v: OlayVerisi<"convert:finalized">) => void;
    a?: (v: OlayVerisi<"convert:abandoned">) => void;
  } = {};
  const serbest: string[] = [];
  const eskiyen: string[] = [];
  const depo = createDonusumIlerlemesi({
    olaylar: () => ({
      onConvertProgress: (f) => {
        h.p = f;
        return () => {};
      },
      onConvertFinalized: (f) => {
        h.f = f;
        return () => {};
      },
      onConvertAbandoned: (f) => {
        h.a = f;
        return () => {};
      },
    }),
    kilitCozuldu: (k) => serbest.push(k),
    eskit: (k) => eskiyen.push(k),
  });
  let yayin = 0;
  depo.subscribe(() => (yayin += 1));
  const ilerle = (caseKey: string, roundId: string, done = 1, total = 3) =>
    h.p?.({ caseKey, progress: { done, total, failed: 0, roundId, paused: false } });
  return { depo, h, serbest, eskiyen, ilerle, yayin: () => yayin };
}

describe("the conversion progress of each case", () => {
  it("follows a run to its end; a late progress record keeps it finished", () => {
    const { depo, h, serbest, eskiyen, ilerle } = kur();
    ilerle("a", "r1", 1, 3);
    expect(depo.getSnapshot().a).toMatchObject({ done: 1, total: 3, finalized: false });
    h.f?.({ caseKey: "a", roundId: "r1", summary: ozet(3) });
    ilerle("a", "r1", 3, 3);
    expect(depo.getSnapshot().a).toMatchObject({ done: 3, finalized: true, summary: { converted: 3 } });
    expect(serbest).toEqual(["a"]);
    expect(eskiyen).toEqual(["a"]);
  });

  it("creates a finished entry with zero counts for a finalisation without progress", () => {
    const { depo, h } = kur();
    h.f?.({ caseKey: "b", roundId: "r9", summary: ozet(0) });
    expect(depo.getSnapshot().b).toEqual({
      done: 0,
      total: 0,
      failed: 0,
      roundId: "r9",
      paused: false,
      finalized: true,
      summary: ozet(0),
    });
  });

  it("lets an older run change nothing, though its finalisation still frees the case", () => {
    const { depo, h, serbest, ilerle } = kur();
    ilerle("a", "r2");
    const once = depo.getSnapshot();
    h.a?.({ caseKey: "a", roundId: "r1" });
    expect(depo.getSnapshot()).toBe(once);
    expect(serbest).toEqual([]);
    h.f?.({ caseKey: "a", roundId: "r1", summary: ozet(1) });
    expect(depo.getSnapshot().a).toMatchObject({ roundId: "r2", finalized: false });
    expect(serbest).toEqual(["a"]);
  });

  it("keeps the 20 cases inserted last, whatever reported most recently", () => {
    const { depo, ilerle } = kur();
    for (let i = 0; i <= CONV_MAX_KAYIT; i++) ilerle(`k${i}`, "r");
    ilerle("k1", "r", 2);
    ilerle("yeni", "r");
    const anahtarlar = Object.keys(depo.getSnapshot());
    expect(anahtarlar).toHaveLength(CONV_MAX_KAYIT);
    expect(anahtarlar).not.toContain("k0");
    expect(anahtarlar).not.toContain("k1");
    expect(anahtarlar.at(-1)).toBe("yeni");
  });

  it("stays an empty map on a bridge without the conversion events", () => {
    const depo = createDonusumIlerlemesi({
      olaylar: () => ({
        onConvertProgress: undefined,
        onConvertFinalized: () => {
          throw new Error("kapalı");
        },
      }),
      kilitCozuldu: () => {},
      eskit: () => {},
    });
    expect(() => depo.subscribe(() => {})).not.toThrow();
    expect(depo.getSnapshot()).toEqual({});
  });
});
