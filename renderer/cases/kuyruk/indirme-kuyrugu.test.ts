import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trHata } from "../../kit/index.ts";
import { kopruHatasi } from "../../shell/test-kopru.ts";
import { createDownloadQueue, type DownloadJob, failureIpucu, type IsSonucu } from "./indirme-kuyrugu.ts";
import {
  CAPTCHA_TASINAMADI,
  ERISILEMIYOR_METNI,
  KULLANICI_DURAKLATMA,
  MESGUL_METNI,
  PAUSE_MESSAGES,
} from "./sabitler.ts";

interface Acik {
  coz: (r?: IsSonucu) => void;
  reddet: (kod: string) => void;
}

/** A job whose every run waits until the test settles it. */
function elIsi(key: string) {
  const acik: Acik[] = [];
  const job: DownloadJob = {
    key,
    label: `${key} · Birim`,
    run: vi.fn(
      () =>
        new Promise<IsSonucu>((coz, reddet) => {
          acik.push({ coz: (r = { failed: 0 }) => coz(r), reddet: (kod) => reddet(kopruHatasi(kod)) });
        }),
    ),
  };
  return { job, son: () => acik.at(-1) as Acik, calisma: () => acik.length };
}

function kur(erisim: boolean | undefined = true) {
  const kopru = {
    cloneCancel: vi.fn(async () => ({})),
    uyapCaptchaDogrula: vi.fn(async (_a: { caseKey: string; kullanici: boolean }): Promise<unknown> => ({})),
    kuyrukOlay: vi.fn(async (_a: Record<string, unknown>) => ({})),
  };
  const eskit = vi.fn();
  const q = createDownloadQueue({
    kopru: () => kopru,
    erisimYokla: async () => erisim,
    yerelListeEskit: eskit,
  });
  return { q, kopru, eskit };
}

const bosalt = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the download queue runs its jobs one at a time", () => {
  it("starts the next job only after the running one ends, in order, and stores the result", async () => {
    const { q, kopru, eskit } = kur();
    const a = elIsi("A");
    const b = elIsi("B");
    q.enqueue(a.job);
    q.enqueue(b.job);
    q.enqueue(a.job); // the running case is not added twice
    expect(a.calisma()).toBe(1);
    expect(b.calisma()).toBe(0);
    expect(q.getSnapshot().active).toMatchObject({ key: "A", seq: 1, result: null });
    expect(q.getSnapshot().pending.map((p) => p.key)).toEqual(["B"]);
    expect(kopru.kuyrukOlay).toHaveBeenLastCalledWith({ olay: "bekleyen", adet: 1 });

    a.son().coz({ failed: 2 });
    await bosalt();
    expect(eskit).toHaveBeenCalled();
    expect(b.calisma()).toBe(1);
    expect(q.getSnapshot().active).toMatchObject({ key: "B", seq: 2 });
    expect(q.getSnapshot().finished[0]).toMatchObject({ key: "A", seq: 1, result: { failed: 2 } });
    expect(q.isActive("B")).toBe(true);
    expect(q.isBusy("A")).toBe(false);
  });

  it("moves a waiting job to the head on a priority add without replacing its run", () => {
    const { q } = kur();
    const [a, b, c] = [elIsi("A"), elIsi("B"), elIsi("C")];
    q.enqueue(a.job);
    q.enqueue(b.job);
    q.enqueue(c.job);
    const yeniC = elIsi("C");
    q.enqueue(yeniC.job, { oncelikli: true });
    expect(q.getSnapshot().pending.map((p) => p.key)).toEqual(["C", "B"]);
    q.cancel();
    expect(yeniC.calisma()).toBe(0);
  });

  it("sorts a batch into successes, incomplete ones and failures, and lets a retried failure leave it", async () => {
    const { q } = kur();
    const ozetler: unknown[] = [];
    q.partiDinle((o) => ozetler.push(o));
    const [a, b, c] = [elIsi("A"), elIsi("B"), elIsi("C")];
    q.enqueueMany([a.job, b.job, c.job, a.job]);
    expect(q.getSnapshot().pending.map((p) => p.key)).toEqual(["B", "C"]);
    a.son().coz({ failed: 0 });
    await bosalt();
    b.son().reddet("UYAP_ERROR");
    await bosalt();
    expect(q.getSnapshot().failed.map((f) => f.key)).toEqual(["B"]);
    q.retryFailed();
    expect(q.getSnapshot().failed).toEqual([]);
    c.son().coz({ failed: 1 });
    await bosalt();
    b.son().reddet("UYAP_YETKI_YOK");
    await bosalt();
    expect(ozetler).toEqual([
      expect.objectContaining({
        tamamlanan: 2,
        eksikEvrakli: 1,
        basarisiz: [expect.objectContaining({ key: "B" })],
      }),
    ]);
    // a permanently refused case is skipped in bulk but accepted alone
    q.enqueueMany([b.job]);
    expect(b.calisma()).toBe(2);
    q.enqueue(b.job);
    expect(b.calisma()).toBe(3);
  });

  it.each([
    [false, ERISILEMIYOR_METNI],
    [true, trHata(kopruHatasi("UYAP_ERROR"))],
    [undefined, trHata(kopruHatasi("UYAP_ERROR"))],
  ])("names a failure by UYAP reachability (reachable %s)", async (erisim, metin) => {
    const { q } = kur(erisim);
    const a = elIsi("A");
    q.enqueue(a.job);
    a.son().reddet("UYAP_ERROR");
    await bosalt();
    expect(q.getSnapshot().failed).toEqual([{ key: "A", label: "A · Birim", error: metin }]);
    expect(q.getSnapshot().active).toBeNull();
  });
});

