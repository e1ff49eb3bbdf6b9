import { afterEach, describe, expect, it, vi } from "vitest";
import { BILDIRIM_KAYNAKLARI } from "../../../../bridge/bildirim-durumu.ts";
import { bildirimYanitlari } from "./bildirim.ts";

// The demo's notification state answers as the real one does: the tebligat page puts a mark's
// answer in place of the read, and the next read on any page must give the same stamps.

type Tablo = ReturnType<typeof bildirimYanitlari>;
const durum = (t: Tablo) => t.bildirimDurum();
const goruldu = (t: Tablo, kaynaklar?: (typeof BILDIRIM_KAYNAKLARI)[number][]) =>
  t.bildirimGoruldu(kaynaklar ? { kaynaklar } : {});

describe("the demo's last-seen stamps", () => {
  it("starts with nothing seen", async () => {
    expect(await durum(bildirimYanitlari())).toEqual({ sonGorulme: {} });
  });

  it("reads back the stamp of a marked source, beside the sources marked before", async () => {
    const t = bildirimYanitlari();
    const sure = await goruldu(t, ["sure"]);
    const tebligat = await goruldu(t, ["tebligat"]);
    expect(await durum(t)).toEqual(tebligat);
    expect(Object.keys(tebligat.sonGorulme).sort()).toEqual(["sure", "tebligat"]);
    expect(tebligat.sonGorulme.sure).toBe(sure.sonGorulme.sure);
  });

  it("stamps every source when none is named, and reads them back", async () => {
    const t = bildirimYanitlari();
    const hepsi = await goruldu(t);
    expect(Object.keys(hepsi.sonGorulme).sort()).toEqual([...BILDIRIM_KAYNAKLARI].sort());
    expect(await durum(t)).toEqual(hepsi);
  });
});

describe("the demo's feature note", () => {
  afterEach(() => vi.useRealTimers());

  it("keeps its time from read to read, so a note opened stays read", async () => {
    vi.useFakeTimers({ now: new Date("2027-03-10T06:00:00.000Z"), toFake: ["Date"] });
    const t = bildirimYanitlari();
    const ilk = await t.ozellikNotlari();
    vi.setSystemTime(new Date("2027-03-10T06:01:00.000Z"));
    const sonra = await t.ozellikNotlari();
    expect(sonra.notlar[0]?.zaman).toBe(ilk.notlar[0]?.zaman);
    expect(ilk.notlar[0]?.zaman).toBe("2027-03-10T04:00:00.000Z");
  });
});
