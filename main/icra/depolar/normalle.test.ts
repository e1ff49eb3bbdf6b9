import { describe, expect, it } from "vitest";
import { kayitIdGecerli } from "../../../base/common/icra-kayitlari.ts";
import { icraSorguBuda } from "./icra-sorgu-deposu.ts";
import { duzeltmeCoz, icraSorguNormalle, isaretNormalle, onbellekNormalle } from "./normalle.ts";
import type { IcraOnerisi, SorguKaydi } from "./tipler.ts";

const HASH = "0123456789abcd";

describe("cache normaliser", () => {
  it.each<[unknown]>([[null], [[]], ["metin"], [42]])("reads %j as the defaults", (v) => {
    expect(onbellekNormalle(v)).toEqual({
      surum: 1,
      bildirimler: [],
      ihaleler: [],
      kapali: {},
      acik: {},
      odemeler: {},
      odemeGeriDolumAy: 0,
      sayac: { gun: "", adet: 0 },
    });
  });

  it("keeps well-keyed entries whole and drops the rest", () => {
    const dosya = { caseKey: "a", dosyaNo: "1", birimAdi: "B", tahsilat: null, ozel: 1 };
    const k = onbellekNormalle({
      surum: 7,
      bildirimler: [{ bildirimId: "1" }, "x", null],
      ihaleler: [[], { anahtar: "k" }],
      kapali: { a: dosya, b: { ...dosya }, c: { caseKey: "c", dosyaNo: 1, birimAdi: "B" } },
      acik: { a: dosya },
      odemeler: {
        u1: { uyapId: "u1", dosyaNo: "", birimAdi: "" },
        u2: { uyapId: "u3", dosyaNo: "", birimAdi: "" },
      },
      sayac: { gun: "2025-03-04", adet: "3" },
      kapaliListeGunu: "2025-03-04",
      geriCekilmeSonu: 5,
      bilinmeyen: true,
    });
    expect(k.bildirimler).toEqual([{ bildirimId: "1" }]);
    expect(k.ihaleler).toEqual([{ anahtar: "k" }]);
    expect(Object.keys(k.kapali)).toEqual(["a"]);
    expect(k.kapali.a).toEqual(dosya);
    expect(Object.keys(k.acik)).toEqual(["a"]);
    expect(Object.keys(k.odemeler)).toEqual(["u1"]);
    expect(k.sayac).toEqual({ gun: "", adet: 0 });
    expect(k.kapaliListeGunu).toBe("2025-03-04");
    expect("geriCekilmeSonu" in k).toBe(false);
    expect("bilinmeyen" in k).toBe(false);
    expect(k.surum).toBe(1);
  });

  it.each<[unknown, number]>([
    [-1, 0],
    [2.5, 0],
    ["3", 0],
    [0, 0],
    [60, 60],
  ])("payment months %j read as %i", (v, beklenen) => {
    expect(onbellekNormalle({ odemeGeriDolumAy: v }).odemeGeriDolumAy).toBe(beklenen);
  });
});

describe("record ids and class corrections", () => {
  it.each<[string, boolean]>([
    ["t-k123", true],
    [`t-k${"1".repeat(20)}`, true],
    [`t-k${"1".repeat(21)}`, false],
    [`r-${HASH}`, true],
    [`r-${HASH}-2`, true],
    [`r-${HASH}-10`, true],
    [`r-${HASH}-9999`, true],
    [`r-${HASH}-1`, false],
    [`r-${HASH}-10000`, false],
    [`r-${HASH}-02`, false],
    [`r-${HASH.toUpperCase()}`, false],
    [`r-${HASH}0`, false],
    [`x-${HASH}`, false],
    ["t-k", false],
  ])("%s → %s", (id, gecerli) => {
    expect(kayitIdGecerli(id)).toBe(gecerli);
  });

  it.each<[string, unknown, unknown]>([
    ["t-k1", { kaynak: "banka", tarih: "2025-03-04", fazla: 1 }, { kaynak: "banka", tarih: "2025-03-04" }],
    [`r-${HASH}`, { alici: "vekil", tarih: "2025-03-04" }, { alici: "vekil", tarih: "2025-03-04" }],
    [`r-${HASH}`, { kaynak: "banka", tarih: "2025-03-04" }, null],
    ["t-k1", { alici: "vekil", tarih: "2025-03-04" }, null],
    ["t-k1", { kaynak: "kimse", tarih: "2025-03-04" }, null],
    ["t-k1", { kaynak: "banka" }, null],
    ["k1", { kaynak: "banka", tarih: "2025-03-04" }, null],
  ])("correction %s %j → %j", (id, v, beklenen) => {
    expect(duzeltmeCoz(id, v)).toEqual(beklenen);
  });

  it("reads marks, leaving out a class list with only invalid entries", () => {
    const k = isaretNormalle({
      durum: {
        a: { durum: "talep_edildi", tarih: "2025-03-04", tutarKurus: 100, not: "not", fazla: 1 },
        b: { durum: "yok_sayildi", tarih: "2025-03-04", tutarKurus: null, not: 5 },
        c: { durum: "bilinmiyor", tarih: "2025-03-04", tutarKurus: null },
        d: { durum: "yok_sayildi", tarih: "2025-03-04", tutarKurus: "100" },
      },
      siniflar: { [`r-${HASH}`]: { kaynak: "banka", tarih: "2025-03-04" } },
    });
    expect(k).toEqual({
      surum: 1,
      durum: {
        a: { durum: "talep_edildi", tarih: "2025-03-04", tutarKurus: 100, not: "not" },
        b: { durum: "yok_sayildi", tarih: "2025-03-04", tutarKurus: null },
      },
    });
  });
});

