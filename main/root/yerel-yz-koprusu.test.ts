import { describe, expect, it } from "vitest";
import { yerelYzKoprusuKur } from "./yerel-yz-koprusu.ts";
import { yerelAyarAcik } from "./yerel-yz-phase.ts";

describe("the hook to the document-map queue", () => {
  it("holds case changes until the queue binds, and names a finalisation after a re-download", () => {
    const k = yerelYzKoprusuKur();
    const gelen: string[] = [];
    k.davaDegisti("/D/a", "reconcile");
    k.yenidenIndiriliyor("/D/b");
    k.donusumBitti({ dizin: "/D/b/", caseKey: "b", sonuc: "finalize" });
    k.ayarlarDegisti();
    k.bagla({
      davaDegisti: (d, n) => void gelen.push(`${d} ${n}`),
      davaSilindi: (d) => void gelen.push(`${d} silindi`),
      davalarDegisti: () => {},
      ayarlarDegisti: () => void gelen.push("ayar"),
    });
    k.donusumBitti({ dizin: "/D/b", caseKey: "b", sonuc: "finalize" });
    k.donusumBitti({ dizin: "/D/c", caseKey: "c", sonuc: "abandon" });
    k.davaSilindi("/D/c");
    expect(gelen).toEqual([
      "/D/a reconcile",
      "/D/b/ yenidenIndirme",
      "/D/b finalize",
      "/D/c abandon",
      "/D/c silindi",
    ]);
  });

  it.each([
    [{ yerelOcr: true }, "ocr", true],
    [{ yerelOcr: true, uzakYz: { isler: { ocr: "kapali" } } }, "ocr", false],
    [{ yerelNot: true, uzakYz: { isler: { ozet: "uzak" } } }, "not", false],
    [{ yerelNot: true }, "ocr", false],
    [{}, "not", false],
  ] as const)("switch of %j for %s", (ayar, tur, acik) => {
    expect(yerelAyarAcik(ayar as never, tur)).toBe(acik);
  });
});
