import { afterEach, describe, expect, it, vi } from "vitest";
import type { DonusumCiktisi } from "../transport/index.ts";
import {
  createDonusumHavuzu,
  havuzBoyutu,
  PARCACIK_BELLEGI,
  PARCACIK_BOSTA_MS,
  PARCACIK_KAPANDI,
  type Parcacik,
} from "./havuz.ts";

// The pool on stand-in threads that answer when the test says so.

interface SahteParcacik {
  isler: { id: number; relPath: string }[];
  hazirla(): void;
  cevapla(relPath: string, status?: string): void;
  ol(): void;
  /** The pool closed it. */
  kapatildi: boolean;
}

/** Threads that load at once, unless `yavas`: then each loads when the test says so. */
function sahteAcici(yavas = false) {
  const acilan: SahteParcacik[] = [];
  const ac = (): Parcacik => {
    let yanit: (id: number, o: DonusumCiktisi) => void = () => {};
    let bitti: () => void = () => {};
    let hazir: () => void = () => {};
    const p: SahteParcacik = {
      isler: [],
      hazirla: () => hazir(),
      cevapla(relPath, status = "ok") {
        const is = p.isler.find((i) => i.relPath === relPath);
        if (is) yanit(is.id, { relPath, status });
      },
      ol: () => bitti(),
      kapatildi: false,
    };
    acilan.push(p);
    return {
      gonder: (is) => p.isler.push(is),
      hazirDinle: (d) => {
        hazir = d;
        if (!yavas) queueMicrotask(d);
      },
      yanitDinle: (d) => {
        yanit = d;
      },
      bittiDinle: (d) => {
        bitti = d;
      },
      kapat: () => {
        p.kapatildi = true;
        bitti();
      },
    };
  };
  return { acilan, ac };
}

