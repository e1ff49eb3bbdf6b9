import { describe, expect, it } from "vitest";
import { satirKopyasi } from "./satir-kopyasi.ts";
import { parcalardanSatir } from "./to-local-case.ts";

const evrak = (j: number, tarih?: string) => ({
  path: `evrak-${j}.pdf`,
  stableKey: `k-${j}`,
  tur: "Bilirkişi Raporu",
  geldiAt: "2024-03-01T10:00:00.000Z",
  ...(tarih === undefined ? {} : { tarih }),
  mdStatus: "ok",
});

describe("a row's copy", () => {
  it.each([
    [
      "every optional field",
      { birimId: "B1", uyapEvrakSayisi: 3, mod: "tembel", caseType: "Hukuk", isIcra: true },
    ],
    ["the least a manifest gives", {}],
  ])("keeps %s in order and shares no record or list", (_ad, ek) => {
    const lc = parcalardanSatir(["Ayşe Yılmaz", "Avukat UYAP", "Ankara 1. Asliye", "2024-1"], "/k/d", {
      mahkeme: "Ankara 1. Asliye",
      esasNo: "2024/1",
      dosyaId: "D1",
      clonedAt: "2024-03-01T10:00:00.000Z",
      sonPartiAt: "2024-03-01T10:00:00.000Z",
      evraklar: [evrak(0, "01.03.2024"), evrak(1)],
      basarisizlar: [{ stableKey: "x" }],
      ...ek,
    });
    lc.duplicateDirs = ["/k/e"];
    const c = satirKopyasi(lc);
    expect(JSON.stringify(c)).toBe(JSON.stringify(lc));
    for (const alan of ["basarisizKirilim", "hazirlik", "bilirkisiRaporlari", "duplicateDirs"] as const)
      expect(c[alan]).not.toBe(lc[alan]);
    expect(c.bilirkisiRaporlari?.[0]).not.toBe(lc.bilirkisiRaporlari?.[0]);
    expect(c.bilirkisiRaporlari?.map((r) => Object.keys(r))).toEqual([
      ["anahtar", "tur", "geldiAt", "tarih"],
      ["anahtar", "tur", "geldiAt"],
    ]);
  });
});
