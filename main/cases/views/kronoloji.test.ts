import { describe, expect, it } from "vitest";
import { evrakAdi, evrakKronolojisi, sonEvraklar } from "./kronoloji.ts";
import { sonGelenBirlestir, sonGelenSatirlari } from "./son-gelen.ts";
import type { DavaliArrivalRow } from "./tipler.ts";

const PARTI = "2024-05-02T09:00:00.000Z";

describe("document name", () => {
  it.each([
    [{ tur: "  Bilirkişi Raporu ", path: "a/b.pdf" }, "Bilirkişi Raporu"],
    [{ tur: "   ", path: "Evraklar/Dilekçe 12.udf" }, "Dilekçe 12"],
    [{ tur: "", path: "" }, "Evrak"],
    [{ path: "klasor/.gizli" }, ".gizli"],
  ])("%j → %s", (e, ad) => {
    expect(evrakAdi(e)).toBe(ad);
  });
});

describe("chronology order", () => {
  it("puts later days first, keeps list order within a day, and undated documents last", () => {
    const rows = evrakKronolojisi(
      [
        { path: "1.pdf", tur: "Tarihsiz" },
        { path: "2.pdf", tur: "A", tarih: "03.04.2024" },
        { path: "3.pdf", tur: "B", tarih: "10.04.2024 14:30" },
        { path: "4.pdf", tur: "C", tarih: "03.04.2024" },
        { path: "5.pdf", tur: "D", tarih: "2024-04-03" },
        { path: "6.pdf", tur: "Bozuk", tarih: "31.02.2024" },
      ],
      undefined,
    );
    expect(rows.map((r) => r.ad)).toEqual(["B", "A", "C", "D", "Tarihsiz", "Bozuk"]);
    expect(rows.find((r) => r.ad === "Tarihsiz")?.tarih).toBe("");
  });
});

describe("newest documents", () => {
  const evraklar = [
    { path: "eski-yeni.pdf", tur: "Eski ama yeni gelen", tarih: "01.01.2020", geldiAt: PARTI },
    { path: "a.pdf", tur: "Orta", tarih: "01.01.2024", geldiAt: "2024-01-02T00:00:00.000Z" },
    { path: "b.pdf", tur: "Son", tarih: "01.03.2024" },
  ];

  it("gives the last batch first even when its documents are older", () => {
    expect(sonEvraklar(evraklar, PARTI, 5)).toEqual([
      { ad: "Eski ama yeni gelen", tarih: "01.01.2020", yeni: true },
      { ad: "Son", tarih: "01.03.2024", yeni: false },
      { ad: "Orta", tarih: "01.01.2024", yeni: false },
    ]);
  });

  it.each([
    [0, 0],
    [-3, 0],
    [2.9, 2],
    [Number.NaN, 0],
    ["5", 0],
  ])("count %s gives %i rows", (adet, satir) => {
    expect(sonEvraklar(evraklar, PARTI, adet)).toHaveLength(satir);
  });

  it("never gives more than 20 rows", () => {
    const cok = Array.from({ length: 30 }, (_, i) => ({ path: `${i}.pdf`, tur: `E${i}` }));
    expect(sonEvraklar(cok, undefined, 50)).toHaveLength(20);
  });
});

describe("recent arrivals", () => {
  it("keeps the documents at or after the threshold, in manifest order", () => {
    const esik = Date.parse("2024-05-01T00:00:00.000Z");
    const rows = sonGelenSatirlari(
      [
        { path: "eski.pdf", geldiAt: "2024-04-30T23:59:59.999Z" },
        { path: "sinirda.json", geldiAt: "2024-05-01T00:00:00.000Z" },
        { path: "zamansiz.pdf" },
        { path: "bozuk.pdf", geldiAt: "dün" },
        { path: "yeni.udf", tur: "Karar", tarih: "02.05.2024", geldiAt: PARTI },
      ],
      esik,
    );
    expect(rows).toEqual([
      {
        ad: "sinirda",
        tarih: "",
        geldiAt: "2024-05-01T00:00:00.000Z",
        path: "sinirda.json",
        acilabilir: false,
      },
      { ad: "Karar", tarih: "02.05.2024", geldiAt: PARTI, path: "yeni.udf", acilabilir: true },
    ]);
  });

  it("leaves out what came with the case's first download, even inside the range", () => {
    const ilk = "2024-05-01T08:00:00.000Z";
    const rows = sonGelenSatirlari(
      [
        { path: "ilk.pdf", geldiAt: ilk },
        { path: "guncelleme.pdf", geldiAt: "2024-05-01T08:00:00.001Z" },
      ],
      Date.parse("2024-04-01T00:00:00.000Z"),
      ilk,
    );
    expect(rows.map((r) => r.path)).toEqual(["guncelleme.pdf"]);
  });

  it("merges newest first, keeps equal times in order, and cuts at 500", () => {
    const satir = (caseKey: string, geldiAt: string): DavaliArrivalRow => ({
      caseKey,
      ad: caseKey,
      tarih: "",
      geldiAt,
      path: "x.pdf",
      acilabilir: true,
    });
    const az = sonGelenBirlestir([
      satir("a", "2024-05-01T10:00:00.000Z"),
      satir("b", "2024-05-03T10:00:00.000Z"),
      satir("c", "2024-05-01T10:00:00.000Z"),
      satir("d", "2024-05-01T13:00:00.000+03:00"),
    ]);
    expect(az.satirlar.map((s) => s.caseKey)).toEqual(["b", "a", "c", "d"]);
    expect(az.kesildi).toBe(false);

    const cok = Array.from({ length: 501 }, (_, i) =>
      satir(`k${i}`, new Date(Date.UTC(2024, 0, 1) + i * 1000).toISOString()),
    );
    const kesik = sonGelenBirlestir(cok);
    expect(kesik.satirlar).toHaveLength(500);
    expect(kesik.kesildi).toBe(true);
    expect(kesik.satirlar[0]?.caseKey).toBe("k500");
    expect(kesik.satirlar.some((s) => s.caseKey === "k0")).toBe(false);
  });
});