describe("conversion thread pool", () => {
  it("runs at most its size at once, one document per thread, the rest in arrival order", async () => {
    const { acilan, ac } = sahteAcici();
    const havuz = createDonusumHavuzu({ boyut: 2, parcacikAc: ac });
    const sonuclar = ["a", "b", "c", "d"].map((r) => havuz.donustur(`/k/${r}`, r));
    await Promise.resolve();
    expect(acilan.map((p) => p.isler.map((i) => i.relPath))).toEqual([["a"], ["b"]]);
    acilan[1]?.cevapla("b");
    expect(await sonuclar[1]).toEqual({ relPath: "b", status: "ok" });
    // The freed thread takes the next waiting document; no third thread is started.
    expect(acilan.map((p) => p.isler.map((i) => i.relPath))).toEqual([["a"], ["b", "c"]]);
    acilan[0]?.cevapla("a", "unsupported");
    acilan[1]?.cevapla("c");
    acilan[0]?.cevapla("d");
    expect(await Promise.all(sonuclar)).toEqual([
      { relPath: "a", status: "unsupported" },
      { relPath: "b", status: "ok" },
      { relPath: "c", status: "ok" },
      { relPath: "d", status: "ok" },
    ]);
    expect(acilan).toHaveLength(2);
  });

  it("a thread that dies fails only its own document and the next one gets a new thread", async () => {
    const { acilan, ac } = sahteAcici();
    const havuz = createDonusumHavuzu({ boyut: 2, parcacikAc: ac });
    const a = havuz.donustur("/k/a", "a");
    const b = havuz.donustur("/k/b", "b");
    const c = havuz.donustur("/k/c", "c");
    await Promise.resolve();
    acilan[0]?.ol();
    expect(await a).toEqual({ relPath: "a", status: "error", reason: PARCACIK_KAPANDI });
    await Promise.resolve();
    expect(acilan).toHaveLength(3);
    expect(acilan[2]?.isler.map((i) => i.relPath)).toEqual(["c"]);
    // A late answer of the dead thread changes nothing.
    acilan[0]?.cevapla("a");
    acilan[1]?.cevapla("b");
    acilan[2]?.cevapla("c");
    expect(await Promise.all([a, b, c])).toEqual([
      { relPath: "a", status: "error", reason: PARCACIK_KAPANDI },
      { relPath: "b", status: "ok" },
      { relPath: "c", status: "ok" },
    ]);
  });

  it("sends a thread nothing before it has loaded its readers; the first loaded takes the first document", async () => {
    const { acilan, ac } = sahteAcici(true);
    const havuz = createDonusumHavuzu({ boyut: 3, parcacikAc: ac });
    havuz.isit();
    const a = havuz.donustur("/k/a", "a");
    const b = havuz.donustur("/k/b", "b");
    expect(acilan).toHaveLength(3);
    expect(acilan.flatMap((p) => p.isler)).toEqual([]);
    acilan[2]?.hazirla();
    expect(acilan.map((p) => p.isler.map((i) => i.relPath))).toEqual([[], [], ["a"]]);
    acilan[2]?.cevapla("a");
    expect(await a).toEqual({ relPath: "a", status: "ok" });
    expect(acilan[2]?.isler.map((i) => i.relPath)).toEqual(["a", "b"]);
    acilan[2]?.cevapla("b");
    expect(await b).toEqual({ relPath: "b", status: "ok" });
  });

  it("threads that die before loading are not started again in a loop: what waits fails, the next document tries anew", async () => {
    const { acilan, ac } = sahteAcici(true);
    const havuz = createDonusumHavuzu({ boyut: 2, parcacikAc: ac });
    const a = havuz.donustur("/k/a", "a");
    const b = havuz.donustur("/k/b", "b");
    expect(acilan).toHaveLength(2);
    acilan[0]?.ol();
    // Another thread may still load: nothing fails yet, nothing is started in its place.
    expect(acilan).toHaveLength(2);
    acilan[1]?.ol();
    expect((await Promise.all([a, b])).map((o) => o.reason)).toEqual([PARCACIK_KAPANDI, PARCACIK_KAPANDI]);
    expect(acilan).toHaveLength(2);
    const c = havuz.donustur("/k/c", "c");
    expect(acilan).toHaveLength(3);
    acilan[2]?.hazirla();
    acilan[2]?.cevapla("c");
    expect(await c).toEqual({ relPath: "c", status: "ok" });
  });

  it("closed, it fails what waits and what comes", async () => {
    const { ac } = sahteAcici();
    const havuz = createDonusumHavuzu({ boyut: 1, parcacikAc: ac });
    const a = havuz.donustur("/k/a", "a");
    const b = havuz.donustur("/k/b", "b");
    havuz.kapat();
    expect((await Promise.all([a, b, havuz.donustur("/k/c", "c")])).map((o) => o.reason)).toEqual([
      PARCACIK_KAPANDI,
      PARCACIK_KAPANDI,
      PARCACIK_KAPANDI,
    ]);
  });

  describe("idle threads", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("closes a thread left without a document for its idle time, keeps a busy one, and opens a new one for the next document", async () => {
      vi.useFakeTimers();
      const { acilan, ac } = sahteAcici();
      const havuz = createDonusumHavuzu({ boyut: 2, parcacikAc: ac });
      havuz.isit();
      await Promise.resolve();
      const a = havuz.donustur("/k/a", "a");
      vi.advanceTimersByTime(PARCACIK_BOSTA_MS - 1);
      expect(acilan.map((p) => p.kapatildi)).toEqual([false, false]);
      // The warm thread that got no document goes; the one converting stays however long it takes.
      vi.advanceTimersByTime(1);
      expect(acilan.map((p) => p.kapatildi)).toEqual([false, true]);
      vi.advanceTimersByTime(10 * PARCACIK_BOSTA_MS);
      expect(acilan[0]?.kapatildi).toBe(false);
      acilan[0]?.cevapla("a");
      expect(await a).toEqual({ relPath: "a", status: "ok" });
      // Its idle time starts when its document is answered.
      vi.advanceTimersByTime(PARCACIK_BOSTA_MS - 1);
      expect(acilan[0]?.kapatildi).toBe(false);
      const b = havuz.donustur("/k/b", "b");
      vi.advanceTimersByTime(PARCACIK_BOSTA_MS);
      expect(acilan[0]?.kapatildi).toBe(false);
      acilan[0]?.cevapla("b");
      expect(await b).toEqual({ relPath: "b", status: "ok" });
      vi.advanceTimersByTime(PARCACIK_BOSTA_MS);
      expect(acilan.map((p) => p.kapatildi)).toEqual([true, true]);
      // With every thread gone the next document starts one.
      const c = havuz.donustur("/k/c", "c");
      await Promise.resolve();
      expect(acilan).toHaveLength(3);
      acilan[2]?.cevapla("c");
      expect(await c).toEqual({ relPath: "c", status: "ok" });
    });
  });

  it.each([
    [15, 64 * 1024 ** 3, 4],
    [4, 64 * 1024 ** 3, 1],
    [32, 64 * 1024 ** 3, 8],
    [15, 2 * PARCACIK_BELLEGI + 1, 2],
    [15, PARCACIK_BELLEGI / 2, 1],
    [1, 0, 1],
  ])("sizes the pool from %i cores and %i bytes free: %i threads", (cekirdek, bellek, beklenen) => {
    expect(havuzBoyutu(cekirdek, bellek)).toBe(beklenen);
  });
});