describe("a busy case backs off", () => {
  it("passes a job in back-off over, retries it after 1, 2, 4, 8 and 15 s, and fails it after 20 retries", async () => {
    const { q } = kur();
    const a = elIsi("A");
    const b = elIsi("B");
    q.enqueue(a.job);
    q.enqueue(b.job);
    a.son().reddet("CASE_LOCKED");
    await bosalt();
    expect(b.calisma()).toBe(1); // the one after it runs first
    expect(q.getSnapshot().pending).toEqual([{ key: "A", label: "A · Birim", bekleme: "arka_plan" }]);
    b.son().coz();
    await bosalt();
    expect(a.calisma()).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(a.calisma()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.calisma()).toBe(2);

    const beklemeler = [2000, 4000, 8000, ...Array(16).fill(15000)];
    for (const ms of beklemeler) {
      a.son().reddet("CASE_LOCKED");
      await bosalt();
      const once = a.calisma();
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(a.calisma()).toBe(once);
      await vi.advanceTimersByTimeAsync(1);
      expect(a.calisma()).toBe(once + 1);
    }
    expect(a.calisma()).toBe(21);
    a.son().reddet("CASE_LOCKED");
    await bosalt();
    expect(q.getSnapshot().failed).toEqual([{ key: "A", label: "A · Birim", error: MESGUL_METNI }]);
    expect(q.getSnapshot().pending).toEqual([]);
  });

  it("starts the next try at once when the case's lock is released", async () => {
    const { q } = kur();
    const a = elIsi("A");
    q.enqueue(a.job);
    a.son().reddet("CASE_LOCKED");
    await bosalt();
    expect(a.calisma()).toBe(1);
    q.kilitCozuldu("A");
    expect(a.calisma()).toBe(2);
  });
});

