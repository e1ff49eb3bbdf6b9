import { ICalEvent } from "ical-generator";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { IcsEtkinligi } from "../../../bridge/semalar/takvim.ts";
import { type Defter, icsYayinUret } from "./metin.ts";
import { createIcsYayinUretici } from "./yayin-metni.ts";

// A remembered text must be, byte for byte, the text the library writes for the whole list.

const durusma: IcsEtkinligi = {
  baslik: "Duruşma",
  isoTarih: "2026-05-04T10:30+03:00",
  tur: "durusma",
  kimlik: "durusma:k1",
  davaAdi: "Ali, Veli; Ş.",
};
const sure: IcsEtkinligi = {
  baslik: "Cevap süresi",
  isoTarih: "2026-05-08",
  tur: "songun",
  kimlik: "sure:s1",
};
const kimliksiz: IcsEtkinligi = { baslik: "Bayram", isoTarih: "2026-05-19", tur: "onemli" };
const gorev: IcsEtkinligi = {
  baslik: "Dilekçe",
  isoTarih: "2026-05-10T09:00",
  tur: "gorev",
  kimlik: "gorev:g7",
};
const taban = [durusma, sure, kimliksiz, gorev];
// Titles that hold the stamp's property with the first publish's own stamp and line breaks:
// escaped, they never start a line, and only the property's line takes the new stamp.
const sahteDamga: IcsEtkinligi[] = [
  "Not\r\nDTSTAMP:20260301T080142Z",
  "DTSTAMP:20260301T080142Z\r\nDTSTAMP:",
].map((baslik, i) => ({ baslik, isoTarih: "2026-05-11", tur: "gorev", kimlik: `gorev:d${i}` }));
/** SUMMARY lines of 74 to 77 octets ending in a two-octet letter, so the fold falls on it. */
const katlanan = [72, 73, 74, 75].map(
  (n, i): IcsEtkinligi => ({
    baslik: `${"a".repeat(n - 8)}ş`,
    isoTarih: "2026-05-12",
    tur: "durusma",
    kimlik: `durusma:f${i}`,
    davaAdi: "ğüşiöç".repeat(20),
  }),
);

/** The first publish is at 2026-03-01 08:01:42 UTC. */
const zaman = (gun: number) => new Date(Date.UTC(2026, 2, gun, 8, gun, 42, 987));

type Adim = { hesap: string; liste: IcsEtkinligi[] };
const a = (liste: IcsEtkinligi[]): Adim => ({ hesap: "a", liste });

const senaryolar: [string, Adim[]][] = [
  ["the same list again", [a(taban), a(taban), a(taban)]],
  [
    "a moved hearing",
    [a(taban), a([{ ...durusma, isoTarih: "2026-06-01T09:00+03:00" }, sure, kimliksiz, gorev])],
  ],
  [
    "a changed title",
    [a(taban), a([durusma, { ...sure, baslik: "Cevap süresi (uzatıldı)" }, kimliksiz, gorev])],
  ],
  [
    "a title holding the stamp's property and CR LF",
    [a([...taban, ...sahteDamga]), a([...taban, ...sahteDamga])],
  ],
  ["Turkish letters at the fold", [a(katlanan), a(katlanan), a([...katlanan].reverse())]],
  ["a changed order", [a(taban), a([...taban].reverse()), a([gorev, durusma, kimliksiz, sure])]],
  [
    "an event that leaves and comes back changed",
    [a(taban), a([durusma, sure]), a([...taban, { ...gorev, baslik: "Dilekçe (yeni)" }])],
  ],
  [
    "two events of one identity",
    [a([durusma, durusma, { ...durusma, baslik: "Duruşma (salon 2)" }]), a([durusma, durusma])],
  ],
  [
    "a second account with the same events and its own ledger",
    [
      a(taban),
      { hesap: "b", liste: [{ ...durusma, isoTarih: "2026-07-01T10:00" }, sure] },
      a(taban),
      { hesap: "b", liste: taban },
    ],
  ],
];

afterEach(() => vi.restoreAllMocks());

describe("remembered publish text", () => {
  it.each(senaryolar)("is the library's text for the whole list: %s", (_ad, adimlar) => {
    const uretici = createIcsYayinUretici();
    const defterler = new Map<string, Defter>();
    adimlar.forEach(({ hesap, liste }, i) => {
      const defter = defterler.get(hesap) ?? {};
      const taze = icsYayinUret(liste, defter, zaman(i + 1));
      const r = uretici.uret(hesap, liste, defter, zaman(i + 1));
      expect(r.icerik.toString("utf8")).toBe(taze.icerik);
      expect(r.icerik.equals(Buffer.from(taze.icerik, "utf8"))).toBe(true);
      expect(r.defter).toEqual(taze.defter);
      defterler.set(hesap, r.defter);
    });
  });

  it("a stamp of another length is written whole in its place", () => {
    const uretici = createIcsYayinUretici();
    const ilk = uretici.uret("a", taban, {}, zaman(1));
    // Year 10000 writes a five-digit year: one octet more than the remembered stamp.
    const uzak = new Date(Date.UTC(10000, 0, 1));
    expect(uretici.uret("a", taban, ilk.defter, uzak).icerik.toString("utf8")).toBe(
      icsYayinUret(taban, ilk.defter, uzak).icerik,
    );
  });

  it("sends only new or changed events through the library", () => {
    const uretici = createIcsYayinUretici();
    const yazilan = vi.spyOn(ICalEvent.prototype, "toString");
    const ilk = uretici.uret("a", taban, {}, zaman(1));
    expect(yazilan).toHaveBeenCalledTimes(taban.length);
    yazilan.mockClear();
    const ayni = uretici.uret("a", [...taban].reverse(), ilk.defter, zaman(2));
    expect(yazilan).not.toHaveBeenCalled();
    uretici.uret(
      "a",
      [durusma, { ...sure, isoTarih: "2026-05-09" }, kimliksiz, gorev],
      ayni.defter,
      zaman(3),
    );
    expect(yazilan).toHaveBeenCalledTimes(1);
    // Another account remembers nothing of the first.
    yazilan.mockClear();
    const b = uretici.uret("b", taban, {}, zaman(4));
    expect(yazilan).toHaveBeenCalledTimes(taban.length);
    // Only the last text is remembered: events of the one before go through the library again.
    uretici.uret("b", [sahteDamga[0] as IcsEtkinligi], b.defter, zaman(5));
    yazilan.mockClear();
    uretici.uret("b", taban, b.defter, zaman(6));
    expect(yazilan).toHaveBeenCalledTimes(taban.length);
  });
});
