import { describe, expect, it } from "vitest";
import { renderSafahatMd } from "./safahat.ts";

describe("proceedings note", () => {
  it("writes the table in list order", () => {
    expect(
      renderSafahatMd([
        { tarih: "02.12.2026", tur: "Duruşma", aciklama: "Ertelendi | 2 hafta", birim: "Ankara 1. ASH" },
        { tarih: "01.12.2026", tur: "Dilekçe" },
      ]),
    ).toBe(
      [
        "# Safahat",
        "",
        "| Tarih | İşlem | Açıklama | Birim |",
        "| --- | --- | --- | --- |",
        "| 02.12.2026 | Duruşma | Ertelendi \\| 2 hafta | Ankara 1. ASH |",
        "| 01.12.2026 | Dilekçe |  |  |",
        "",
      ].join("\n"),
    );
  });

  it("says so for an empty list", () => {
    expect(renderSafahatMd([])).toBe("# Safahat\n\n> Safahat kaydı bulunamadı.\n");
  });

  it("reads back into the same cells by the readers' rule", () => {
    const md = renderSafahatMd([{ tarih: "01.12.2026", tur: "Karar", aciklama: "A|B\nC" }]);
    const satir = md.split("\n").filter((s) => s.startsWith("| "))[2] as string;
    const hucreler = satir
      .split(/(?<!\\)\|/)
      .slice(1, -1)
      .map((h) => h.trim());
    expect(hucreler).toEqual(["01.12.2026", "Karar", "A\\|B C", ""]);
  });
});