describe("query store normaliser and pruning", () => {
  const kayit = (gun: string, ek: Partial<SorguKaydi> = {}): SorguKaydi =>
    ({
      caseKey: "a",
      kisiKurumId: 1,
      tur: "sgk",
      zaman: `${gun}T10:00:00.000Z`,
      gun,
      sonuc: "veri",
      ...ek,
    }) as SorguKaydi;
  const oneri = (id: string, zaman: string): IcraOnerisi =>
    ({ id, caseKey: "a", tur: "egm", taslakTuru: "arac_haczi", durum: "yeni", zaman }) as IcraOnerisi;

  it("keeps only entries of the known shapes", () => {
    const k = icraSorguNormalle({
      dosyalar: {
        a: { caseKey: "a", dosyaNo: "1", birimAdi: "B", borclular: null },
        b: { caseKey: "a", dosyaNo: "1", birimAdi: "B" },
      },
      gecmis: [
        kayit("2025-03-01"),
        kayit("2025-03-01", { tur: "bilinmeyen" as never }),
        kayit("2025-03-01", { sonuc: "?" as never }),
        5,
      ],
      oneriler: { x: oneri("x", "z"), y: oneri("z", "z"), w: { ...oneri("w", "z"), taslakTuru: "yok" } },
      sonTur: { zaman: "z", durum: "durdu", sebep: "tavan", okunan: 3, hatali: 0 },
      listeGunu: "2025-03-01",
    });
    expect(Object.keys(k.dosyalar)).toEqual(["a"]);
    expect(k.gecmis).toHaveLength(1);
    expect(Object.keys(k.oneriler)).toEqual(["x"]);
    expect(k.sonTur).toEqual({ zaman: "z", durum: "durdu", sebep: "tavan", okunan: 3, hatali: 0 });
    expect(
      icraSorguNormalle({ sonTur: { zaman: "z", durum: "durdu", sebep: "neden", okunan: 3, hatali: 0 } })
        .sonTur,
    ).toBeUndefined();
  });

  it("prunes history to 400 days and suggestions to the 500 newest, equal times in stored order", () => {
    const k = icraSorguNormalle({});
    k.gecmis = [kayit("2024-01-25"), kayit("2024-01-26"), kayit("2025-03-01")];
    for (let i = 0; i < 600; i++) {
      const o = oneri(`o${i}`, `2025-01-01T00:00:${String(i % 60).padStart(2, "0")}.000Z`);
      k.oneriler[o.id] = o;
    }
    icraSorguBuda(k, "2025-03-01");
    expect(k.gecmis.map((g) => g.gun)).toEqual(["2024-01-26", "2025-03-01"]);
    const kalan = Object.keys(k.oneriler);
    expect(kalan).toHaveLength(500);
    // Ten suggestions share each second; the 100 dropped are the oldest ten seconds.
    expect(kalan.slice(0, 3)).toEqual(["o59", "o119", "o179"]);
    expect(kalan).not.toContain("o0");
    expect(kalan).toContain("o10");
  });

  it("keeps the last 10,000 history entries", () => {
    const k = icraSorguNormalle({});
    k.gecmis = Array.from({ length: 10_005 }, (_, i) => kayit("2025-03-01", { kisiKurumId: i }));
    icraSorguBuda(k, "2025-03-01");
    expect(k.gecmis).toHaveLength(10_000);
    expect(k.gecmis[0]?.kisiKurumId).toBe(5);
  });
});
