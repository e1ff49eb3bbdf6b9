import { describe, expect, it } from "vitest";
import { herSaatDiliminde, UC_SAAT_DILIMI } from "../../base/common/hesap/test-saat-dilimi.ts";
import { detayDamgala, detayDamgasi, detayGovdesi } from "./damga.ts";
import { detayBos, detayMdDolu, renderDetailsMd } from "./detay.ts";

const satirlar = (...s: string[]) => `${s.join("\n")}\n`;

const DOLU = satirlar(
  "# Dosya Bilgileri",
  "",
  "| Alan | Değer |",
  "| --- | --- |",
  "| Esas No | 2024/15 |",
  "| Konu | A\\|B C |",
  "",
  "## Taraflar",
  "",
  "| Rol | Ad | Tip | Vekil |",
  "| --- | --- | --- | --- |",
  "| Davacı | Ayşe Yılmaz | Kişi | Av. Ali Demir |",
  "| — | ACME A.Ş. |  |  |",
);

describe("details note", () => {
  it("renders fields and parties in answer order, escaping cells", () => {
    const md = renderDetailsMd({
      alanlar: [
        { etiket: "Esas No", deger: "2024/15" },
        { etiket: " Konu ", deger: "A|B\r\nC" },
      ],
      taraflar: [
        { rol: "Davacı", adi: "Ayşe Yılmaz", kisiKurum: "Kişi", vekil: "Av. Ali Demir" },
        { rol: "", adi: "ACME A.Ş." },
      ],
    });
    expect(md).toBe(DOLU);
    expect(detayMdDolu(md)).toBe(true);
  });

  it.each([
    ["no fields or parties", {}, ["> Dosya ayrıntısı bulunamadı.", "> Taraf bilgisi bulunamadı."]],
    [
      "the answer's own notes",
      { alanlarNot: "Dosya | gizli", taraflarNot: "Taraflar gizli" },
      ["> Dosya | gizli", "> Taraflar gizli"],
    ],
  ])("quotes an explanation for empty tables: %s", (_ad, notlar, [alan, taraf]) => {
    const md = renderDetailsMd({ alanlar: [], taraflar: [], ...notlar });
    expect(md).toBe(
      satirlar("# Dosya Bilgileri", "", alan as string, "", "## Taraflar", "", taraf as string),
    );
    expect(detayMdDolu(md)).toBe(false);
  });

  it("gives the field table then the parties' explanation for an answer without parties", () => {
    const md = renderDetailsMd({ alanlar: [{ etiket: "Esas No", deger: "1" }], taraflar: [] });
    expect(md.endsWith("| Esas No | 1 |\n\n## Taraflar\n\n> Taraf bilgisi bulunamadı.\n")).toBe(true);
    expect(detayMdDolu(md)).toBe(true);
  });

  it("tells an empty answer from one with a field or a party", () => {
    expect(detayBos({ alanlar: [], taraflar: [] })).toBe(true);
    expect(detayBos({ alanlar: [], taraflar: [], alanlarNot: "yok" })).toBe(true);
    expect(detayBos({ alanlar: [{ etiket: "a", deger: "" }], taraflar: [] })).toBe(false);
    expect(detayBos({ alanlar: [], taraflar: [{ rol: "", adi: "x" }] })).toBe(false);
  });

  it("counts a note filled by its parties table alone", () => {
    expect(detayMdDolu("# Dosya Bilgileri\n\n> yok\n\n## Taraflar\n\n| Rol | Ad | Tip | Vekil |\n")).toBe(
      true,
    );
  });
});

herSaatDiliminde(
  "stamp line",
  () => {
    // 06:05 UTC is 09:05 in Istanbul, whatever the machine's zone.
    const an = new Date(Date.UTC(2026, 11, 27, 6, 5, 40));

    it.each([
      [undefined, "> Son değişiklik: 27.12.2026 09:05"],
      ["", "> Son değişiklik: 27.12.2026 09:05"],
      ["Av. Ece | Kaya\nX ", "> Son değişiklik: 27.12.2026 09:05 · Hesap: Av. Ece \\| Kaya X"],
    ])("account %j gives %j", (hesap, beklenen) => {
      expect(detayDamgasi(an, hesap)).toBe(beklenen);
    });

    it("sits under the heading and is taken off again for comparisons", () => {
      const damgali = detayDamgala(DOLU, detayDamgasi(an, "Av. Ece"));
      expect(damgali.split("\n").slice(0, 5)).toEqual([
        "# Dosya Bilgileri",
        "",
        "> Son değişiklik: 27.12.2026 09:05 · Hesap: Av. Ece",
        "",
        "| Alan | Değer |",
      ]);
      expect(detayGovdesi(damgali)).toBe(DOLU);
      expect(detayGovdesi(DOLU)).toBe(DOLU);
      expect(detayDamgala("# Başka\n", "> Son değişiklik: x")).toBe("# Başka\n");
    });
  },
  UC_SAAT_DILIMI,
);
