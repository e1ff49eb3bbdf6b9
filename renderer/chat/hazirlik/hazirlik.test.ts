/*
 * Runs createDavaHazirlik on a real download queue with a fake bridge, and hazirlikDurumu on a
 * snapshot written by hand. Clone calls collect in bekleyenler in the order their jobs start and
 * stay open until a test ends them by index, which lets it inspect the queue while a job is
 * running. Between such steps bekle gives the promise chains time to settle.
 */
import { describe, expect, it, vi } from "vitest";
import { createDownloadQueue } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { createDavaHazirlik, type HazirlikDurumu, hazirlikDurumu } from "./hazirlik.ts";

/**
 * A key is the court name, a NUL character and the file number; the fake portfolio splits at the
 * NUL to get the number back.
 */
const K = (no: string) => `Ankara 1. Asliye Hukuk Mahkemesi\u0000${no}`;
const kayit = (no: string) => ({
  dosyaId: "",
  dosyaNo: no,
  birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
  dosyaDurum: "Açık",
  dosyaTur: "Hukuk",
  yargiTuru: "1",
  group: "",
  kod: "",
  isIcra: false,
  isCbs: false,
});

/** A queue whose clone calls wait until the test lets each one finish. */
function kur(bilinen: readonly string[]) {
  // One entry per started clone: bitir() resolves it, bitir(error) rejects it.
  const bekleyenler: {
    arg: { caseInfo: { dosyaNo: string }; yalnizDizin: boolean };
    bitir: (hata?: Error) => void;
  }[] = [];
  const kopru = {
    portfoyCaseInfo: vi.fn(async ({ caseKey }: { caseKey: string }) => {
      const no = caseKey.split("\u0000")[1] ?? "";
      return bilinen.includes(no) ? kayit(no) : null;
    }),
    cloneStart: vi.fn(
      (arg: { caseInfo: { dosyaNo: string }; yalnizDizin: boolean }) =>
        new Promise<{ added: number }>((coz, reddet) =>
          bekleyenler.push({ arg, bitir: (h) => (h ? reddet(h) : coz({ added: 0 })) }),
        ),
    ),
  };
  // The queue's own bridge can be empty, because each job brings a run function that calls the
  // fake bridge handed to createDavaHazirlik.
  const kuyruk = createDownloadQueue({
    kopru: () => ({}),
    erisimYokla: async () => true,
    yerelListeEskit: () => {},
  });
  const h = createDavaHazirlik({ kopru: () => kopru, kuyruk });
  // A zero timeout fires after the promise callbacks already waiting, so the queue can move on
  // before the next check.
  const bekle = () => new Promise((r) => setTimeout(r, 0));
  return { kopru, kuyruk, h, bekleyenler, bekle };
}

describe("hazirlikDurumu", () => {
  const kuyruk = {
    active: { key: "A", label: "", seq: 1, result: null, error: null },
    pending: [{ key: "P", label: "" }],
    failed: [{ key: "F", label: "", error: "x" }],
  };
  // A is both in this set and the active job, which shows that a local copy wins over a running
  // download.
  const yerel = new Set(["L", "A"]);
  it.each<[string, ReadonlySet<string> | null, HazirlikDurumu]>([
    ["L", yerel, "yerel"],
    ["A", yerel, "yerel"],
    ["A", new Set(), "iniyor"],
    ["P", yerel, "iniyor"],
    ["F", yerel, "indirilemedi"],
    ["X", yerel, "bekliyor"],
    ["X", null, "yerel"],
    ["F", null, "yerel"],
  ])("%s over %o reads %s", (key, liste, beklenen) => {
    // The order of the checks decides: without a list even the failed F reads as local, and A
    // reads "iniyor" only once the list no longer holds it.
    expect(hazirlikDurumu(key, liste, kuyruk)).toBe(beklenen);
  });
});