describe("pause, resume and cancel", () => {
  it("lets a run finish under a user pause, starts nothing more, and goes on after resume", async () => {
    const { q } = kur();
    const a = elIsi("A");
    const b = elIsi("B");
    q.enqueue(a.job);
    q.enqueue(b.job);
    q.pause();
    expect(q.getSnapshot().paused?.code).toBe(KULLANICI_DURAKLATMA);
    a.son().coz();
    await bosalt();
    expect(b.calisma()).toBe(0);
    expect(q.isBusy("A")).toBe(false);
    expect(q.getSnapshot().finished).toHaveLength(1);
    q.resume();
    expect(q.getSnapshot().paused).toBeNull();
    expect(b.calisma()).toBe(1);
  });

  it("cancels the running case through the bridge, drops it, and closes the batch without a summary", async () => {
    const { q, kopru } = kur();
    const ozet = vi.fn();
    q.partiDinle(ozet);
    const a = elIsi("A");
    q.enqueue(a.job);
    q.cancel();
    expect(kopru.cloneCancel).toHaveBeenCalledWith({ caseKey: "A" });
    a.son().reddet("CLONE_CANCELLED");
    await bosalt();
    expect(q.getSnapshot()).toMatchObject({ active: null, failed: [], pending: [] });
    expect(ozet).not.toHaveBeenCalled();
  });

  it.each([
    ["UYAP_AUTH", true],
    ["UYAP_AUTH", false],
    ["NOT_LOGGED_IN", true],
    ["NOT_LOGGED_IN", false],
  ] as const)(
    "pauses on %s with every job in its place and resumes when the sign-in returns (automatic resume %s)",
    async (kod, acik) => {
      const { q, kopru } = kur();
      q.setOtomatikSurdur(acik);
      const [a, b, c] = [elIsi("A"), elIsi("B"), elIsi("C")];
      q.enqueueMany([a.job, b.job, c.job]);
      a.son().reddet(kod);
      await bosalt();
      expect(q.getSnapshot().paused).toEqual({ code: kod, message: PAUSE_MESSAGES[kod] });
      expect(q.getSnapshot().pending.map((p) => p.key)).toEqual(["A", "B", "C"]);
      expect(q.getSnapshot().failed).toEqual([]);
      expect(b.calisma()).toBe(0);
      q.onSessionActive();
      expect(q.getSnapshot().paused?.code ?? null).toBe(acik ? null : kod);
      expect(a.calisma()).toBe(acik ? 2 : 1);
      if (acik) expect(kopru.kuyrukOlay).toHaveBeenCalledWith({ olay: "otomatik_surdurme", sebep: kod });
    },
  );

  it("pauses once on a full disk with the folder in its text, waits for the lawyer, and goes on from the same case", async () => {
    const { q } = kur();
    const metin = "Diskte yer kalmadı: /ev/Belgeler/Tarvelo. Yer açıp indirmeyi sürdürün.";
    const a = elIsi("A");
    const b = elIsi("B");
    const ilk = a.job.run;
    a.job.run = vi
      .fn()
      .mockRejectedValueOnce(kopruHatasi("DISK_DOLU", metin))
      .mockImplementation(() => ilk());
    q.enqueueMany([a.job, b.job]);
    await bosalt();
    expect(q.getSnapshot().paused).toEqual({ code: "DISK_DOLU", message: metin });
    expect(q.getSnapshot().pending.map((p) => p.key)).toEqual(["A", "B"]);
    expect(q.getSnapshot().failed).toEqual([]);
    // Signing in again does not resume it: only the lawyer knows when space is free.
    q.onSessionActive();
    expect(q.getSnapshot().paused?.code).toBe("DISK_DOLU");
    expect(b.calisma()).toBe(0);
    q.resume();
    expect(a.calisma()).toBe(1);
    a.son().coz();
    await bosalt();
    b.son().coz();
    await bosalt();
    expect(q.getSnapshot().finished.map((f) => f.key)).toEqual(["B", "A"]);
  });

  it("tries once more a minute after a stall, but stays paused after a second stall", async () => {
    const { q } = kur();
    const a = elIsi("A");
    q.enqueue(a.job);
    a.son().reddet("CLONE_STALLED");
    await bosalt();
    await vi.advanceTimersByTimeAsync(60000);
    expect(a.calisma()).toBe(2);
    a.son().reddet("CLONE_STALLED");
    await bosalt();
    await vi.advanceTimersByTimeAsync(120000);
    expect(a.calisma()).toBe(2);
    expect(q.getSnapshot().paused?.code).toBe("CLONE_STALLED");
  });

  it("does not resume a stall by itself once automatic resume is turned off", async () => {
    const { q, kopru } = kur();
    const a = elIsi("A");
    q.enqueue(a.job);
    a.son().reddet("CLONE_STALLED");
    await bosalt();
    q.setOtomatikSurdur(false);
    await vi.advanceTimersByTimeAsync(60000);
    expect(a.calisma()).toBe(1);
    expect(q.getSnapshot().paused?.code).toBe("CLONE_STALLED");
    expect(kopru.kuyrukOlay).not.toHaveBeenCalledWith(expect.objectContaining({ olay: "otomatik_surdurme" }));
    q.resume();
    expect(a.calisma()).toBe(2);
  });

  it("gives up a paused queue: empties it and closes the batch", async () => {
    const { q } = kur();
    const ozet = vi.fn();
    q.partiDinle(ozet);
    const [a, b] = [elIsi("A"), elIsi("B")];
    q.enqueue(a.job);
    q.enqueue(b.job);
    a.son().coz();
    await bosalt();
    b.son().reddet("UYAP_ERISIM_KISITLI");
    await bosalt();
    q.vazgec();
    expect(q.getSnapshot()).toMatchObject({ paused: null, pending: [] });
    expect(ozet).toHaveBeenCalledWith(expect.objectContaining({ tamamlanan: 1 }));
  });
});

