import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";
import { icsUid, yayinUid } from "./kimlik.ts";
import { icsUret, icsYayinUret } from "./metin.ts";

const ZAMAN = new Date("2026-03-10T08:15:42.987Z");

function olaylar(metin: string) {
  const kok = new ICAL.Component(ICAL.parse(metin));
  return kok.getAllSubcomponents("vevent").map((v) => ({
    uid: v.getFirstPropertyValue("uid"),
    baslangic: v.getFirstProperty("dtstart"),
    ozet: v.getFirstPropertyValue("summary"),
    aciklama: v.getFirstPropertyValue("description"),
    kategori: v.getFirstPropertyValue("categories"),
    sira: v.getFirstPropertyValue("sequence"),
    damga: String(v.getFirstPropertyValue("dtstamp")),
    alarmlar: v.getAllSubcomponents("valarm").map((a) => ({
      tetik: String(a.getFirstPropertyValue("trigger")),
      metin: a.getFirstPropertyValue("description"),
    })),
  }));
}

const satirlar = (metin: string) => metin.split("\r\n");

describe("calendar text read back by an independent parser", () => {
  const zorBaslik = 'Karar, "ara"; C:\\yol\\dosya\r\nikinci\rüçüncü\ndördüncü';
  const liste: IcsEtkinligi[] = [
    {
      baslik: "Süre sonu",
      isoTarih: "2026-04-30",
      tur: "songun",
      kimlik: "sure:s1",
      davaAdi: "Ali, Veli; Ş.",
    },
    { baslik: "Duruşma", isoTarih: "2026-05-04T10:30+03:00", tur: "durusma", kimlik: "durusma:k1" },
    { baslik: zorBaslik, isoTarih: "2026-05-05T14:05:09.5", tur: "gorev", kimlik: "gorev:g1" },
    { baslik: "Harç", isoTarih: "2026-05-06T09:00:00Z", tur: "harc" },
  ];

  it("gives back every value sent", () => {
    const { icerik } = icsYayinUret(liste, {}, ZAMAN);
    const o = olaylar(icerik);
    expect(o.map((x) => x.uid)).toEqual(liste.map(yayinUid));
    expect(o.map((x) => x.ozet)).toEqual(liste.map((e) => e.baslik.replace(/\r\n|\r|\n/g, "\n")));
    expect(o.map((x) => x.kategori)).toEqual(["songun", "durusma", "gorev", "harc"]);
    expect(o.map((x) => x.sira)).toEqual([0, 0, 0, 0]);
    expect(o[0]?.aciklama).toBe("Ali, Veli; Ş.");
    expect(o[1]?.aciklama).toBeNull();
    // Each event's stamp is the production time, milliseconds dropped.
    expect(new Set(o.map((x) => x.damga))).toEqual(new Set(["2026-03-10T08:15:42Z"]));

    const [gun, utc, yuzen, z] = o.map((x) => x.baslangic);
    expect(gun?.type).toBe("date");
    expect(String(gun?.getFirstValue())).toBe("2026-04-30");
    expect(utc?.type).toBe("date-time");
    expect(String(utc?.getFirstValue())).toBe("2026-05-04T07:30:00Z");
    expect(String(yuzen?.getFirstValue())).toBe("2026-05-05T14:05:09");
    expect((yuzen?.getFirstValue() as ICAL.Time | undefined)?.zone?.tzid).toBe("floating");
    expect(String(z?.getFirstValue())).toBe("2026-05-06T09:00:00Z");
  });

  it("reminds last days: at 09:00 before an all-day event, whole days before a timed one", () => {
    const o = olaylar(icsUret(liste, ZAMAN));
    expect(o[0]?.alarmlar).toEqual([
      { tetik: "-P2DT15H", metin: "3 gün kaldı: Süre sonu" },
      { tetik: "-PT15H", metin: "Yarın son gün: Süre sonu" },
    ]);
    expect(o[3]?.alarmlar).toEqual([
      { tetik: "-P3D", metin: "3 gün kaldı: Harç" },
      { tetik: "-P1D", metin: "Yarın son gün: Harç" },
    ]);
    expect(o[1]?.alarmlar).toEqual([]);
  });

  it("escapes the title as the format asks", () => {
    const metin = icsUret([liste[2] as IcsEtkinligi], ZAMAN);
    const ozet = metin
      .replace(/\r\n /g, "")
      .split("\r\n")
      .find((s) => s.startsWith("SUMMARY:"));
    expect(ozet).toBe('SUMMARY:Karar\\, "ara"\\; C:\\\\yol\\\\dosya\\nikinci\\nüçüncü\\ndördüncü');
  });

  it("folds long lines by octets, never inside a letter, and ends every line in CR LF", () => {
    const uzun: IcsEtkinligi[] = [74, 75, 76, 150].map((n) => ({
      baslik: "ş".repeat(n),
      isoTarih: "2026-05-01",
      tur: "durusma",
      davaAdi: `a${"ğ".repeat(99)}`,
    }));
    const metin = icsUret(uzun, ZAMAN);
    expect(metin.endsWith("\r\n")).toBe(true);
    expect(metin.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    for (const s of satirlar(metin)) {
      expect(Buffer.byteLength(s, "utf8")).toBeLessThanOrEqual(75);
      // A cut inside a two-octet letter would leave a replacement character.
      expect(Buffer.from(s, "utf8").toString("utf8")).toBe(s);
    }
    expect(olaylar(metin).map((x) => x.ozet)).toEqual(uzun.map((e) => e.baslik));
  });

  it("export identities follow the content, carry no ledger, and every text has the calendar header", () => {
    const metin = icsUret(liste, ZAMAN);
    const kok = new ICAL.Component(ICAL.parse(metin));
    expect(kok.getFirstPropertyValue("prodid")).toBe("-//Tarvelo//Takvim//TR");
    expect(kok.getFirstPropertyValue("method")).toBe("PUBLISH");
    expect(kok.getFirstPropertyValue("calscale")).toBe("GREGORIAN");
    expect(olaylar(metin).map((x) => x.uid)).toEqual(liste.map(icsUid));
    expect(icsUid(liste[0] as IcsEtkinligi)).toMatch(/^[0-9a-f]{24}@tarvelo\.local$/);
    expect(yayinUid(liste[0] as IcsEtkinligi)).toMatch(/^[0-9a-f]{32}@tarvelo$/);
    expect(metin).not.toMatch(/DTEND|DURATION|VTIMEZONE/);
  });
});

describe("publish sequences", () => {
  const durusma: IcsEtkinligi = {
    baslik: "Duruşma",
    isoTarih: "2026-05-04T10:30",
    tur: "durusma",
    kimlik: "durusma:k1",
  };
  const gorev: IcsEtkinligi = { baslik: "Dilekçe", isoTarih: "2026-05-10", tur: "gorev", kimlik: "gorev:g7" };
  const kimliksiz: IcsEtkinligi = { baslik: "Bayram", isoTarih: "2026-05-19", tur: "onemli" };
  const seq = (metin: string) => Object.fromEntries(olaylar(metin).map((x) => [x.uid, x.sira]));

  it("keeps every SEQUENCE for the same list and raises a moved hearing's by one", () => {
    const ilk = icsYayinUret([durusma, gorev], {}, ZAMAN);
    const ayni = icsYayinUret([durusma, gorev], ilk.defter, new Date("2026-03-11T00:00:00Z"));
    expect(seq(ayni.icerik)).toEqual(seq(ilk.icerik));
    expect(ayni.defter).toEqual(ilk.defter);
    const ertelendi = icsYayinUret([{ ...durusma, isoTarih: "2026-06-01T09:00" }, gorev], ayni.defter, ZAMAN);
    expect(seq(ertelendi.icerik)).toEqual({ [yayinUid(durusma)]: 1, [yayinUid(gorev)]: 0 });
  });

  it("a task that leaves and comes back with a new title goes on counting", () => {
    const a = icsYayinUret([gorev], {}, ZAMAN);
    const b = icsYayinUret([durusma], a.defter, ZAMAN);
    expect(b.defter[yayinUid(gorev)]).toEqual(a.defter[yayinUid(gorev)]);
    const c = icsYayinUret([{ ...gorev, baslik: "Dilekçe (yeni)" }], b.defter, ZAMAN);
    expect(seq(c.icerik)).toEqual({ [yayinUid(gorev)]: 1 });
  });

  it("an event without an identity gets a new UID when its title changes, from 0", () => {
    const a = icsYayinUret([kimliksiz], {}, ZAMAN);
    const b = icsYayinUret([{ ...kimliksiz, baslik: "Kurban Bayramı" }], a.defter, ZAMAN);
    expect(Object.keys(seq(b.icerik))).not.toEqual(Object.keys(seq(a.icerik)));
    expect(Object.values(seq(b.icerik))).toEqual([0]);
  });

  it("a second event of the same identity in one list is compared with the first", () => {
    const r = icsYayinUret([durusma, { ...durusma, baslik: "Duruşma (salon 2)" }], {}, ZAMAN);
    expect(olaylar(r.icerik).map((x) => x.sira)).toEqual([0, 1]);
  });
});
