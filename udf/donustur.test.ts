import { strFromU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { markdownToUdf, udfToDocx } from "./donustur.ts";
import type { UdfBlok, UdfParagraf } from "./model.ts";
import { udfOku } from "./read.ts";

const MD = [
  "# İHTARNAME",
  "",
  "Sayın **Ahmet Demir**, kira bedeli *ödenmemiştir*.",
  "",
  "- Ocak kirası",
  "  - gecikme faizi",
  "- Şubat kirası",
  "",
  "1. Tahliye",
  "2. Alacak",
  "",
  "| Dönem | Tutar |",
  "|---|---:|",
  "| Ocak | 12.500,00 TL |",
  "",
  "<script>x</script>",
].join("\n");

const metni = (p: UdfBlok) =>
  p.tur === "paragraf" ? p.parcalar.map((x) => (x.tur === "metin" ? x.metin : "")).join("") : "[tablo]";

describe("Markdown to UDF", () => {
  const belge = udfOku(markdownToUdf(MD));
  const paragraflar = belge.bloklar.filter((b): b is UdfParagraf => b.tur === "paragraf");

  it("keeps the text in order and leaves raw HTML out", () => {
    expect(belge.bloklar.map(metni)).toEqual([
      "İHTARNAME",
      "Sayın Ahmet Demir, kira bedeli ödenmemiştir.",
      "Ocak kirası",
      "gecikme faizi",
      "Şubat kirası",
      "Tahliye",
      "Alacak",
      "[tablo]",
    ]);
  });

  it("keeps the heading, the emphasis and the list levels", () => {
    const [baslik, govde] = paragraflar;
    expect(baslik?.parcalar[0]).toMatchObject({ bicim: { kalin: true, punto: 16 } });
    expect(baslik?.bicim.hizalama).toBe("orta");
    const kalin = govde?.parcalar.find((x) => x.tur === "metin" && x.metin === "Ahmet Demir");
    expect(kalin).toMatchObject({ bicim: { kalin: true } });
    expect(govde?.parcalar.find((x) => x.tur === "metin" && x.metin === "ödenmemiştir")).toMatchObject({
      bicim: { italik: true },
    });
    expect(paragraflar.slice(2).map((p) => [p.bicim.liste?.tur, p.bicim.liste?.duzey])).toEqual([
      ["madde", 1],
      ["madde", 2],
      ["madde", 1],
      ["numara", 1],
      ["numara", 1],
    ]);
  });

  it("keeps the table's cells", () => {
    const tablo = belge.bloklar.find((b) => b.tur === "tablo");
    expect(
      tablo?.tur === "tablo" &&
        tablo.satirlar.map((s) => s.hucreler.map((h) => h.bloklar.map(metni).join(""))),
    ).toEqual([
      ["Dönem", "Tutar"],
      ["Ocak", "12.500,00 TL"],
    ]);
  });
});

describe("UDF to Word", () => {
  it("keeps text, bold runs, list numbering and the table", async () => {
    const docx = await udfToDocx(markdownToUdf(MD));
    const xml = strFromU8(unzipSync(docx)["word/document.xml"] as Uint8Array);
    const metin = [...xml.matchAll(/<w:t(?: [^>]*)?>([^<]*)<\/w:t>/g)].map((m) => m[1]).join("|");
    for (const parca of ["İHTARNAME", "Ahmet Demir", "gecikme faizi", "Alacak", "12.500,00 TL"])
      expect(metin).toContain(parca);
    expect(metin).not.toContain("script");
    expect(xml.match(/<w:numPr>/g)).toHaveLength(5);
    expect(xml).toContain("<w:tbl>");
    const kosu = (t: string) => xml.split("</w:r>").find((r) => r.includes(`>${t}</w:t>`)) ?? "";
    expect(kosu("Ahmet Demir")).toContain("<w:b/>");
    expect(kosu("Sayın ")).not.toContain("<w:b/>");
  });

  it("refuses bytes that are no UDF", async () => {
    await expect(udfToDocx(new Uint8Array([1, 2, 3]))).rejects.toMatchObject({ name: "UdfHata" });
  });
});
