import { afterEach, describe, expect, it } from "vitest";
import { bugunIstanbul } from "./istanbul-saati.ts";
import { acikSure } from "./kalan-gun.ts";

const ZON = process.env.TZ;
afterEach(() => {
  if (ZON === undefined) delete process.env.TZ;
  else process.env.TZ = ZON;
});

describe("an open deadline seen from today", () => {
  // Around Istanbul's midnight (21:00 UTC) the machine's own day may still be the day before:
  // the deadline's day counts from Istanbul's.
  const SON_DAKIKA = "2027-01-02T20:59:00Z"; // 23:59 on 2 January in Istanbul
  const GECE_YARISI = "2027-01-02T21:00:00Z"; // 00:00 on 3 January in Istanbul, 2 January in UTC
  const SABAHA_KARSI = "2027-01-02T23:59:00Z"; // 02:59 on 3 January in Istanbul
  it.each([
    [SON_DAKIKA, "2027-01-01", -1, true, "1 gün geçti"],
    [SON_DAKIKA, "2027-01-02", 0, false, "Bugün son gün"],
    [SON_DAKIKA, "2027-01-03", 1, false, "1 gün kaldı"],
    [GECE_YARISI, "2027-01-02", -1, true, "1 gün geçti"],
    [GECE_YARISI, "2027-01-03", 0, false, "Bugün son gün"],
    [GECE_YARISI, "2027-01-04", 1, false, "1 gün kaldı"],
    [SABAHA_KARSI, "2027-01-02", -1, true, "1 gün geçti"],
    [SABAHA_KARSI, "2027-01-03", 0, false, "Bugün son gün"],
    // An appeal deadline 118 days past is past, not upcoming.
    ["2027-01-03T07:00:00Z", "2026-09-07", -118, true, "118 gün geçti"],
  ])("at %s a last day of %s", (an, sonGun, kalan, gecti, metin) => {
    for (const zon of ["UTC", "America/New_York", "Asia/Tokyo", "Europe/Istanbul"]) {
      process.env.TZ = zon;
      expect(acikSure({ sonGun }, bugunIstanbul(new Date(an))), zon).toEqual({ sonGun, kalan, gecti, metin });
    }
  });

  it.each([
    ["marked done at a moment", { sonGun: "2027-01-04", tamamlandi: "2027-01-01T09:00:00.000Z" }],
    ["marked done as a flag", { sonGun: "2026-12-01", tamamlandi: true }],
    ["without a last day", {}],
    ["with a day the calendar lacks", { sonGun: "2027-02-30" }],
    ["with a time in place of a day", { sonGun: "2027-01-04T10:00" }],
  ])("is no open deadline when %s", (_ad, s) => {
    expect(acikSure(s, "2027-01-03")).toBeUndefined();
  });

  it("keeps a deadline that is not marked done", () => {
    expect(acikSure({ sonGun: "2027-01-05", tamamlandi: false }, "2027-01-03")?.kalan).toBe(2);
  });
});
