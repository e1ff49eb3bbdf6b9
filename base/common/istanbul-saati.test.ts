import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  anMs,
  bugunIstanbul,
  haftaGunuNo,
  istanbulGeceYarisinaKalan,
  istanbulGunAySaat,
  istanbulGunu,
  istanbulSaat,
  istanbulTarih,
  istanbulTarihSaat,
  uzunGun,
} from "./istanbul-saati.ts";
import { gunEkle, gunFarki, kalanGun, kalanGunMetni } from "./kalan-gun.ts";

// Every case runs under several machine zones: a half-hour offset, one across the date line and
// ones behind Istanbul. The answers must not move with the zone.
const BOLGELER = ["UTC", "America/Los_Angeles", "Asia/Kolkata", "Pacific/Kiritimati", "Europe/Istanbul"];
const onceki = process.env.TZ;
afterAll(() => {
  if (onceki === undefined) delete process.env.TZ;
  else process.env.TZ = onceki;
});

describe.each(BOLGELER)("under TZ=%s", (bolge) => {
  beforeAll(() => {
    process.env.TZ = bolge;
  });

  it("runs in the zone it names", () => {
    // Kolkata is 330 minutes ahead, Kiritimati 840: the machine's own clock really moved.
    const beklenen: Record<string, number> = {
      UTC: 0,
      "America/Los_Angeles": 480,
      "Asia/Kolkata": -330,
      "Pacific/Kiritimati": -840,
      "Europe/Istanbul": -180,
    };
    expect(new Date("2026-01-15T12:00:00Z").getTimezoneOffset()).toBe(beklenen[bolge]);
  });

  it.each([
    // A court time with Istanbul's offset reads as it was written.
    ["2026-03-05T11:20:00+03:00", "2026-03-05", "11:20", "05.03.2026 11:20", "05.03 11:20"],
    // UTC instants near Istanbul midnight fall on Istanbul's day.
    ["2026-03-04T21:30:00Z", "2026-03-05", "00:30", "05.03.2026 00:30", "05.03 00:30"],
    ["2026-03-04T20:59:00.000Z", "2026-03-04", "23:59", "04.03.2026 23:59", "04.03 23:59"],
    // Written without a zone: Istanbul's wall time, not the machine's.
    ["2026-03-05T08:05:00", "2026-03-05", "08:05", "05.03.2026 08:05", "05.03 08:05"],
    ["2026-12-31 23:45", "2026-12-31", "23:45", "31.12.2026 23:45", "31.12 23:45"],
    // Before 2016 Istanbul kept summer time: the zone's own rules are used.
    ["2015-01-10T10:00:00Z", "2015-01-10", "12:00", "10.01.2015 12:00", "10.01 12:00"],
    ["2015-07-10T10:00:00Z", "2015-07-10", "13:00", "10.07.2015 13:00", "10.07 13:00"],
  ])("formats %s in Istanbul time", (an, gun, saat, tarihSaat, gunAySaat) => {
    expect(istanbulGunu(an)).toBe(gun);
    expect(istanbulSaat(an)).toBe(saat);
    expect(istanbulTarihSaat(an)).toBe(tarihSaat);
    expect(istanbulGunAySaat(an)).toBe(gunAySaat);
    expect(istanbulTarih(an)).toBe(tarihSaat.slice(0, 10));
    const ms = anMs(an) as number;
    expect(istanbulSaat(ms)).toBe(saat);
    expect(istanbulSaat(new Date(ms))).toBe(saat);
  });

  it("reads a bare day as Istanbul's midnight of that day", () => {
    expect(anMs("2026-03-05")).toBe(Date.parse("2026-03-04T21:00:00Z"));
    expect(istanbulGunu("2026-03-05")).toBe("2026-03-05");
  });

  it.each([
    ["", null],
    ["yarın sabah", null],
    ["2026-13-45T10:00", null],
    [Number.NaN, null],
    [new Date("x"), null],
    [undefined, null],
  ])("answers null for the unreadable %s", (an, beklenen) => {
    expect(anMs(an as string)).toBe(beklenen);
    expect(istanbulSaat(an as string)).toBe(beklenen);
    expect(istanbulTarihSaat(an as string)).toBe(beklenen);
  });

  it.each([
    ["2026-03-04T20:59:59Z", "2026-03-04", 1_000],
    ["2026-03-04T21:00:00Z", "2026-03-05", 86_400_000],
    ["2026-12-31T21:00:00Z", "2027-01-01", 86_400_000],
    ["2026-12-31T12:00:00Z", "2026-12-31", 9 * 3_600_000],
  ])("at %s today is %s and Istanbul midnight is %i ms away", (an, bugun, kalan) => {
    const ms = Date.parse(an);
    expect(bugunIstanbul(ms)).toBe(bugun);
    expect(bugunIstanbul(new Date(ms))).toBe(bugun);
    expect(istanbulGeceYarisinaKalan(ms)).toBe(kalan);
  });

  it("names days and weekdays from the day text alone", () => {
    expect(uzunGun("2027-01-01")).toBe("1 Ocak 2027");
    expect(uzunGun("2026-03-05T11:20:00+03:00")).toBe("5 Mart 2026");
    expect(uzunGun("belirsiz")).toBe("belirsiz");
    expect(haftaGunuNo("2027-01-01")).toBe(5);
    expect(haftaGunuNo("2026-03-01")).toBe(0);
  });

  it("counts days left over calendar days in the deadlines page's words", () => {
    expect(gunFarki("2026-03-28", "2026-03-30")).toBe(2); // across the old summer-time change
    expect(gunFarki("2026-12-30", "2027-01-02")).toBe(3);
    expect(kalanGun("2026-03-05", "2026-03-01")).toBe(-4);
    expect(gunEkle("2024-02-28", 1)).toBe("2024-02-29");
    expect(gunEkle("2026-01-01", -1)).toBe("2025-12-31");
    expect(gunEkle("yok", 3)).toBe("yok");
    expect(Number.isNaN(gunFarki("yok", "2026-01-01"))).toBe(true);
    expect([-116, -1, 0, 1, 3].map(kalanGunMetni)).toEqual([
      "116 gün geçti",
      "1 gün geçti",
      "Bugün son gün",
      "1 gün kaldı",
      "3 gün kaldı",
    ]);
  });
});
