import { afterAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { herSaatDiliminde, UC_SAAT_DILIMI } from "../../base/common/hesap/test-saat-dilimi.ts";
import {
  type DurusmaSatiri,
  durusmalariBirlestir,
  durusmalariGrupla,
  durusmaNotuYazilir,
  istanbulGunu,
  renderDurusmalarMd,
  tarihMetni,
} from "./durusma.ts";

// The other fixtures are built in Istanbul's zone; the note's own times are checked in three.
const eskiTz = process.env.TZ;
process.env.TZ = "Europe/Istanbul";
afterAll(() => {
  if (eskiTz === undefined) delete process.env.TZ;
  else process.env.TZ = eskiTz;
});

function durusma(tarih: string, ek: Partial<DurusmaSatiri> = {}): DurusmaSatiri {
  return {
    tarih,
    islemTuru: "Duruşma",
    birimAdi: "Ankara 1. Asliye Hukuk Mahkemesi",
    dosyaNo: "2024/15",
    dosyaTuru: "Hukuk Dava Dosyası",
    islemSonucu: "Ertelendi",
    taraflar: [],
    ...ek,
  };
}

herSaatDiliminde(
  "hearings note",
  () => {
    it("writes one section per hearing with its e-hearing line and parties", () => {
      const md = renderDurusmalarMd([
        durusma("2026-12-27T10:30:00+03:00", {
          eDurusma: { metin: "Talep reddedildi", redNedeni: "Süre | geçti" },
          taraflar: [
            { isim: "Ayşe", soyad: "Yılmaz", sifat: "Davacı" },
            { isim: "ACME A.Ş.", soyad: "", sifat: "Davalı" },
          ],
        }),
        durusma("2027-01-05T07:00:00Z", { islemTuru: "Keşif", eDurusma: { metin: "Kabul" } }),
      ]);
      expect(md).toBe(
        [
          "# Duruşmalar",
          "",
          "## 27.12.2026 10:30 — Duruşma",
          "",
          "- **Birim:** Ankara 1. Asliye Hukuk Mahkemesi",
          "- **Dosya:** 2024/15 (Hukuk Dava Dosyası)",
          "- **Sonuç:** Ertelendi",
          "- **e-Duruşma:** Talep reddedildi (Süre \\| geçti)",
          "",
          "| Taraf | Sıfat |",
          "|---|---|",
          "| Ayşe Yılmaz | Davacı |",
          "| ACME A.Ş. | Davalı |",
          "",
          "## 05.01.2027 10:00 — Keşif",
          "",
          "- **Birim:** Ankara 1. Asliye Hukuk Mahkemesi",
          "- **Dosya:** 2024/15 (Hukuk Dava Dosyası)",
          "- **Sonuç:** Ertelendi",
          "- **e-Duruşma:** Kabul",
          "",
        ].join("\n"),
      );
    });

    it("says so for an empty list", () => {
      expect(renderDurusmalarMd([])).toBe("# Duruşmalar\n\nKayıtlı duruşma yok.\n");
    });

    it.each([
      [{ tarih: "2026-12-27T10:30:00+03:00" }, "27.12.2026 10:30"],
      [{ tarih: "2026-12-27T10:30" }, "27.12.2026 10:30"],
      [{}, "(tarih okunamadı)"],
      [{ tarih: "" }, "(tarih okunamadı)"],
      [{ tarih: "", tarihHam: "27/12/2026 | 10:30" }, "27/12/2026 \\| 10:30"],
      [{ tarih: "2026-02-30T10:00:00Z", tarihHam: "30 Şubat" }, "30 Şubat"],
      [{ tarih: "27.12.2026 10:30" }, "27.12.2026 10:30"],
      [{ tarih: "2026-12-27" }, "2026-12-27"],
      // A hearing at 09:10 in court reads 09:10 on every machine.
      [{ tarih: "2027-01-18T06:10:00Z" }, "18.01.2027 09:10"],
      [{ tarih: "2027-01-18T09:10:00.500" }, "18.01.2027 09:10"],
      [{ tarih: "2027-01-18T23:40:00+03:00" }, "18.01.2027 23:40"],
    ])("dates %j as %j", (alanlar, beklenen) => {
      expect(tarihMetni({ ...durusma(""), tarih: undefined, ...alanlar })).toBe(beklenen);
    });
  },
  UC_SAAT_DILIMI,
);

describe("merging a query into the hearings note", () => {
  const aralik = { baslangic: "2027-01-01", bitis: "2027-01-07" };
  const eski = renderDurusmalarMd([
    durusma("2026-12-20T10:00:00+03:00", { islemSonucu: "Geçmiş" }),
    durusma("2027-01-03T10:00:00+03:00", { islemSonucu: "Eski sonuç" }),
    durusma("2027-02-10T10:00:00+03:00", { islemSonucu: "Sonraki" }),
    durusma("", { tarihHam: "belirsiz gün", islemSonucu: "Günsüz" }),
  ]);

  it("replaces the range's hearings and keeps the others in date order", () => {
    const md = durusmalariBirlestir(
      eski,
      [durusma("2027-01-04T09:00:00+03:00", { islemSonucu: "Yeni" })],
      aralik,
    );
    const basliklar = md.split("\n").filter((s) => s.startsWith("## ") || s.startsWith("- **Sonuç:**"));
    expect(basliklar).toEqual([
      "## 20.12.2026 10:00 — Duruşma",
      "- **Sonuç:** Geçmiş",
      "## 04.01.2027 09:00 — Duruşma",
      "- **Sonuç:** Yeni",
      "## 10.02.2027 10:00 — Duruşma",
      "- **Sonuç:** Sonraki",
      "## belirsiz gün — Duruşma",
      "- **Sonuç:** Günsüz",
    ]);
    expect(md.endsWith("- **Sonuç:** Günsüz\n")).toBe(true);
    expect(md).not.toContain("\n\n\n");
  });

  it("is the plain note when nothing of the old one lies outside the range", () => {
    const rows = [durusma("2027-01-02T09:00:00+03:00")];
    expect(durusmalariBirlestir(null, rows, aralik)).toBe(renderDurusmalarMd(rows));
    const icerde = renderDurusmalarMd([durusma("2027-01-05T09:00:00+03:00")]);
    expect(durusmalariBirlestir(icerde, rows, aralik)).toBe(renderDurusmalarMd(rows));
  });

  it("does not repeat an undated hearing the query shows again", () => {
    const gunsuz = durusma("", { tarihHam: "belirsiz gün", islemSonucu: "Günsüz" });
    const md = durusmalariBirlestir(renderDurusmalarMd([gunsuz]), [gunsuz], aralik);
    expect(md).toBe(renderDurusmalarMd([gunsuz]));
  });

  it.each([
    [{ baslangic: "2027-1-1", bitis: "2027-01-07" }, "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    [{ baslangic: "2027-02-30", bitis: "2027-03-01" }, "geçersiz tarih biçimi (YYYY-AA-GG bekleniyor)"],
    [{ baslangic: "2027-01-08", bitis: "2027-01-07" }, "başlangıç tarihi bitişten sonra olamaz"],
  ])("refuses the range %j", (yanlis, mesaj) => {
    expect(() => durusmalariBirlestir(eski, [], yanlis)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: mesaj }),
    );
  });
});

