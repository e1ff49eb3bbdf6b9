import { describe, expect, it } from "vitest";
import type { QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import {
  durumOku,
  esitlemeAdaylari,
  esitlemeAdimi,
  type GunDurumu,
  OTOMATIK_ESITLE_DURUM_ANAHTARI,
} from "./adim.ts";
import { createOtomatikEsitleme } from "./otomatik-esitleme.ts";

const adaylar = ["a", "b", "c", "d", "e", "f", "g"];
const temel = {
  gun: "2026-03-10",
  avukat: "Ali",
  mesgul: false,
  duraklatildi: false,
  basarisiz: new Set<string>(),
  adaylar,
};

describe("daily sync step", () => {
  it("hands over 3, 3 and 1, then finishes the day", () => {
    let durum: GunDurumu | null = null;
    const partiler: string[][] = [];
    for (let i = 0; i < 4; i++) {
      const r = esitlemeAdimi({ ...temel, durum });
      durum = r.durum;
      partiler.push(r.parti);
    }
    expect(partiler).toEqual([["a", "b", "c"], ["d", "e", "f"], ["g"], []]);
    expect(durum).toMatchObject({ bitti: true, sonParti: [], islenen: adaylar });
  });

  const dun: GunDurumu = { gun: "2026-03-09", avukat: "Ali", islenen: ["a"], sonParti: ["a"], bitti: true };
  const bugun: GunDurumu = {
    gun: "2026-03-10",
    avukat: "Ali",
    islenen: ["a", "b", "c"],
    sonParti: ["a", "b", "c"],
    bitti: false,
  };
  it.each([
    ["a restart skips what was handed over", { durum: bugun }, ["d", "e", "f"], false],
    ["an earlier day starts afresh", { durum: dun }, ["a", "b", "c"], false],
    [
      "another lawyer's day on the same date does not count",
      { durum: { ...bugun, avukat: "Ayşe" } },
      ["a", "b", "c"],
      false,
    ],
    ["a busy queue waits", { durum: bugun, mesgul: true }, [], false],
    ["a paused queue ends the day", { durum: null, duraklatildi: true }, [], true],
    ["a wholly failed batch ends the day", { durum: bugun, basarisiz: new Set(["a", "b", "c"]) }, [], true],
    [
      "a partly failed batch goes on",
      { durum: bugun, basarisiz: new Set(["a", "b"]) },
      ["d", "e", "f"],
      false,
    ],
  ])("%s", (_ad, ek, parti, bitti) => {
    const r = esitlemeAdimi({ ...temel, ...ek });
    expect(r.parti).toEqual(parti);
    expect(r.durum.bitti).toBe(bitti);
  });
});

describe("candidates", () => {
  it("keeps the lawyer's own open lawyer-portal cases, oldest sync first", () => {
    const c = esitlemeAdaylari(
      [
        { caseKey: "yeni", portal: "avukat", sahip: "Ali_ Veli", lastSyncedAt: "2026-03-09" },
        {
          caseKey: "eski",
          portal: "avukat",
          sahip: "Ali_ Veli",
          clonedAt: "2026-01-01",
          esasNo: "2024/1",
          mahkeme: "M",
        },
        { caseKey: "kapali", portal: "avukat", sahip: "Ali_ Veli" },
        { caseKey: "arsiv", portal: "avukat", sahip: "Ali_ Veli" },
        { caseKey: "haric", portal: "avukat", sahip: "Ali_ Veli" },
        { caseKey: "baska", portal: "avukat", sahip: "Ayşe" },
        { caseKey: "vat", portal: "vatandas", sahip: "Ali_ Veli" },
      ],
      {
        avukat: "Ali: Veli",
        kapali: new Set(["kapali"]),
        arsiv: new Set(["arsiv"]),
        haric: new Set(["haric"]),
      },
    );
    expect(c).toEqual([
      { caseKey: "eski", label: "2024/1 · M" },
      { caseKey: "yeni", label: "·" },
    ]);
  });
});

describe("stored day state", () => {
  it.each([
    "{bozuk",
    "[]",
    '{"gun":1,"bitti":false,"islenen":[],"sonParti":[]}',
    '{"gun":"x","bitti":"no","islenen":[],"sonParti":[]}',
  ])("%s reads as none", (metin) => {
    expect(durumOku({ getItem: () => metin })).toBeNull();
  });
  it("drops non-text keys", () => {
    const metin = '{"gun":"g","bitti":false,"islenen":["a",3],"sonParti":[null,"b"]}';
    expect(durumOku({ getItem: () => metin })).toEqual({
      gun: "g",
      bitti: false,
      islenen: ["a"],
      sonParti: ["b"],
    });
  });
});

describe("running instance", () => {
  const bos: QueueSnapshot = {
    active: null,
    pending: [],
    failed: [],
    finished: [],
    collapsed: false,
    paused: null,
  };
  it("hands a batch to the queue once idle and never after it is stopped", async () => {
    let anlik = bos;
    const dinleyiciler = new Set<() => void>();
    const verilen: string[][] = [];
    const kayitlar = new Map<string, string>();
    const bekleyenler: (() => void)[] = [];
    const dur = createOtomatikEsitleme({
      avukat: "Ali",
      kuyruk: {
        getSnapshot: () => anlik,
        subscribe: (cb) => {
          dinleyiciler.add(cb);
          return () => dinleyiciler.delete(cb);
        },
        enqueueMany: (isler) => {
          verilen.push(isler.map((i) => i.key));
          anlik = { ...bos, pending: isler.map((i) => ({ key: i.key, label: i.label })) };
        },
      },
      adaylariOku: async () => adaylar.map((k) => ({ caseKey: k, label: k })),
      isYap: (a) => ({ key: a.caseKey, label: a.label, run: async () => ({}) }),
      depo: { getItem: (k) => kayitlar.get(k) ?? null, setItem: (k, v) => void kayitlar.set(k, v) },
      simdi: () => new Date(2026, 2, 10, 9),
      zamanla: (f) => bekleyenler.push(f),
      aralik: () => 0,
      iptal: () => {},
    });
    const calistir = async () => {
      while (bekleyenler.length > 0) bekleyenler.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    };
    await calistir();
    expect(verilen).toEqual([["a", "b", "c"]]);
    for (const d of dinleyiciler) d();
    await calistir();
    expect(verilen).toHaveLength(1);
    anlik = bos;
    for (const d of dinleyiciler) d();
    await calistir();
    expect(verilen).toEqual([
      ["a", "b", "c"],
      ["d", "e", "f"],
    ]);
    dur();
    anlik = bos;
    for (const d of dinleyiciler) d();
    await calistir();
    expect(verilen).toHaveLength(2);
    expect(JSON.parse(kayitlar.get(OTOMATIK_ESITLE_DURUM_ANAHTARI) ?? "{}")).toMatchObject({
      islenen: adaylar.slice(0, 6),
    });
  });
});