describe("the online account's sign-out", () => {
  it.each([
    ["ends with the session lost", (a: Acik) => a.reddet("NOT_LOGGED_IN")],
    ["is cancelled", (a: Acik) => a.reddet("CLONE_CANCELLED")],
    ["fails", (a: Acik) => a.reddet("UYAP_ERROR")],
    ["still completes", (a: Acik) => a.coz({ failed: 0 })],
  ] as const)(
    "forgets the session's runs, and a stopped job that then %s leaves no trace",
    async (_ad, bitir) => {
      const { q, kopru } = kur();
      const ozet = vi.fn();
      q.partiDinle(ozet);
      const [a, b, c, d] = [elIsi("A"), elIsi("B"), elIsi("C"), elIsi("D")];
      q.enqueueMany([a.job, b.job, c.job]);
      a.son().coz({ failed: 0 });
      await bosalt();
      b.son().reddet("UYAP_ERROR");
      await bosalt();
      expect(q.getSnapshot()).toMatchObject({ finished: [{ key: "A" }], failed: [{ key: "B" }] });
      q.enqueue(d.job);

      q.gecmisiUnut();
      expect(kopru.cloneCancel).toHaveBeenCalledWith({ caseKey: "C" });
      expect(q.getSnapshot()).toMatchObject({
        active: null,
        pending: [],
        failed: [],
        finished: [],
        paused: null,
      });
      bitir(c.son());
      await bosalt();
      expect(q.getSnapshot()).toMatchObject({
        active: null,
        pending: [],
        failed: [],
        finished: [],
        paused: null,
      });
      expect(ozet).not.toHaveBeenCalled();
      expect(d.calisma()).toBe(0);

      // The next account's downloads run and are kept as usual.
      const e = elIsi("E");
      q.enqueue(e.job);
      e.son().coz({ failed: 0 });
      await bosalt();
      expect(q.getSnapshot().finished.map((f) => f.key)).toEqual(["E"]);
    },
  );

  it("lifts a pause the account's session took", async () => {
    const { q } = kur();
    const a = elIsi("A");
    q.enqueue(a.job);
    a.son().reddet("UYAP_CAPTCHA");
    await bosalt();
    expect(q.getSnapshot().paused?.code).toBe("UYAP_CAPTCHA");
    q.gecmisiUnut();
    expect(q.getSnapshot()).toMatchObject({ paused: null, pending: [] });
    const b = elIsi("B");
    q.enqueue(b.job);
    expect(b.calisma()).toBe(1);
  });
});

describe("captcha verification", () => {
  it("asks the main process for the head case, and runs it again on a retry answer", async () => {
    const { q, kopru } = kur();
    kopru.uyapCaptchaDogrula.mockResolvedValueOnce({ sonuc: "otomatik_acilmaz", sebep: "tasinamadi" });
    const a = elIsi("A");
    q.enqueue(a.job);
    a.son().reddet("UYAP_CAPTCHA");
    await bosalt();
    expect(kopru.uyapCaptchaDogrula).toHaveBeenCalledWith({ caseKey: "A", kullanici: false });
    expect(q.getSnapshot().paused).toEqual({ code: "UYAP_CAPTCHA", message: CAPTCHA_TASINAMADI });
    kopru.uyapCaptchaDogrula.mockResolvedValueOnce({ sonuc: "yeniden_dene" });
    q.dogrulamayiAc();
    expect(q.getSnapshot().paused?.dogrulamaSuruyor).toBe(true);
    q.resume(); // ignored while the verification runs
    expect(a.calisma()).toBe(1);
    await bosalt();
    expect(kopru.uyapCaptchaDogrula).toHaveBeenLastCalledWith({ caseKey: "A", kullanici: true });
    expect(q.getSnapshot().paused).toBeNull();
    expect(a.calisma()).toBe(2);
  });

  it("ignores the answer once the head case is removed, and resumes with the next one", async () => {
    const { q, kopru } = kur();
    let cevapla: (v: unknown) => void = () => {};
    kopru.uyapCaptchaDogrula.mockImplementationOnce(() => new Promise((r) => (cevapla = r)));
    const [a, b] = [elIsi("A"), elIsi("B")];
    q.enqueue(a.job);
    q.enqueue(b.job);
    a.son().reddet("UYAP_CAPTCHA");
    await bosalt();
    q.remove("A");
    expect(q.getSnapshot().paused).toEqual({ code: "UYAP_CAPTCHA", message: PAUSE_MESSAGES.UYAP_CAPTCHA });
    cevapla({ sonuc: "yeniden_dene" });
    await bosalt();
    expect(q.getSnapshot().paused?.code).toBe("UYAP_CAPTCHA");
    expect(b.calisma()).toBe(0);
    q.resume();
    expect(b.calisma()).toBe(1);
  });
});

describe("failureIpucu", () => {
  it.each([
    ["BİRDEN FAZLA SORGULAMA yapılamaz", /aynı anda tek sorguya/],
    ["Belge Saklama Sistemine Ulaşılamadı", /belge deposuna/],
    ["", undefined],
  ])("hints from %j", (govde, beklenen) => {
    const h = failureIpucu(govde);
    if (beklenen) expect(h).toMatch(beklenen);
    else expect(h).toBeUndefined();
  });
});