describe("today and grouping", () => {
  it.each([
    ["2026-12-31T20:59:59Z", "2026-12-31"],
    ["2026-12-31T21:00:00Z", "2027-01-01"],
  ])("the Istanbul day at %s is %s", (an, gun) => {
    expect(istanbulGunu(new Date(an))).toBe(gun);
  });

  it("writes notes for a query starting today in Istanbul, even while UTC is still on yesterday", () => {
    const gece = new Date("2026-12-31T22:30:00Z");
    expect(durusmaNotuYazilir("2027-01-01", gece)).toBe(true);
    expect(durusmaNotuYazilir("2026-12-31", gece)).toBe(false);
    expect(durusmaNotuYazilir("bugün", gece)).toBe(false);
  });

  it("groups rows by lawyer-portal case key in row order, skipping rows that name no case", () => {
    const a1 = durusma("2027-01-01T10:00:00Z");
    const b = durusma("2027-01-02T10:00:00Z", { dosyaNo: "2024/16" });
    const a2 = durusma("2027-01-03T10:00:00Z");
    const gruplar = durusmalariGrupla([a1, b, a2, durusma("x", { dosyaNo: "" })]);
    expect([...gruplar.entries()]).toEqual([
      [caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/15"), [a1, a2]],
      [caseKey("Ankara 1. Asliye Hukuk Mahkemesi", "2024/16"), [b]],
    ]);
  });
});
