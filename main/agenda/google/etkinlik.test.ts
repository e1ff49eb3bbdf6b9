import { describe, expect, it } from "vitest";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";
import { esitlemePlani, googleEtkinligi, googleEtkinlikKimligi, pencereBasi } from "./etkinlik.ts";

describe("Google event body", () => {
  it("a timed hearing with an offset: UTC with milliseconds, an hour long, the leading time removed", () => {
    const g = googleEtkinligi({
      baslik: "10:30 Duruşma",
      isoTarih: "2026-05-04T10:30+03:00",
      tur: "durusma",
      davaAdi: "A/B",
    });
    expect(g).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
      summary: "Duruşma",
      description: "A/B",
      start: { dateTime: "2026-05-04T07:30:00.000Z", timeZone: "Europe/Istanbul" },
      end: { dateTime: "2026-05-04T08:30:00.000Z", timeZone: "Europe/Istanbul" },
      status: "confirmed",
      transparency: "opaque",
      extendedProperties: { private: { tarvelo: "1" } },
    });
    // Field order is part of the digest.
    expect(Object.keys(g)).toEqual([
      "id",
      "summary",
      "description",
      "start",
      "end",
      "status",
      "transparency",
      "extendedProperties",
    ]);
  });

  it("a floating time keeps its wall clock, seconds dropped, across midnight", () => {
    const g = googleEtkinligi({ baslik: "Keşif", isoTarih: "2026-12-31T23:30:45", tur: "kesif" });
    expect([g.start.dateTime, g.end.dateTime]).toEqual(["2026-12-31T23:30:00", "2027-01-01T00:30:00"]);
  });

  it("an all-day last day: exclusive end, transparent, reminders at 09:00 three days and one day before", () => {
    const g = googleEtkinligi({
      baslik: "10:30 Cevap",
      isoTarih: "2026-02-28",
      tur: "songun",
      kimlik: "sure:1",
    });
    expect(g.summary).toBe("10:30 Cevap");
    expect([g.start, g.end, g.transparency]).toEqual([
      { date: "2026-02-28" },
      { date: "2026-03-01" },
      "transparent",
    ]);
    expect(g.reminders).toEqual({
      useDefault: false,
      overrides: [
        { method: "popup", minutes: 3780 },
        { method: "popup", minutes: 900 },
      ],
    });
    const saatli = googleEtkinligi({ baslik: "Harç", isoTarih: "2026-02-28T12:00Z", tur: "harc" });
    expect(saatli.reminders?.overrides.map((o) => o.minutes)).toEqual([4320, 1440]);
  });
});

describe("sync plan", () => {
  const e = (kimlik: string, baslik = kimlik, isoTarih = "2026-05-04"): IcsEtkinligi => ({
    baslik,
    isoTarih,
    tur: "gorev",
    kimlik,
  });
  const defterOf = (list: IcsEtkinligi[]) =>
    Object.fromEntries(
      esitlemePlani(list, {}, "2000-01-01").yaz.map((y) => [y.govde.id, { ozet: y.ozet, gun: y.gun }]),
    );

  it("writes only what is new or changed, deletes what left within the window and forgets older", () => {
    const eski = e("gorev:eski", "Eski", "2026-03-01");
    const yakin = e("gorev:yakin", "Yakın", "2026-04-05");
    const defter = defterOf([e("gorev:a"), e("gorev:b"), eski, yakin]);
    const p = esitlemePlani(
      [e("gorev:a"), e("gorev:b", "B yeni"), e("gorev:c")],
      defter,
      pencereBasi(new Date("2026-05-04T12:00:00Z")),
    );
    expect(p.yaz.map((y) => y.govde.summary)).toEqual(["B yeni", "gorev:c"]);
    expect(p.sil).toEqual([googleEtkinlikKimligi(yakin)]);
    expect(p.unut).toEqual([googleEtkinlikKimligi(eski)]);
    expect(esitlemePlani([e("gorev:a")], defterOf([e("gorev:a")]), "2026-01-01")).toEqual({
      yaz: [],
      sil: [],
      unut: [],
    });
  });

  it("two events of one identity make one Google event, carrying the later", () => {
    const p = esitlemePlani([e("durusma:1", "İlk"), e("durusma:1", "Son")], {}, "2026-01-01");
    expect(p.yaz.map((y) => y.govde.summary)).toEqual(["Son"]);
  });
});
