import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createWorkerTransport,
  type DonusumCiktisi,
  type DonusumIsMesaji,
  type WorkerTransportDeps,
} from "./donusum.ts";
import { sahteFork } from "./test-kol.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function kur(ek: Partial<WorkerTransportDeps> = {}) {
  const { fork, kollar } = sahteFork();
  const satirlar: string[] = [];
  const t = createWorkerTransport({ fork, log: (s) => satirlar.push(s), ...ek });
  const sonuclar = new Map<string, DonusumCiktisi>();
  const gonder = (relPath: string) => {
    const p = t.transport({ absPath: `/kok/${relPath}`, relPath });
    p.then((o) => sonuclar.set(relPath, o));
    return p;
  };
  return { t, kollar, satirlar, sonuclar, gonder };
}

const ok = (relPath: string): DonusumCiktisi => ({ relPath, status: "ok", mdRelPath: `${relPath}.md` });
const kapandi = (relPath: string) => ({ relPath, status: "error", reason: "convert worker exited" });

describe("conversion transport", () => {
  it("numbers jobs from 1 on one worker and matches replies by number, in any order", async () => {
    const { kollar, satirlar, gonder } = kur();
    const a = gonder("a.udf");
    const b = gonder("b.tiff");
    const c = gonder("c.pdf");
    expect(kollar).toHaveLength(1);
    const k = kollar[0]!;
    expect(k.giden).toEqual([
      { jobId: 1, absPath: "/kok/a.udf", relPath: "a.udf" },
      { jobId: 2, absPath: "/kok/b.tiff", relPath: "b.tiff" },
      { jobId: 3, absPath: "/kok/c.pdf", relPath: "c.pdf" },
    ] satisfies DonusumIsMesaji[]);
    k.yanitla({ jobId: 3, outcome: ok("c.pdf") });
    k.yanitla({ jobId: 99, outcome: ok("x") });
    k.yanitla({ jobId: 1 });
    k.yanitla("bozuk");
    k.yanitla({ jobId: 1, outcome: ok("a.udf") });
    k.yanitla({ jobId: 2, outcome: { relPath: "b.tiff", status: "unsupported" } });
    await expect(Promise.all([a, b, c])).resolves.toEqual([
      ok("a.udf"),
      { relPath: "b.tiff", status: "unsupported" },
      ok("c.pdf"),
    ]);
    expect(satirlar).toEqual(["[donusum-worker] fork edildi"]);
  });

  it("a job that never answers times out, kills the worker, and the rest of that worker ends with the exit", async () => {
    const { kollar, satirlar, sonuclar, gonder } = kur();
    gonder("takili.udf");
    await vi.advanceTimersByTimeAsync(1000);
    gonder("yanindaki.udf");
    await vi.advanceTimersByTimeAsync(299_000);
    const k = kollar[0]!;
    expect(sonuclar.get("takili.udf")).toEqual({
      relPath: "takili.udf",
      status: "error",
      reason: "convert timeout",
    });
    expect(k.olduruldu).toBe(true);
    expect(satirlar).toContain("[donusum-worker] iş 300000ms yanıtlamadı, worker öldürülüyor: takili.udf");

    // The next job starts a new worker before the old one has gone.
    const yeni = gonder("sonraki.udf");
    expect(kollar).toHaveLength(2);
    k.yanitla({ jobId: 1, outcome: ok("takili.udf") });
    k.cik(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(sonuclar.get("takili.udf")?.reason).toBe("convert timeout");
    expect(sonuclar.get("yanindaki.udf")).toEqual(kapandi("yanindaki.udf"));
    expect(satirlar).toContain("[donusum-worker] süreç kapandı (kod=null), düşen iş=1");
    expect(sonuclar.has("sonraki.udf")).toBe(false);
    kollar[1]!.yanitla({ jobId: 3, outcome: ok("sonraki.udf") });
    await expect(yeni).resolves.toEqual(ok("sonraki.udf"));
  });

  it("takes the caller's job time-out", async () => {
    const { sonuclar, satirlar, gonder } = kur({ jobTimeoutMs: 5000 });
    gonder("a.udf");
    await vi.advanceTimersByTimeAsync(5000);
    expect(sonuclar.get("a.udf")?.reason).toBe("convert timeout");
    expect(satirlar).toContain("[donusum-worker] iş 5000ms yanıtlamadı, worker öldürülüyor: a.udf");
  });

  it("a worker that dies answers each of its jobs with the exit outcome, and the next job restarts it", async () => {
    const { kollar, satirlar, gonder } = kur();
    const a = gonder("a.udf");
    const b = gonder("b.udf");
    kollar[0]!.cik(3);
    await expect(Promise.all([a, b])).resolves.toEqual([kapandi("a.udf"), kapandi("b.udf")]);
    expect(satirlar).toContain("[donusum-worker] süreç kapandı (kod=3), düşen iş=2");
    const c = gonder("c.udf");
    expect(kollar).toHaveLength(2);
    kollar[1]!.yanitla({ jobId: 3, outcome: ok("c.udf") });
    await expect(c).resolves.toEqual(ok("c.udf"));
    expect(satirlar.filter((s) => s.endsWith("fork edildi"))).toHaveLength(2);
  });

  it("closes the worker after 60 s with nothing pending, and a new job cancels the close", async () => {
    const { kollar, satirlar, gonder } = kur();
    gonder("a.udf");
    kollar[0]!.yanitla({ jobId: 1, outcome: ok("a.udf") });
    await vi.advanceTimersByTimeAsync(59_000);
    gonder("b.udf");
    await vi.advanceTimersByTimeAsync(120_000);
    expect(kollar[0]!.olduruldu).toBe(false);
    kollar[0]!.yanitla({ jobId: 2, outcome: ok("b.udf") });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kollar[0]!.olduruldu).toBe(true);
    expect(satirlar).toContain("[donusum-worker] boşta, kapatıldı");
    gonder("c.udf");
    expect(kollar).toHaveLength(2);
  });

  it("readying starts one worker that the first job then uses; left unused it closes when idle", async () => {
    const { t, kollar, gonder } = kur();
    t.hazirla();
    t.hazirla();
    expect(kollar).toHaveLength(1);
    expect(kollar[0]!.giden).toEqual([]);
    const a = gonder("a.udf");
    expect(kollar).toHaveLength(1);
    kollar[0]!.yanitla({ jobId: 1, outcome: ok("a.udf") });
    await expect(a).resolves.toEqual(ok("a.udf"));

    const ikinci = kur();
    ikinci.t.hazirla();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ikinci.kollar[0]!.olduruldu).toBe(true);
    ikinci.t.dispose();
    ikinci.t.hazirla();
    expect(ikinci.kollar).toHaveLength(1);
  });

  it("dispose kills the worker, leaves its jobs to the exit and starts no worker again", async () => {
    const { t, kollar, satirlar, sonuclar, gonder } = kur();
    gonder("a.udf");
    t.dispose();
    const k = kollar[0]!;
    expect(k.olduruldu).toBe(true);
    await vi.advanceTimersByTimeAsync(400_000);
    expect(sonuclar.has("a.udf")).toBe(false);
    expect(satirlar.some((s) => s.includes("yanıtlamadı"))).toBe(false);
    k.cik(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(sonuclar.get("a.udf")).toEqual(kapandi("a.udf"));
    await expect(gonder("b.udf")).resolves.toEqual(kapandi("b.udf"));
    expect(kollar).toHaveLength(1);
  });

  it("a worker that cannot be started answers with the exit outcome", async () => {
    const satirlar: string[] = [];
    const t = createWorkerTransport({
      fork: () => {
        throw new Error("program yok");
      },
      log: (s) => satirlar.push(s),
    });
    await expect(t.transport({ absPath: "/a", relPath: "a" })).resolves.toEqual(kapandi("a"));
    expect(satirlar).toEqual(["[donusum-worker] başlatılamadı: program yok"]);
    expect(() => t.hazirla()).not.toThrow();
    expect(satirlar).toHaveLength(2);
  });
});
