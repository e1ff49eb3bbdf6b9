import path from "node:path";
import { describe, expect, it } from "vitest";
import { manifestNormalle } from "../case-folder/index.ts";
import { toLocalCase } from "./to-local-case.ts";

const kok = path.resolve("/kok");
const dir = path.join(kok, "Avukat UYAP", "Birim", "2024-15");
const SEP = "\u0000";

describe("toLocalCase", () => {
  it("builds the row in its field order from a full manifest", () => {
    const lc = toLocalCase(kok, dir, {
      mahkeme: "  Ankara   1. İcra  Dairesi ",
      esasNo: "2024/15\t",
      dosyaId: "D15",
      birimId: "1001",
      clonedAt: "2024-03-01T10:00:00.000Z",
      lastSyncedAt: "2024-03-05T10:00:00.000Z",
      sonPartiAt: "2024-03-05T10:00:00.000Z",
      uyapEvrakSayisi: 9,
      mod: "tembel",
      isIcra: true,
      caseType: "İcra Dosyası",
      indirenAvukat: "Ali Veli",
      evraklar: [
        { path: "a.pdf", stableKey: "k1", mdStatus: "ok", geldiAt: "2024-03-05T10:00:00.000Z" },
        { path: "b.tif", stableKey: "k2", geldiAt: "2024-03-01T10:00:00.000Z" },
        {
          path: "rapor.pdf",
          stableKey: "k3",
          tur: "BİLİRKİŞİ RAPORU",
          geldiAt: "2024-03-05T10:00:00.000Z",
          tarih: "01.03.2024",
        },
      ],
      basarisizlar: [
        { stableKey: "f1", errorCode: "UYAP_ERROR" },
        { stableKey: "f2", kalici: true, errorCode: "VEKIL_KAYDI_YOK" },
        { errorCode: "UYAP_ERROR" },
        { stableKey: "f3", yoksayildi: true },
      ],
      atlananlar: ["s1", "s2"],
      ayniIcerikler: [{ stableKey: "a1", asilKey: "k1" }],
    });
    expect(Object.keys(lc)).toEqual([
      "caseKey",
      "portal",
      "dosyaId",
      "birimId",
      "path",
      "clonedAt",
      "evrakCount",
      "basarisizCount",
      "basarisizKirilim",
      "uyapEvrakSayisi",
      "tembel",
      "atlananCount",
      "sonPartiSayisi",
      "sonPartiAt",
      "hazirlik",
      "mahkeme",
      "esasNo",
      "caseType",
      "isIcra",
      "lastSyncedAt",
      "sahip",
      "bilirkisiRaporlari",
    ]);
    expect(lc).toMatchObject({
      caseKey: `Ankara 1. İcra Dairesi${SEP}2024/15`,
      portal: "avukat",
      evrakCount: 3,
      basarisizCount: 3,
      basarisizKirilim: { hedeflenebilir: 1, kalici: 1, anahtarsiz: 1 },
      tembel: true,
      atlananCount: 2 + 1 + 1,
      sonPartiSayisi: 2,
      hazirlik: { hazir: 1, gorsel: 1, desteklenmiyor: 1, hata: 0, yoksayildi: 0, toplam: 3 },
      sahip: "Ali Veli",
      bilirkisiRaporlari: [
        { tur: "BİLİRKİŞİ RAPORU", geldiAt: "2024-03-05T10:00:00.000Z", tarih: "2024-03-01" },
      ],
    });
  });

  it("keeps the portal part of other portals and leaves out what the manifest lacks", () => {
    const lc = toLocalCase(kok, dir, { mahkeme: " Birim ", esasNo: "1", portal: "vatandas" });
    expect(lc).toEqual({
      caseKey: `vatandas${SEP}Birim${SEP}1`,
      portal: "vatandas",
      dosyaId: "",
      path: dir,
      clonedAt: "",
      evrakCount: 0,
      basarisizCount: 0,
      basarisizKirilim: { hedeflenebilir: 0, kalici: 0, anahtarsiz: 0 },
      atlananCount: 0,
      sonPartiSayisi: 0,
      hazirlik: { hazir: 0, gorsel: 0, desteklenmiyor: 0, hata: 0, yoksayildi: 0, toplam: 0 },
      mahkeme: " Birim ",
      esasNo: "1",
    });
  });

  it("fails on a manifest that is no record", () => {
    expect(() => toLocalCase(kok, dir, ["x"])).toThrow(
      expect.objectContaining({ code: "MANIFEST_OKUNAMADI" }),
    );
  });
});

