import { Document, HeadingLevel, Packer, Paragraph, Table, TableCell, TableRow, TextRun } from "docx";
import { describe, expect, it } from "vitest";
import { okuyucuOf } from "./index.ts";

async function wordBelgesi(): Promise<Uint8Array> {
  const hucre = (t: string) => new TableCell({ children: [new Paragraph(t)] });
  const belge = new Document({
    sections: [
      {
        children: [
          new Paragraph({ text: "CEVAP DİLEKÇESİ", heading: HeadingLevel.HEADING_1 }),
          new Paragraph({
            children: [new TextRun("Davalı "), new TextRun({ text: "Ayşe Kaya", bold: true })],
          }),
          new Paragraph({ text: "Zamanaşımı def'i", bullet: { level: 0 } }),
          new Table({ rows: [new TableRow({ children: [hucre("Dönem"), hucre("Tutar")] })] }),
        ],
      },
    ],
  });
  return new Uint8Array(await Packer.toBuffer(belge));
}

describe("Word documents", () => {
  it("give their text with the heading, list and table kept", async () => {
    const okuma = await okuyucuOf(".docx")?.(await wordBelgesi());
    expect(okuma?.tur).toBe("metin");
    const metin = okuma?.tur === "metin" ? okuma.metin : "";
    expect(metin).toMatch(/^# CEVAP DİLEKÇESİ$/m);
    expect(metin).toContain("Ayşe Kaya");
    expect(metin).toMatch(/^- Zamanaşımı def'i$/m);
    expect(metin).toMatch(/Dönem.*Tutar/);
  });

  it.each([
    [".docx", new Uint8Array([80, 75, 3, 4, 0, 0])],
    [".docx", new TextEncoder().encode("düz metin")],
  ])("a damaged %s is a lasting failure", async (ext, bayt) => {
    expect(await okuyucuOf(ext)?.(bayt)).toEqual({
      tur: "hata",
      neden: "dosya Word belgesi değil ya da bozuk",
      kalici: true,
    });
  });

  it.each([".doc", ".odt", ".rtf"])("%s stays unsupported", async (ext) => {
    expect((await okuyucuOf(ext)?.(new Uint8Array(4)))?.tur).toBe("desteklenmiyor");
  });
});
