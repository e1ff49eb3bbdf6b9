import { afterEach, describe, expect, it, vi } from "vitest";
import { icraYanitlari } from "./icra.ts";

// The bell marks a row read by its id and time: the demo's enforcement rows keep their times from
// read to read, so a row opened stays read.

describe("the demo's enforcement rows", () => {
  afterEach(() => vi.useRealTimers());

  it("keep their times from read to read", async () => {
    vi.useFakeTimers({ now: new Date("2027-03-10T06:00:00.000Z"), toFake: ["Date"] });
    const t = icraYanitlari();
    const zamanlar = async () => {
      const akis = await t.portalAkis();
      const sorgu = await t.icraSorguDurum();
      return {
        bildirimler: akis.bildirimler.map((b) => b.zaman),
        ihaleler: akis.ihaleler.map((i) => [i.baslangic, i.bitis]),
        oneriler: sorgu.oneriler.map((o) => o.zaman),
        sonSorgular: sorgu.sonSorgular.map((s) => s.zaman),
      };
    };
    const ilk = await zamanlar();
    vi.setSystemTime(new Date("2027-03-10T06:01:00.000Z"));
    expect(await zamanlar()).toEqual(ilk);
    expect(ilk.bildirimler[0]).toBe("2027-03-10T05:00:00.000Z");
    expect(ilk.oneriler[0]).toBe("2027-03-10T03:00:00.000Z");
  });

  it("hand out copies, so a screen changing its answer changes no later read", async () => {
    const t = icraYanitlari();
    const akis = await t.portalAkis();
    akis.bildirimler.length = 0;
    expect((await t.portalAkis()).bildirimler).toHaveLength(2);
  });
});