describe("the row of a case whose last download did not finish", () => {
  const ONCEKI = "2024-03-01T10:00:00.000Z";
  const KESILEN = "2024-03-05T10:00:00.000Z";
  const ev = (j: number, geldiAt?: string) => ({
    path: `e${j}.pdf`,
    stableKey: `k${j}`,
    ...(geldiAt === undefined ? {} : { geldiAt }),
  });
  // A download stamps each document with its start as it lands, and names the batch only
  // once it has finished.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ["a first download cut short: documents, no batch yet", { evraklar: [ev(1, KESILEN)] }, true, 0],
    [
      "a sync cut short after a finished download",
      { sonPartiAt: ONCEKI, evraklar: [ev(1, ONCEKI), ev(2, KESILEN)] },
      true,
      1,
    ],
    ["a finished download", { sonPartiAt: KESILEN, evraklar: [ev(1, KESILEN), ev(2, KESILEN)] }, false, 2],
    [
      "a finished sync that brought nothing new",
      { sonPartiAt: KESILEN, evraklar: [ev(1, ONCEKI), ev(2, KESILEN)] },
      false,
      1,
    ],
    ["documents without an arrival time", { evraklar: [ev(1), ev(2)] }, false, 0],
    ["no document at all", { evraklar: [] }, false, 0],
  ])("%s", (_ad, govde, yarim, yeni) => {
    const lc = toLocalCase(kok, dir, {
      mahkeme: "Ankara 1. Asliye",
      esasNo: "2024/1",
      dosyaId: "D1",
      ...govde,
    });
    expect(lc.yarimKaldi === true).toBe(yarim);
    expect("yarimKaldi" in lc).toBe(yarim);
    expect(lc.sonPartiSayisi).toBe(yeni);
  });

  it("places the mark after the batch time, in the row's order", () => {
    const lc = toLocalCase(kok, dir, { sonPartiAt: ONCEKI, evraklar: [ev(1, KESILEN)] });
    const adlar = Object.keys(lc);
    expect(adlar.indexOf("yarimKaldi")).toBe(adlar.indexOf("sonPartiAt") + 1);
    expect(adlar[adlar.indexOf("yarimKaldi") + 1]).toBe("hazirlik");
  });
});

describe("toLocalCase over a raw manifest", () => {
  const rapor = { tur: "Bilirkişi Raporu", geldiAt: "2024-03-05T10:00:00.000Z", tarih: "01.03.2024" };
  // A row read from the parsed text must be the row of its normal form, to the byte.
  it.each([
    ["documents with unknown fields", { evraklar: [{ path: "a.pdf", stableKey: "k1", ...rapor, x: 1 }] }],
    [
      "documents of wrong types",
      {
        sonPartiAt: "2024-03-05T10:00:00.000Z",
        evraklar: [
          { stableKey: 7, ...rapor },
          { path: 3, mdStatus: "ok", geldiAt: "2024-03-05T10:00:00.000Z" },
          { path: "b.png", stableKey: "k2", ...rapor, tarih: 5, evrakId: 12 },
          null,
          "c.pdf",
        ],
      },
    ],
    [
      "archives and ignored documents",
      {
        evraklar: [
          { path: "a.zip", isArchive: true, archiveMembers: [{ name: "x.png" }, { name: "" }, 4] },
          { path: "b.zip", isArchive: true, mdStatus: "yoksayildi", archiveMembers: [{ name: "y.pdf" }] },
          { path: "c.pdf", isArchive: "true", mdStatus: "unsupported" },
        ],
      },
    ],
    [
      "lists of the wrong kind",
      { evraklar: { path: "a.pdf" }, basarisizlar: "x", atlananlar: ["k", "", 3], ayniIcerikler: [{}] },
    ],
    [
      "inherited document fields",
      { evraklar: [Object.assign(Object.create({ ...rapor, stableKey: "k" }), { path: "a.pdf" })] },
    ],
  ])("%s", (_ad, govde) => {
    const ham = { mahkeme: "Ankara 1. Asliye", esasNo: "2024/1", dosyaId: "D1", ...govde };
    const normal = manifestNormalle(ham);
    expect(JSON.stringify(toLocalCase(kok, dir, ham))).toBe(JSON.stringify(toLocalCase(kok, dir, normal)));
  });
});
