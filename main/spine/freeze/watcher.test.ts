import { performance } from "node:perf_hooks";
import { afterEach, describe, expect, it } from "vitest";
import { gcToplayiciKur } from "./gc.ts";
import { donmaIzlemesiniKur } from "./install.ts";
import { donmaIzleyiciKur, type SonLogSatiri } from "./watcher.ts";

function sahte(opts: { son?: SonLogSatiri; ek?: () => (string | undefined)[] } = {}) {
  let saat = 0;
  let tik: (() => void) | null = null;
  let durdurmalar = 0;
  const satirlar: string[] = [];
  const izleyici = donmaIzleyiciKur({
    simdi: () => saat,
    duvarSaati: () => 1_000_000 + saat,
    aralikKur(eylem) {
      tik = eylem;
      return () => {
        durdurmalar += 1;
        tik = null;
      };
    },
    yaz: (s) => satirlar.push(s),
    sonSatir: () => opts.son,
    ...(opts.ek ? { ek: opts.ek } : {}),
  });
  return {
    izleyici,
    satirlar,
    /** Lets `ms` pass, then fires the tick if a timer is armed. */
    gec(ms: number) {
      saat += ms;
      tik?.();
    },
    armed: () => tik !== null,
    durdurmalar: () => durdurmalar,
  };
}

describe("donmaIzleyiciKur", () => {
  it.each([
    [999, 0],
    [1000, 1],
    [31 * 60 * 1000, 0],
  ])("a tick %i ms late writes %i lines", (gecikme, beklenen) => {
    const s = sahte();
    s.gec(500 + gecikme);
    expect(s.satirlar).toHaveLength(beklenen);
    if (beklenen) expect(s.satirlar[0]).toBe(`[donma] ana süreç ~${gecikme} ms yanıt vermedi`);
  });

  it("never reports the time asleep after a suspend and a resume", () => {
    const s = sahte();
    s.izleyici.askiya();
    expect(s.armed()).toBe(false);
    s.gec(10 * 60 * 1000);
    s.izleyici.devam();
    s.gec(500);
    expect(s.satirlar).toEqual([]);
  });

  it("adds the non-empty extra parts and the last log line taken at the tick", () => {
    const s = sahte({
      son: { satir: "[kok] indirme klasörü: /x", zaman: 1_000_000 - 2_600 },
      ek: () => ["yığın 10/20 MB", "", undefined, "gc 0.0 sn"],
    });
    s.gec(2_000);
    expect(s.satirlar).toEqual([
      "[donma] ana süreç ~1500 ms yanıt vermedi · yığın 10/20 MB · gc 0.0 sn · öncesinde (5 sn önce): [kok] indirme klasörü: /x",
    ]);
  });

  it("leaves the extra parts out when computing them fails", () => {
    const s = sahte({
      ek: () => {
        throw new Error("yok");
      },
    });
    s.gec(1_600);
    expect(s.satirlar).toEqual(["[donma] ana süreç ~1100 ms yanıt vermedi"]);
  });

  it("stays stopped after durdur, even when the system wakes", () => {
    const s = sahte();
    s.izleyici.durdur();
    s.izleyici.devam();
    expect(s.armed()).toBe(false);
    expect(s.durdurmalar()).toBe(1);
  });
});

describe("donmaIzlemesiniKur on the real loop", () => {
  let durdur: (() => void) | undefined;
  afterEach(() => durdur?.());

  it("writes one stall line naming the operation that blocked the loop", async () => {
    const satirlar: string[] = [];
    const calisan = [{ ad: "cases:enumerate", baslangic: performance.now() }];
    durdur = donmaIzlemesiniKur({
      power: { on() {} },
      log: { write: (s) => satirlar.push(s), son: () => undefined },
      calisanIsler: () => calisan,
      gc: gcToplayiciKur(),
    }).durdur;

    const bitis = performance.now() + 1_700;
    while (performance.now() < bitis) {
      // blocking the loop on purpose
    }
    for (let i = 0; i < 60 && satirlar.length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    await new Promise((r) => setTimeout(r, 600));

    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toMatch(
      /^\[donma\] ana süreç ~\d+ ms yanıt vermedi · yığın \d+\/\d+ MB · gc \d+\.\d sn · işler: cases:enumerate\(başladı -?\d+\.\d sn, \d+\.\d sn, sürüyor\)$/,
    );
  });
});
