import { EventEmitter } from "node:events";
import { readlinkSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import type { LocalCase } from "../../pelvora/local-cases/index.ts";
import { createWorkerTransport, type DonusumCiktisi, type WorkerTransportDeps } from "./donusum.ts";
import { ebeveynPortu } from "./ebeveyn.ts";
import { createSorunlarIstemcisi, SORUNLAR_PARCA_BOYU } from "./sorunlar.ts";
import { createSurecFork } from "./surec.ts";

const satir = (caseKey: string) => ({ caseKey }) as unknown as LocalCase;

// The clients against a real worker process: the echo worker answers as its request asks.

const YANKI = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "yanki-worker", "main.ts");
const AD = "Tarvelo Yankı";

type Yanki = DonusumCiktisi & { pid: number; baslik: string };

const kapatilacaklar: (() => void)[] = [];
afterEach(() => {
  for (const k of kapatilacaklar.splice(0)) k();
});

function logTut() {
  const satirlar: string[] = [];
  const bekleyenler: { re: RegExp; coz: () => void }[] = [];
  return {
    satirlar,
    log(satir: string) {
      satirlar.push(satir);
      for (const b of [...bekleyenler]) {
        if (b.re.test(satir)) {
          bekleyenler.splice(bekleyenler.indexOf(b), 1);
          b.coz();
        }
      }
    },
    bekle(re: RegExp): Promise<void> {
      if (satirlar.some((s) => re.test(s))) return Promise.resolve();
      return new Promise((coz) => bekleyenler.push({ re, coz }));
    },
  };
}

function kur(ek: Partial<WorkerTransportDeps> = {}) {
  const l = logTut();
  const t = createWorkerTransport({
    fork: createSurecFork({ program: YANKI, gorunenAd: AD }),
    log: l.log,
    ...ek,
  });
  kapatilacaklar.push(t.dispose);
  const donustur = (absPath: string, relPath = absPath) =>
    t.transport({ absPath, relPath }) as Promise<Yanki>;
  return { t, l, donustur };
}

const yasiyor = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("the process fork", () => {
  it.skipIf(process.platform !== "linux")(
    "gives the child's pid, and with ignored streams the child's output leads nowhere",
    async () => {
      const kol = createSurecFork({ program: YANKI, gorunenAd: AD, akislariYoksay: true })();
      const cikis = new Promise<void>((coz) => kol.cikisDinle(() => coz()));
      kapatilacaklar.push(() => kol.oldur());
      expect(kol.pid).toEqual(expect.any(Number));
      expect(kol.pid).not.toBe(process.pid);
      for (const fd of [1, 2]) expect(readlinkSync(`/proc/${kol.pid}/fd/${fd}`)).toBe("/dev/null");
      kol.oldur();
      await cikis;
    },
  );
});

describe("conversion transport with a worker process", () => {
  it("answers overlapping jobs each with its own outcome, from one process with the display name", async () => {
    const { donustur } = kur();
    const [a, b, c] = await Promise.all([
      donustur("bekle:300", "a.udf"),
      donustur("bekle:0", "b.udf"),
      donustur("bekle:100", "c.udf"),
    ]);
    expect([a, b, c].map((o) => [o.relPath, o.status, o.mdRelPath])).toEqual([
      ["a.udf", "ok", "a.udf.md"],
      ["b.udf", "ok", "b.udf.md"],
      ["c.udf", "ok", "c.udf.md"],
    ]);
    expect(new Set([a.pid, b.pid, c.pid]).size).toBe(1);
    expect(a.pid).not.toBe(process.pid);
    expect(a.baslik).toBe(AD);
  });

  it("kills a worker that does not answer in time and starts a new one for the next job", async () => {
    const { l, donustur } = kur({ jobTimeoutMs: 3000 });
    const ilk = await donustur("bekle:0", "ilk.udf");
    await expect(donustur("sessiz", "takili.udf")).resolves.toEqual({
      relPath: "takili.udf",
      status: "error",
      reason: "convert timeout",
    });
    expect(l.satirlar).toContain("[donusum-worker] iş 3000ms yanıtlamadı, worker öldürülüyor: takili.udf");
    await l.bekle(/süreç kapandı/);
    expect(yasiyor(ilk.pid)).toBe(false);
    const sonraki = await donustur("bekle:0", "sonraki.udf");
    expect(sonraki.status).toBe("ok");
    expect(sonraki.pid).not.toBe(ilk.pid);
  });

  it("a crash mid-request answers every job of that worker with the exit outcome; the next call restarts", async () => {
    const { l, donustur } = kur();
    const ilk = await donustur("bekle:0", "ilk.udf");
    const [bekleyen, coken] = await Promise.all([
      donustur("sessiz", "bekleyen.udf"),
      donustur("coz", "coken.udf"),
    ]);
    expect([bekleyen, coken]).toEqual([
      { relPath: "bekleyen.udf", status: "error", reason: "convert worker exited" },
      { relPath: "coken.udf", status: "error", reason: "convert worker exited" },
    ]);
    expect(l.satirlar).toContain("[donusum-worker] süreç kapandı (kod=7), düşen iş=2");
    const sonraki = await donustur("bekle:0", "sonraki.udf");
    expect(sonraki.status).toBe("ok");
    expect(sonraki.pid).not.toBe(ilk.pid);
  });

  it("closes an idle worker, and the next job starts a new one", async () => {
    const { l, donustur } = kur({ bostaKapatMs: 200 });
    const ilk = await donustur("bekle:0", "ilk.udf");
    await l.bekle(/boşta, kapatıldı/);
    await l.bekle(/süreç kapandı \(kod=null\), düşen iş=0/);
    expect(yasiyor(ilk.pid)).toBe(false);
    const sonraki = await donustur("bekle:0", "sonraki.udf");
    expect(sonraki.pid).not.toBe(ilk.pid);
    expect(l.satirlar.filter((s) => s === "[donusum-worker] fork edildi")).toHaveLength(2);
  });

  it("dispose ends the process and the job in flight with the exit outcome", async () => {
    const { t, l, donustur } = kur();
    const ilk = await donustur("bekle:0", "ilk.udf");
    const ucan = donustur("sessiz", "ucan.udf");
    t.dispose();
    await expect(ucan).resolves.toMatchObject({ relPath: "ucan.udf", reason: "convert worker exited" });
    expect(yasiyor(ilk.pid)).toBe(false);
    await expect(donustur("bekle:0", "sonra.udf")).resolves.toMatchObject({
      reason: "convert worker exited",
    });
    expect(l.satirlar.filter((s) => s.endsWith("fork edildi"))).toHaveLength(1);
  });
});

