import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalCase } from "../../pelvora/local-cases/index.ts";
import { createSorunlarIstemcisi, SORUNLAR_PARCA_BOYU, type SorunlarIstemcisiDeps } from "./sorunlar.ts";
import { sahteFork } from "./test-kol.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const vaka = (caseKey: string) => ({ caseKey }) as unknown as LocalCase;
const dizin = new Map([
  ["k1", "/kok/d1"],
  ["k2", "/kok/d2"],
]);

function kur(ek: Partial<SorunlarIstemcisiDeps> = {}) {
  const { fork, kollar } = sahteFork();
  const satirlar: string[] = [];
  const s = createSorunlarIstemcisi({
    fork,
    depoYolu: "/veri/sorunlar-onbellek.json",
    log: (l) => satirlar.push(l),
    ...ek,
  });
  return { s, kollar, satirlar };
}

/** Settles a promise into a record the test can read at any moment. */
function izle<T>(p: Promise<T>) {
  const durum: { deger?: T; hata?: unknown } = {};
  p.then(
    (d) => {
      durum.deger = d;
    },
    (e) => {
      durum.hata = e;
    },
  );
  return durum;
}

describe("problems client", () => {
  it("opens the cache first in every new worker, sends the index as pairs and answers scan and snapshot", async () => {
    const { s, kollar, satirlar } = kur();
    const tara = s.tara([vaka("k1"), vaka("k2")], dizin);
    const anlik = s.anlik([vaka("k1")], dizin);
    const k = kollar[0]!;
    expect(k.giden).toEqual([
      { tip: "kur", depoYolu: "/veri/sorunlar-onbellek.json" },
      { tip: "tara", id: 1, cases: [vaka("k1"), vaka("k2")], index: [...dizin] },
      { tip: "anlik", id: 2, cases: [vaka("k1")], index: [...dizin] },
    ]);
    k.yanitla({ tip: "anlik_sonuc", id: 2, sonuc: { taranan: 0, toplam: 1 } });
    k.yanitla({ tip: "bilinmiyor", id: 1, sonuc: "yanlis" });
    k.yanitla({ tip: "sonuc", id: 1, sonuc: { entries: [] } });
    await expect(anlik).resolves.toEqual({ taranan: 0, toplam: 1 });
    await expect(tara).resolves.toEqual({ entries: [] });
    expect(satirlar).toEqual(["[sorunlar-worker] fork edildi"]);
  });

  it("sends a long request in parts of what the scan reads, and joins the answer's parts in order", async () => {
    const { s, kollar } = kur();
    const n = SORUNLAR_PARCA_BOYU;
    const satirlar = Array.from(
      { length: 2 * n + 1 },
      (_, i) =>
        ({
          caseKey: `k${i}`,
          portal: "avukat",
          path: `/kok/${i}`,
          hazirlik: { toplam: 3 },
          ...(i === 0 ? { esasNo: "2024/1" } : {}),
        }) as unknown as LocalCase,
    );
    const tara = s.tara(satirlar, new Map(satirlar.map((v) => [v.caseKey, v.path])));
    const giden = kollar[0]!.giden as { tip: string; id?: number; cases?: unknown[]; index?: unknown[] }[];
    expect(giden.map((m) => [m.tip, m.cases?.length, m.index?.length])).toEqual([
      ["kur", undefined, undefined],
      ["parca", n, n],
      ["parca", n, n],
      ["tara", 1, 1],
    ]);
    expect(giden[1]?.cases?.slice(0, 2)).toEqual([
      { caseKey: "k0", portal: "avukat", esasNo: "2024/1" },
      { caseKey: "k1", portal: "avukat" },
    ]);
    kollar[0]!.yanitla({ tip: "sonuc", id: 1, sonuc: { entries: [] } });
    await expect(tara).resolves.toEqual({ entries: [] });
  });

  it("puts the answer's parts ahead of its own entries, keeping the answer's fields in their order", async () => {
    const { s, kollar } = kur();
    const tara = s.tara([vaka("k1")], dizin);
    const e = (i: number) => ({ caseKey: `k${i}` });
    kollar[0]!.yanitla({ tip: "parca", id: 1, entries: [e(0), e(1)] });
    kollar[0]!.yanitla({ tip: "parca", id: 1, entries: [e(2)] });
    kollar[0]!.yanitla({ tip: "sonuc", id: 1, sonuc: { entries: [e(3)], ozet: { toplam: 4 }, yerelOcr: 1 } });
    const r = await tara;
    expect(JSON.stringify(r)).toBe(
      JSON.stringify({ entries: [e(0), e(1), e(2), e(3)], ozet: { toplam: 4 }, yerelOcr: 1 }),
    );
  });

  it("rejects with the worker's own message when the scan failed there", async () => {
    const { s, kollar } = kur();
    const p = s.tara([], dizin);
    kollar[0]!.yanitla({ tip: "hata", id: 1, mesaj: "klasör okunamadı" });
    await expect(p).rejects.toMatchObject({ code: "INTERNAL", message: "klasör okunamadı" });
  });

  it("a scan past its time-out is rejected and the worker killed; a snapshot has its own 30 s", async () => {
    const { s, kollar, satirlar } = kur({ zamanAsimiMs: 3_600_000 });
    const anlik = izle(s.anlik([], dizin));
    const tara = izle(s.tara([], dizin));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(anlik.hata).toMatchObject({ message: "sorunlar taraması zaman aşımı" });
    expect(satirlar).toContain("[sorunlar-worker] anlik 30000ms yanıtlamadı, worker öldürülüyor");
    expect(kollar[0]!.olduruldu).toBe(true);
    kollar[0]!.cik(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(tara.hata).toMatchObject({ message: "sorunlar worker kapandı" });
    expect(satirlar).toContain("[sorunlar-worker] süreç kapandı (kod=1), düşen tarama=1");

    const ikinci = izle(s.tara([], dizin));
    expect(kollar).toHaveLength(2);
    expect(kollar[1]!.giden[0]).toEqual({ tip: "kur", depoYolu: "/veri/sorunlar-onbellek.json" });
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(ikinci.hata).toMatchObject({ message: "sorunlar taraması zaman aşımı" });
    expect(satirlar).toContain("[sorunlar-worker] tara 3600000ms yanıtlamadı, worker öldürülüyor");
  });

  it("drops a folder only in a running worker", () => {
    const { s, kollar } = kur();
    s.dusur("/kok/d1");
    expect(kollar).toHaveLength(0);
    void s.tara([], dizin);
    s.dusur("/kok/d1");
    expect(kollar[0]!.giden.at(-1)).toEqual({ tip: "dusur", dir: "/kok/d1" });
  });

  it("two scans within 120 s share a worker; after 120 s idle the next scan starts one", async () => {
    const { s, kollar, satirlar } = kur();
    const a = s.tara([], dizin);
    kollar[0]!.yanitla({ tip: "sonuc", id: 1, sonuc: 1 });
    await a;
    await vi.advanceTimersByTimeAsync(119_000);
    const b = s.tara([], dizin);
    kollar[0]!.yanitla({ tip: "sonuc", id: 2, sonuc: 2 });
    await b;
    expect(kollar).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(kollar[0]!.olduruldu).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(kollar[0]!.olduruldu).toBe(true);
    expect(satirlar).toContain("[sorunlar-worker] boşta, kapatıldı");
    void s.tara([], dizin);
    expect(kollar).toHaveLength(2);
    expect(kollar[1]!.giden.map((m) => (m as { tip: string }).tip)).toEqual(["kur", "tara"]);
  });

  it("dispose with a scan in flight rejects it once the worker has exited", async () => {
    const { s, kollar } = kur();
    const tara = izle(s.tara([], dizin));
    s.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(tara).toEqual({});
    kollar[0]!.cik(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(tara.hata).toMatchObject({ message: "sorunlar worker kapandı" });
    await expect(s.anlik([], dizin)).rejects.toMatchObject({ message: "sorunlar worker kapandı" });
    expect(kollar).toHaveLength(1);
  });
});