describe("index-only preparation of one case", () => {
  it("queues at the head with the file number label, clones index-only and then calls back", async () => {
    const { h, kuyruk, kopru, bekleyenler, bekle } = kur(["2024/1", "2024/2"]);
    const cagri = vi.fn();
    // The first job occupies the queue with an open clone, so the next one stays in pending where
    // its label can be read.
    await h.tamIndir([K("2024/1")]);
    await bekle();
    // True means that the case was queued, not that its download has finished.
    expect(await h.portfoydenDizinSohbeti(K("2024/2"), cagri)).toBe(true);
    expect(kuyruk.getSnapshot().pending.map((j) => j.label)).toEqual([
      "2024/2 · Ankara 1. Asliye Hukuk Mahkemesi",
    ]);
    expect(cagri).not.toHaveBeenCalled();
    bekleyenler[0]?.bitir();
    await bekle();
    expect(kopru.cloneStart.mock.calls.map((c) => [c[0].caseInfo.dosyaNo, c[0].yalnizDizin])).toEqual([
      ["2024/1", false],
      ["2024/2", true],
    ]);
    // The portfolio record must reach the clone call unchanged.
    expect(kopru.cloneStart.mock.calls[1]?.[0].caseInfo).toEqual(kayit("2024/2"));
    bekleyenler[1]?.bitir();
    await bekle();
    expect(cagri.mock.calls).toEqual([[K("2024/2")]]);
  });

  it("moves a waiting key to the head once, without a second job or a second callback", async () => {
    const { h, kuyruk, bekleyenler, bekle } = kur(["1", "2", "3"]);
    const birinci = vi.fn();
    const ikinci = vi.fn();
    // Key 1 starts at once, so 2 and 3 are left waiting in that order.
    await h.tamIndir([K("1"), K("2"), K("3")]);
    await h.portfoydenDizinSohbeti(K("3"), birinci);
    await h.portfoydenDizinSohbeti(K("3"), ikinci);
    expect(kuyruk.getSnapshot().pending.map((j) => j.key)).toEqual([K("3"), K("2")]);
    bekleyenler[0]?.bitir();
    await bekle();
    bekleyenler[1]?.bitir();
    await bekle();
    // Key 3 keeps the job that tamIndir queued for it. That job carries no callback, so neither
    // function runs even after its clone has finished.
    expect([birinci.mock.calls.length, ikinci.mock.calls.length]).toEqual([0, 0]);
  });

  it("queues nothing for a key without a portfolio record", async () => {
    const { h, kuyruk } = kur([]);
    const cagri = vi.fn();
    expect(await h.portfoydenDizinSohbeti(K("9"), cagri)).toBe(false);
    // The missing record is noticed before anything is enqueued, so the queue stays idle.
    expect([kuyruk.getSnapshot().active, kuyruk.getSnapshot().pending.length]).toEqual([null, 0]);
  });

  it("a failed clone skips the callback and leaves the case in the failed list", async () => {
    const { h, kuyruk, bekleyenler, bekle } = kur(["1"]);
    const cagri = vi.fn();
    await h.portfoydenDizinSohbeti(K("1"), cagri);
    // The rejection leaves the job's run function at the await, before the line that calls back.
    bekleyenler[0]?.bitir(new Error("[[code:CLONE_FAILED]] olmadı"));
    await bekle();
    await vi.waitFor(() => expect(kuyruk.getSnapshot().failed.map((j) => j.key)).toEqual([K("1")]));
    expect(cagri).not.toHaveBeenCalled();
  });

  it("a callback that throws leaves the download finished, not failed", async () => {
    const { h, kuyruk, bekleyenler, bekle } = kur(["1"]);
    // The callback runs inside the job, so without the guard around it this error would fail the
    // job.
    await h.portfoydenDizinSohbeti(K("1"), () => {
      throw new Error("ekran gitti");
    });
    bekleyenler[0]?.bitir();
    await bekle();
    await vi.waitFor(() => expect(kuyruk.getSnapshot().finished.map((j) => j.key)).toEqual([K("1")]));
    expect(kuyruk.getSnapshot().failed).toEqual([]);
  });
});

describe("tamIndir", () => {
  it("queues the known keys in order, counts a key already waiting, reports the unknown one", async () => {
    const { h, kuyruk } = kur(["1", "2"]);
    await h.portfoydenDizinSohbeti(K("2"), () => {});
    const sonuc = await h.tamIndir([K("1"), K("yok"), K("2")]);
    // Key 2 is already active and the queue drops the repeat, yet it is counted: 1 and 2 give
    // kuyrukta 2, and only "yok" is reported.
    expect(sonuc).toEqual({ kuyrukta: 2, bulunamayan: [K("yok")] });
    const s = kuyruk.getSnapshot();
    expect([s.active?.key, ...s.pending.map((j) => j.key)]).toEqual([K("2"), K("1")]);
  });

  it("stops at a refused key and keeps the jobs queued before it", async () => {
    const { h, kopru, kuyruk } = kur(["1"]);
    // A refused key throws, unlike an unknown one, which returns null and lets the loop go on.
    kopru.portfoyCaseInfo.mockImplementation(async ({ caseKey }) => {
      if (caseKey === "") throw new Error("[[code:INVALID_INPUT]] geçersiz dava anahtarı");
      return kayit("1");
    });
    // Keys are handled one after another, so key 1 is queued before the empty key is read, and the
    // rejection does not take it back.
    await expect(h.tamIndir([K("1"), ""])).rejects.toThrow("geçersiz dava anahtarı");
    expect(kuyruk.getSnapshot().active?.key).toBe(K("1"));
  });
});