describe("problems client with a worker process", () => {
  it("the worker opens its cache first, gets the index back as a map, and reports its failures", async () => {
    const l = logTut();
    const s = createSorunlarIstemcisi({
      fork: createSurecFork({ program: YANKI, gorunenAd: AD }),
      depoYolu: "/veri/sorunlar-onbellek.json",
      log: l.log,
    });
    kapatilacaklar.push(s.dispose);
    const vakalar = [satir("k1"), satir("k2")];
    await expect(s.tara(vakalar, new Map([["k1", "/kok/d1"]]))).resolves.toMatchObject({
      depoYolu: "/veri/sorunlar-onbellek.json",
      cases: ["k1", "k2"],
      index: [["k1", "/kok/d1"]],
    });
    await expect(s.tara([satir("bozuk")], new Map())).rejects.toMatchObject({
      message: "tarama bozuldu",
    });
    s.dusur("/kok/d1");
    await expect(s.anlik(vakalar, new Map())).resolves.toMatchObject({ toplam: 2, dusulenler: ["/kok/d1"] });
  });

  it("a request and an answer of many thousands cross in parts and arrive whole, in order", async () => {
    const s = createSorunlarIstemcisi<{
      entries: { caseKey: string; sira: number }[];
      ozet: unknown;
      index: number;
    }>({
      fork: createSurecFork({ program: YANKI, gorunenAd: AD }),
      depoYolu: "/veri/sorunlar-onbellek.json",
    });
    kapatilacaklar.push(s.dispose);
    const n = SORUNLAR_PARCA_BOYU * 3 + 7;
    const vakalar = Array.from({ length: n }, (_, i) => satir(i === 0 ? `cok:${n}` : `k${i}`));
    const dizin = new Map(vakalar.map((v, i) => [v.caseKey, `/kok/${i}`]));
    const r = await s.tara(vakalar, dizin);
    expect(Object.keys(r)).toEqual(["entries", "ozet", "index", "pid"]);
    expect(r.entries.map((e) => e.sira)).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(r.entries.map((e) => e.caseKey)).toEqual(vakalar.map((v) => v.caseKey));
    expect(r).toMatchObject({ ozet: { toplam: n }, index: n });
  });
});

describe("worker side of the channel", () => {
  it("refuses to run without a channel to the main process", () => {
    const surec = new EventEmitter() as unknown as NodeJS.Process;
    expect(() => ebeveynPortu(surec)).toThrow("ileti kanalı");
  });

  it("ends the worker when the main process goes away", () => {
    const cikislar: number[] = [];
    const surec = Object.assign(new EventEmitter(), {
      send: () => true,
      connected: true,
      exit: (kod: number) => {
        cikislar.push(kod);
      },
    }) as unknown as NodeJS.Process;
    ebeveynPortu(surec);
    surec.emit("disconnect");
    expect(cikislar).toEqual([0]);
  });
});
