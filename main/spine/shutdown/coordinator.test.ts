import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../platform/test-platform.ts";
import { type KapanisDeps, type KapanisKancasi, kapanisKur } from "./coordinator.ts";
import { cikisOnayiKur } from "./exit-confirmation.ts";
import { zamanlayiciGrubuKur } from "./timers.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** UYAP client processes that exit only when the test says so (or at once). */
function surecler(aninda = false) {
  let cb: (() => void) | null = null;
  let birakildi = 0;
  return {
    onSidecarExit(f: () => void) {
      if (aninda) f();
      else cb = f;
      return () => {
        birakildi += 1;
        cb = null;
      };
    },
    cik: () => cb?.(),
    birakildi: () => birakildi,
  };
}

function kur(over: Partial<KapanisDeps> = {}, s = surecler()) {
  const d = {
    disposeWorker: vi.fn(),
    shutdownSidecar: vi.fn(),
    onSidecarExit: s.onSidecarExit,
    setTimer: (fn: () => void, ms: number) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    quit: vi.fn(),
    exit: vi.fn(),
    ...over,
  };
  return { k: kapanisKur(d), d, s };
}

describe("kapanisKur", () => {
  it("ends within the 2 s cap when a UYAP client process hangs", async () => {
    const { k, d } = kur();
    expect(k.willQuit()).toBe(true);
    expect(d.shutdownSidecar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1999);
    expect(d.exit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.exit).toHaveBeenCalledWith(0);
    expect(d.quit).not.toHaveBeenCalled();
    expect(k.willQuit()).toBe(false);
  });

  it("quits again once both processes have exited, and the cap then does nothing", async () => {
    const { k, d, s } = kur();
    k.willQuit();
    await vi.advanceTimersByTimeAsync(500);
    s.cik();
    expect(d.quit).toHaveBeenCalledTimes(1);
    expect(s.birakildi()).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.exit).not.toHaveBeenCalled();
  });

  it("quits without waiting when both processes are already gone and nothing is pending", () => {
    const { k, d } = kur({}, surecler(true));
    expect(k.willQuit()).toBe(false);
    expect(d.shutdownSidecar).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("waits for the writes of the background stop before quitting", async () => {
    let yazildi = false;
    const arkaPlaniDurdur = () =>
      new Promise<void>((r) =>
        setTimeout(() => {
          yazildi = true;
          r();
        }, 300),
      );
    const { k, d } = kur({ arkaPlaniDurdur }, surecler(true));
    expect(k.willQuit()).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    expect(d.quit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(yazildi).toBe(true);
    expect(d.quit).toHaveBeenCalledTimes(1);
    expect(d.exit).not.toHaveBeenCalled();
  });

  it("a write that never settles is cut by the cap, not waited for", async () => {
    const { k, d } = kur({ arkaPlaniDurdur: () => new Promise(() => {}) }, surecler(true));
    expect(k.willQuit()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.exit).toHaveBeenCalledWith(0);
  });

  it("runs the stop-at-shutdown hooks only when the shutdown begins, also those added later", () => {
    const sira: string[] = [];
    const kancalar: KapanisKancasi[] = [{ ad: "a", durdur: () => sira.push("a") }];
    const { k } = kur({ durdurmaKancalari: kancalar, arkaPlaniDurdur: () => sira.push("arkaPlan") });
    kancalar.push({ ad: "b", durdur: () => sira.push("b") });
    expect(sira).toEqual([]);
    k.willQuit();
    expect(sira).toEqual(["a", "b", "arkaPlan"]);
  });

  it("failing steps never prevent the quit", async () => {
    const log = vi.fn();
    const { k, d, s } = kur({
      durdurmaKancalari: [{ ad: "bozuk", durdur: () => Promise.reject(new Error("x")) }],
      arkaPlaniDurdur: () => {
        throw new Error("y");
      },
      disposeWorker: () => {
        throw new Error("z");
      },
      shutdownSidecar: () => Promise.reject(new Error("w")),
      log,
    });
    expect(k.willQuit()).toBe(true);
    s.cik();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.quit).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalled();
  });

  it("hazirla quiesces for an update, and the install's quit is not held again", async () => {
    const { k, d, s } = kur();
    let hazir = false;
    void k.hazirla().then(() => {
      hazir = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(hazir).toBe(false);
    s.cik();
    await vi.advanceTimersByTimeAsync(0);
    expect(hazir).toBe(true);
    expect(d.quit).not.toHaveBeenCalled();
    await expect(k.hazirla()).resolves.toBeUndefined();
    expect(k.willQuit()).toBe(false);
  });
});

describe("quit request, Vazgeç and a confirmed quit on the platform", () => {
  it("a cancelled quit leaves the timers running; a confirmed one stops them and ends within the cap", async () => {
    const p = createFakePlatform();
    const app = p.app;
    const zamanlayicilar = zamanlayiciGrubuKur();
    let atis = 0;
    zamanlayicilar.aralik(() => atis++, 60_000);

    const cevaplar = [false, true];
    const onay = cikisOnayiKur(
      { close: () => {} },
      {
        sor: async () => cevaplar.shift() ?? false,
        ozet: () => ({ davalar: 0, isler: 0, kuyruk: 0, ajanIsleri: 0, arayuzBekleyen: 0 }),
        quit: () => app.quit(),
        herZamanSor: () => true,
        gorunurKil: () => {},
        gizleAktif: () => false,
      },
    );
    const kapanis = kapanisKur({
      durdurmaKancalari: [{ ad: "zamanlayıcılar", durdur: zamanlayicilar.durdur }],
      disposeWorker: () => {},
      shutdownSidecar: () => {},
      onSidecarExit: () => () => {}, // the UYAP client hangs
      setTimer: (fn, ms) => {
        const t = setTimeout(fn, ms);
        return () => clearTimeout(t);
      },
      quit: () => app.quit(),
      exit: (code) => app.exit(code),
    });
    // Quitting closes the windows without a close request here, so the quit request asks.
    app.on("before-quit", (e) => {
      onay.quitBaslatildi();
      onay.kapatmaIstegi(e);
    });
    app.on("will-quit", (e) => {
      if (kapanis.willQuit()) e.preventDefault();
    });

    app.quit();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(atis).toBe(1);
    expect(kapanis.basladi()).toBe(false);
    expect(p.exitCodes).toEqual([]);

    app.quit();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(kapanis.basladi()).toBe(true);
    expect(p.exitCodes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.exitCodes).toEqual([0]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(atis).toBe(1);
  });
});
