import v8 from "node:v8";
import { describe, expect, it } from "vitest";
import { type SatirKodu, satirAc, satirlariAc, satirlariKodla } from "./satir-kodu.ts";
import { satirIletisi } from "./satir-oku.ts";
import type { LocalCase } from "./tipler.ts";
import { parcalardanSatir } from "./to-local-case.ts";

const PARCALAR = ["Ayşe Yılmaz", "Avukat UYAP", "Ankara 1. Asliye", "2024-1"];

const evrak = (j: number, tarih?: string) => ({
  path: `evrak-${j}.pdf`,
  stableKey: `k-${j}`,
  tur: "Bilirkişi Raporu",
  geldiAt: "2024-03-01T10:00:00.000Z",
  ...(tarih === undefined ? {} : { tarih }),
  mdStatus: "ok",
});

/** A row as the row builder makes it, with `ek` in its manifest. */
function satir(i: number, ek: Record<string, unknown> = {}): LocalCase {
  return parcalardanSatir(PARCALAR, "", {
    mahkeme: "Ankara 1. Asliye",
    esasNo: `2024/${i}`,
    dosyaId: `D${i}`,
    clonedAt: "2024-03-01T10:00:00.000Z",
    ...ek,
  });
}

/** The rows through a code and a structured clone, as they cross from a thread. */
function gecir(satirlar: (LocalCase | null)[]): (LocalCase | null)[] {
  const kod = satirlariKodla(satirlar);
  if (kod === null) throw new Error("kodlanmadı");
  return satirlariAc(v8.deserialize(v8.serialize(kod)) as SatirKodu, satirlar.length);
}

describe("a batch's rows coded", () => {
  it.each<[string, (LocalCase | null)[]]>([
    ["the least a manifest gives", [satir(1)]],
    [
      "every optional field",
      [
        satir(2, {
          birimId: "B1",
          uyapEvrakSayisi: 3,
          mod: "tembel",
          sonPartiAt: "2024-03-01T10:00:00.000Z",
          caseType: "Hukuk",
          isIcra: false,
          lastSyncedAt: "2024-03-02T10:00:00.000Z",
          indirenAvukat: "Ali Veli",
          evraklar: [evrak(0, "01.03.2024"), evrak(1), evrak(2, "bozuk")],
          basarisizlar: [{ stableKey: "x" }, { stableKey: "y", kalici: true }, {}],
        }),
      ],
    ],
    [
      "rows of other fields side by side, with folders of none",
      [satir(3, { isIcra: true }), null, satir(4, { portal: "vatandas" }), null, satir(3, { isIcra: true })],
    ],
    [
      "rows of a download cut short, beside a finished one",
      [
        satir(5, { evraklar: [evrak(0)] }),
        satir(6, { sonPartiAt: "2024-03-01T10:00:00.000Z", evraklar: [evrak(0)] }),
        satir(7, { sonPartiAt: "2024-02-01T10:00:00.000Z", mod: "tembel", evraklar: [evrak(0)] }),
      ],
    ],
    ["no row at all", []],
  ])("rebuilds %s field by field, in order, and each row again from where it begins", (_ad, satirlar) => {
    expect(JSON.stringify(gecir(satirlar))).toBe(JSON.stringify(satirlar));
    const kod = v8.deserialize(v8.serialize(satirlariKodla(satirlar))) as SatirKodu;
    const yerler: number[] = [];
    const ilk = satirlariAc(kod, satirlar.length, yerler);
    expect(yerler).toHaveLength(satirlar.length);
    const yeniden = yerler.map((yer, i) => (ilk[i] === null ? null : satirAc(kod, yer)));
    expect(JSON.stringify(yeniden)).toBe(JSON.stringify(satirlar));
    yeniden.forEach((lc, i) => {
      if (lc === null) return;
      expect(lc).not.toBe(ilk[i]);
      expect(lc.hazirlik).not.toBe(ilk[i]?.hazirlik);
      expect(lc.basarisizKirilim).not.toBe(ilk[i]?.basarisizKirilim);
    });
  });

  it("makes each rebuilt row its own records", () => {
    const [a, b] = gecir([satir(1, { evraklar: [evrak(0)] }), satir(1, { evraklar: [evrak(0)] })]);
    expect(a?.hazirlik).not.toBe(b?.hazirlik);
    expect(a?.bilirkisiRaporlari?.[0]).not.toBe(b?.bilirkisiRaporlari?.[0]);
  });

  const ile = (ek: Record<string, unknown>) => ({ ...satir(1), ...ek }) as LocalCase;
  it.each<[string, LocalCase]>([
    ["a field of its own", ile({ baska: 1 })],
    ["a field set to nothing", ile({ birimId: undefined })],
    ["fields in another order", Object.assign({ path: "" }, satir(1))],
    ["a text where a number goes", ile({ evrakCount: "3" })],
    ["a tembel mark that is not true", ile({ tembel: false })],
    ["a readiness record of other fields", ile({ hazirlik: { hazir: 1 } })],
    [
      "a trace of other fields",
      ile({ bilirkisiRaporlari: [{ anahtar: "a", tur: "t", geldiAt: "g", x: 1 }] }),
    ],
    ["a record of another kind", Object.assign(Object.create({ x: 1 }), satir(1))],
  ])("leaves a row with %s uncoded", (_ad, lc) => {
    expect(satirlariKodla([satir(2), lc])).toBeNull();
  });

  it.each([0, 7, -3, 2 ** 31 - 1, -(2 ** 31), -0, 2.5, 2 ** 31, 2 ** 40, -1e300])(
    "hands back the number %d as it was given",
    (x) => {
      const lc = { ...satir(1, { uyapEvrakSayisi: 1 }), uyapEvrakSayisi: x, evrakCount: x };
      lc.hazirlik = { ...lc.hazirlik, toplam: x };
      const [geri] = gecir([satir(2), lc]).slice(1);
      for (const y of [geri?.uyapEvrakSayisi, geri?.evrakCount, geri?.hazirlik.toplam])
        expect(Object.is(y, x)).toBe(true);
    },
  );

  it("fails on a code that does not hold the rows asked for", () => {
    const kod = satirlariKodla([satir(1)]) as SatirKodu;
    expect(() => satirlariAc(kod, 2)).toThrow("satır kodu bozuk");
    expect(() => satirlariAc({ ...kod, sayilar: kod.sayilar.slice(0, 5) }, 1)).toThrow("satır kodu bozuk");
    expect(() => satirlariAc({ ...kod, metinler: [] }, 1)).toThrow("satır kodu bozuk");
    // Where a folder without a row begins, no row is made again.
    const yerler: number[] = [];
    satirlariAc(satirlariKodla([null, satir(1)]) as SatirKodu, 2, yerler);
    expect(() => satirAc(satirlariKodla([null, satir(1)]) as SatirKodu, yerler[0] as number)).toThrow(
      "satır kodu bozuk",
    );
  });

  it("answers a batch of folders without a manifest with coded rows", () => {
    const out = satirIletisi({ onek: "/yok-boyle-klasor/", parcalar: ["a"], adlar: ["b"] });
    expect(out).toEqual({ damgalar: [null], kullanilir: [false], kod: expect.anything() });
  });
});
