import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CloneSlot, createCloneArbiter, type YuvaSahibi } from "./arbiter.ts";
import { createYuvaBaglami } from "./yuva-baglami.ts";

const HEMEN = { bekle: false, tavanMs: 0 } as const;
const BEKLE = { bekle: true, tavanMs: 60_000 } as const;

function kur(ardisikCliTavani?: number) {
  const bildirimler: boolean[] = [];
  const arbiter = createCloneArbiter({ ardisikCliTavani, onMesgulDegisti: (m) => bildirimler.push(m) });
  return { arbiter, bildirimler };
}

/** Queues waiters in order and records the order in which they are served. */
function sirala(arbiter: ReturnType<typeof createCloneArbiter>) {
  const sira: string[] = [];
  const yuvalar = new Map<string, CloneSlot>();
  const bekle = (ad: string, sahip: YuvaSahibi, oncelikli?: boolean) =>
    void arbiter.edin(sahip, ad, { ...BEKLE, oncelikli }).then((y) => {
      sira.push(ad);
      yuvalar.set(ad, y);
    });
  const birak = async (ad: string) => {
    yuvalar.get(ad)?.birak();
    await Promise.resolve();
  };
  return { sira, yuvalar, bekle, birak };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("clone arbiter", () => {
  it("grants at once when idle, reports busy once, and idle once on release", async () => {
    const { arbiter, bildirimler } = kur();
    const yuva = await arbiter.edin("gui", "A", HEMEN);
    expect(yuva).toMatchObject({ sahip: "gui", caseKey: "A" });
    expect(arbiter.mesgul()).toEqual({ sahip: "gui", caseKey: "A" });
    yuva.birak();
    yuva.birak();
    expect(arbiter.mesgul()).toBeNull();
    expect(bildirimler).toEqual([true, false]);
  });

  it("refuses a caller that does not wait, naming the holder", async () => {
    const { arbiter } = kur();
    await arbiter.edin("cli", "A", BEKLE);
    await expect(arbiter.edin("gui", "B", HEMEN)).rejects.toMatchObject({
      code: "CLONE_BUSY",
      message: "başka bir indirme sürüyor (cli)",
    });
  });

  it("never grants twice: a new caller does not pass the waiters, an old slot frees nothing", async () => {
    const { arbiter, bildirimler } = kur();
    const a = await arbiter.edin("gui", "A", HEMEN);
    const { sira, yuvalar, bekle } = sirala(arbiter);
    bekle("B", "cli");
    a.birak();
    await Promise.resolve();
    expect(sira).toEqual(["B"]);
    // A stale release of the first slot leaves B's slot held.
    a.birak();
    expect(arbiter.mesgul()).toEqual({ sahip: "cli", caseKey: "B" });
    await expect(arbiter.edin("gui", "C", HEMEN)).rejects.toMatchObject({ code: "CLONE_BUSY" });
    // The hand-over kept the slot busy throughout.
    expect(bildirimler).toEqual([true]);
    yuvalar.get("B")?.birak();
    expect(bildirimler).toEqual([true, false]);
  });

  it("serves an interactive waiter first, even when it came last", async () => {
    const { arbiter } = kur();
    const a = await arbiter.edin("gui", "A", HEMEN);
    const { sira, bekle, birak } = sirala(arbiter);
    bekle("B", "cli", true);
    bekle("C", "gui");
    bekle("D", "etkilesimli");
    a.birak();
    await Promise.resolve();
    expect(sira).toEqual(["D"]);
    await birak("D");
    expect(sira).toEqual(["D", "B"]);
  });

  it("after three command-line grants in a row lets a waiting UI caller go before a prioritised one", async () => {
    const { arbiter } = kur();
    const { sira, bekle, birak } = sirala(arbiter);
    const ilk = await arbiter.edin("cli", "1", HEMEN);
    bekle("2", "cli");
    bekle("3", "cli");
    ilk.birak();
    await Promise.resolve();
    await birak("2");
    // "1", "2" and "3" were three "cli" grants in a row.
    bekle("P", "cli", true);
    bekle("G", "gui");
    await birak("3");
    expect(sira).toEqual(["2", "3", "G"]);
    await birak("G");
    expect(sira).toEqual(["2", "3", "G", "P"]);
  });

  it("serves prioritised waiters before the others, then in arrival order", async () => {
    const { arbiter } = kur();
    const a = await arbiter.edin("gui", "A", HEMEN);
    const { sira, bekle, birak } = sirala(arbiter);
    bekle("B", "cli");
    bekle("C", "cli", true);
    bekle("D", "gui");
    a.birak();
    await Promise.resolve();
    await birak("C");
    await birak("B");
    expect(sira).toEqual(["C", "B", "D"]);
  });

  it("times a waiter out and keeps the others in their places", async () => {
    const { arbiter } = kur();
    const a = await arbiter.edin("gui", "A", HEMEN);
    const sira: string[] = [];
    const kisa = arbiter.edin("etkilesimli", "K", { bekle: true, tavanMs: 1_000 });
    const kaydet = (ad: string) => (y: CloneSlot) => {
      sira.push(ad);
      return y;
    };
    const b = arbiter.edin("cli", "B", BEKLE).then(kaydet("B"));
    const c = arbiter.edin("cli", "C", BEKLE).then(kaydet("C"));
    const red = expect(kisa).rejects.toMatchObject({ code: "BUSY_TIMEOUT", message: "bekleme süresi doldu" });
    await vi.advanceTimersByTimeAsync(1_000);
    await red;
    a.birak();
    (await b).birak();
    (await c).birak();
    expect(sira).toEqual(["B", "C"]);
    expect(arbiter.mesgul()).toBeNull();
  });

  it("aborts only the holder of that case; waiters stay queued", async () => {
    const { arbiter } = kur();
    const a = await arbiter.edin("gui", "A", HEMEN);
    const bekleyen = arbiter.edin("cli", "B", BEKLE);
    expect(arbiter.iptalEt("B")).toBe(false);
    expect(arbiter.iptalEt("A")).toBe(true);
    expect(a.abort.signal.aborted).toBe(true);
    expect(a.abort.signal.reason).toMatchObject({ code: "CLONE_CANCELLED" });
    // The aborted holder keeps the slot until it gives it back.
    expect(arbiter.mesgul()).toEqual({ sahip: "gui", caseKey: "A" });
    a.birak();
    const b = await bekleyen;
    expect(b.abort.signal.aborted).toBe(false);
  });

  it.each([
    ["an unknown owner", "biri", { bekle: false }],
    ["no options", "gui", undefined],
    ["a wait without a ceiling", "cli", { bekle: true }],
    ["a negative ceiling", "cli", { bekle: true, tavanMs: -1 }],
  ])("refuses %s with a coded error and stays idle", async (_ad, sahip, secenek) => {
    const { arbiter, bildirimler } = kur();
    await expect(arbiter.edin(sahip as YuvaSahibi, "A", secenek as never)).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
    expect(arbiter.mesgul()).toBeNull();
    expect(bildirimler).toEqual([]);
  });
});

describe("slot context", () => {
  it("releases the slot when the work fails, and nested work adopts the held slot", async () => {
    const { arbiter, bildirimler } = kur();
    const baglam = createYuvaBaglami({ arbiter });
    const ic: { devralindi: boolean; ayni: boolean }[] = [];
    await expect(
      baglam.yuvaIle("etkilesimli", "A", BEKLE, async (dis) => {
        await baglam.yuvaIle("gui", "A", HEMEN, async (yuva, devralindi) => {
          ic.push({ devralindi, ayni: yuva === dis });
        });
        expect(arbiter.mesgul()).toEqual({ sahip: "etkilesimli", caseKey: "A" });
        throw new Error("UYAP düştü");
      }),
    ).rejects.toThrow("UYAP düştü");
    expect(ic).toEqual([{ devralindi: true, ayni: true }]);
    expect(arbiter.mesgul()).toBeNull();
    expect(bildirimler).toEqual([true, false]);
    expect(baglam.mevcut()).toBeUndefined();
  });

  it("takes no slot when the arbiter refuses and runs nothing", async () => {
    const { arbiter } = kur();
    const baglam = createYuvaBaglami({ arbiter });
    const tutan = await arbiter.edin("cli", "X", HEMEN);
    let calisti = false;
    await expect(
      baglam.yuvaIle("gui", "A", HEMEN, async () => {
        calisti = true;
      }),
    ).rejects.toMatchObject({ code: "CLONE_BUSY" });
    expect(calisti).toBe(false);
    expect(arbiter.mesgul()).toEqual({ sahip: "cli", caseKey: "X" });
    tutan.birak();
  });
});
