import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sahteFork } from "../transport/test-kol.ts";
import { createKuyrukWorkerIstemcisi } from "./istemci.ts";

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

function kur() {
  const f = sahteFork();
  const log: string[] = [];
  const c = createKuyrukWorkerIstemcisi({
    fork: f.fork,
    log: (s) => void log.push(s),
    simdi: () => Date.now(),
    zamanAsimiMs: 1000,
    bostaKapatMs: 5000,
  });
  return { ...f, c, log };
}

const kod = (p: Promise<unknown>) =>
  p.then(
    () => "tamam",
    (e: { kod?: string }) => e.kod,
  );

/** Starts a request and lets its worker die before any reply. */
async function cokert(k: ReturnType<typeof kur>): Promise<string | undefined> {
  const p = kod(k.c.sayfa({} as never));
  k.kollar.at(-1)?.cik(1);
  return p;
}

/** Whether a request is posted to a worker rather than refused by the breaker. */
async function gecerMi(k: ReturnType<typeof kur>): Promise<boolean> {
  const once = k.kollar.reduce((n, x) => n + x.giden.length, 0);
  const p = k.c.sayfa({} as never).catch((e: { kod?: string }) => e.kod);
  const sonra = k.kollar.reduce((n, x) => n + x.giden.length, 0);
  k.c.dispose();
  await p;
  return sonra > once;
}

describe("queue worker client", () => {
  it("matches replies by id, in any order, and relays the worker's log lines", async () => {
    const k = kur();
    const a = k.c.commit("/a", {} as never);
    const b = k.c.aciklama("/b", { ocr: true, not: false });
    const kol = k.kollar[0]!;
    expect(k.kollar).toHaveLength(1);
    kol.yanitla({ tip: "gunluk", m: "[pelvora] satır" });
    kol.yanitla({ tip: "aciklama", id: 2, json: "{}" });
    kol.yanitla({ tip: "commit", id: 1, sonuc: { sonuc: "mesgul" } });
    expect(await a).toEqual({ sonuc: "mesgul" });
    expect(await b).toBe("{}");
    expect(k.log).toContain("[pelvora] satır");
  });

  it.each([
    ["a reply of another kind", { tip: "commit", id: 1, sonuc: {} }, "BEKLENMEDIK_YANIT"],
    ["a failed request", { tip: "hata", id: 1, kod: "EACCES" }, "EACCES"],
  ])("ends %s with its code and counts it as a live worker", async (_, yanit, beklenen) => {
    const k = kur();
    expect(await cokert(k)).toBe("WORKER_KAPANDI");
    expect(await cokert(k)).toBe("WORKER_KAPANDI");
    const p = kod(k.c.sayfa({} as never));
    const kol = k.kollar.at(-1)!;
    kol.yanitla({ ...yanit, id: (kol.giden.at(-1) as { id: number }).id });
    expect(await p).toBe(beklenen);
    // The count started again: two more failures leave the breaker closed.
    await cokert(k);
    await cokert(k);
    expect(await gecerMi(k)).toBe(true);
  });

  it.each([
    [1, 2],
    [null, 1],
  ])("logs a worker's exit with code %s and the %i requests it dropped", async (cikisKodu, n) => {
    const k = kur();
    const istekler = Array.from({ length: n }, () => kod(k.c.sayfa({} as never)));
    k.kollar.at(-1)?.cik(cikisKodu);
    expect(new Set(await Promise.all(istekler))).toEqual(new Set(["WORKER_KAPANDI"]));
    expect(k.log).toContain(`[yerel-yz] kuyruk worker kapandı kod=${cikisKodu} düşen=${n}`);
  });

  it("opens after three failures, refuses without forking, and doubles the window after a half-open failure", async () => {
    const k = kur();
    for (let i = 0; i < 3; i++) await cokert(k);
    const forklar = k.kollar.length;
    expect(await kod(k.c.revizyonlar([]))).toBe("WORKER_DEVRE_ACIK");
    expect(k.kollar).toHaveLength(forklar);
    expect(k.log).toContain("[yerel-yz] kuyruk worker devresi açıldı bekleme_ms=30000");
    vi.setSystemTime(30_000);
    expect(await cokert(k)).toBe("WORKER_KAPANDI");
    expect(k.log).toContain("[yerel-yz] kuyruk worker devresi açıldı bekleme_ms=60000");
    vi.setSystemTime(89_999);
    expect(await kod(k.c.revizyonlar([]))).toBe("WORKER_DEVRE_ACIK");
  });

  it("kills a worker that does not answer in time and counts that once", async () => {
    const k = kur();
    const a = kod(k.c.sayfa({} as never));
    await vi.advanceTimersByTimeAsync(500);
    const b = kod(k.c.sayfa({} as never));
    await vi.advanceTimersByTimeAsync(500);
    expect(await a).toBe("ZAMAN_ASIMI");
    expect(k.kollar[0]!.olduruldu).toBe(true);
    k.kollar[0]!.cik(null);
    expect(await b).toBe("WORKER_KAPANDI");
    // One failure so far: two more are needed to open the breaker.
    await cokert(k);
    expect(await gecerMi(k)).toBe(true);
  });

  it("never forks for a forget, closes when idle and forks anew afterwards", async () => {
    const k = kur();
    k.c.unut("d1");
    expect(k.kollar).toHaveLength(0);
    const p = k.c.revizyonlar([]);
    k.kollar[0]!.yanitla({ tip: "revizyonlar", id: 1, sonuclar: [] });
    await p;
    k.c.unut("d1");
    expect(k.kollar[0]!.giden.at(-1)).toEqual({ tip: "unut", davaId: "d1" });
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.kollar[0]!.olduruldu).toBe(true);
    void k.c.revizyonlar([]).catch(() => {});
    expect(k.kollar).toHaveLength(2);
  });

  it("ends what is open at disposal without counting a failure", async () => {
    const k = kur();
    const p = kod(k.c.commit("/a", {} as never));
    k.c.dispose();
    expect(await p).toBe("KAPANIS");
    expect(k.kollar[0]!.olduruldu).toBe(true);
  });
});
