import { describe, expect, it } from "vitest";
import { kunyeSatirlari, sonrakiDurusmaMetni } from "./kunye.ts";

const BUGUN = "2025-03-10";
const deger = (satirlar: { etiket: string; deger: string }[], etiket: string) =>
  satirlar.find((s) => s.etiket === etiket)?.deger;

describe("the identity block", () => {
  it.each([
    ["2025-03-10", "10.03.2025 · bugün"],
    ["2025-03-13", "13.03.2025 · 3 gün sonra"],
    [undefined, "Takvimde yok"],
  ])("shows the next hearing %s as %s", (gun, metin) => {
    expect(sonrakiDurusmaMetni(gun, BUGUN)).toBe(metin);
  });

  it("counts days across a daylight-saving change as whole days", () => {
    expect(sonrakiDurusmaMetni("2025-04-01", "2025-03-25")).toBe("01.04.2025 · 7 gün sonra");
  });

  it("lists the rows of a downloaded ordinary case in order", () => {
    const satirlar = kunyeSatirlari({
      dava: {
        dosyaId: "1",
        kod: "",
        group: "Asliye Hukuk",
        dosyaTur: "Hukuk Dava Dosyası",
        dosyaDurum: "Açık",
      },
      yerel: {
        evrakCount: 12,
        sonPartiSayisi: 3,
        sonPartiGoruldu: false,
        lastSyncedAt: "2025-03-09T10:00:00",
      },
      sonrakiDurusma: "2025-03-13",
      bugun: BUGUN,
    });
    expect(satirlar).toEqual([
      { etiket: "Mahkeme türü", deger: "Asliye Hukuk" },
      { etiket: "Dosya türü", deger: "Dava" },
      { etiket: "Durum", deger: "Açık" },
      { etiket: "Sonraki duruşma", deger: "13.03.2025 · 3 gün sonra" },
      { etiket: "Evrak", deger: "12 evrak · 3 yeni" },
      { etiket: "Son eşitleme", deger: "09.03.2025" },
    ]);
  });

  it("reads a case that is not downloaded as such, with no sync row and a dash for no court kind", () => {
    const satirlar = kunyeSatirlari({ dava: { dosyaId: "1" }, bugun: BUGUN });
    expect(deger(satirlar, "Mahkeme türü")).toBe("—");
    expect(deger(satirlar, "Evrak")).toBe("İndirilmedi");
    expect(satirlar.map((s) => s.etiket)).not.toContain("Son eşitleme");
    expect(satirlar.map((s) => s.etiket)).not.toContain("Dosya türü");
  });

  it("drops the new part once the last batch was seen and falls back to the clone time", () => {
    const satirlar = kunyeSatirlari({
      dava: { dosyaId: "1" },
      yerel: { evrakCount: 4, sonPartiSayisi: 2, sonPartiGoruldu: true, clonedAt: "2025-01-05T08:00:00" },
      bugun: BUGUN,
    });
    expect(deger(satirlar, "Evrak")).toBe("4 evrak");
    expect(deger(satirlar, "Son eşitleme")).toBe("05.01.2025");
  });

  it.each([
    [{ evrakCount: 1, yarimKaldi: true }, "1 evrak · son indirme yarıda kaldı"],
    [{ evrakCount: 5, sonPartiSayisi: 2, yarimKaldi: true }, "5 evrak · 2 yeni · son indirme yarıda kaldı"],
    [{ evrakCount: 5, yarimKaldi: false }, "5 evrak"],
    // Documents UYAP listed that no download tried: cut as the case list says it.
    [{ evrakCount: 12, uyapEvrakSayisi: 20, basarisizCount: 3 }, "12 evrak · son indirme yarıda kaldı"],
    [{ evrakCount: 9, uyapEvrakSayisi: 11, atlananCount: 2 }, "9 evrak"],
  ])("says in the document row when the last download stopped short: %o", (yerel, metin) => {
    expect(deger(kunyeSatirlari({ dava: { dosyaId: "1" }, yerel, bugun: BUGUN }), "Evrak")).toBe(metin);
  });

  it("leaves out a sync time that does not parse", () => {
    const satirlar = kunyeSatirlari({
      dava: { dosyaId: "1" },
      yerel: { evrakCount: 1, lastSyncedAt: "dün" },
      bugun: BUGUN,
    });
    expect(satirlar.map((s) => s.etiket)).not.toContain("Son eşitleme");
  });

  it("shows the last collection in place of the next hearing for an enforcement case", () => {
    const ile = kunyeSatirlari({
      dava: { dosyaId: "1", isIcra: true },
      sonTahsilat: "01.03.2025 · 1.234,56 TL",
      bugun: BUGUN,
    });
    expect(deger(ile, "Son tahsilat")).toBe("01.03.2025 · 1.234,56 TL");
    expect(deger(ile, "Sonraki duruşma")).toBeUndefined();
    const olmadan = kunyeSatirlari({ dava: { dosyaId: "1", isIcra: true }, bugun: BUGUN });
    expect(olmadan.map((s) => s.etiket)).not.toContain("Son tahsilat");
  });

  it("names no next hearing for an investigation, which has none", () => {
    const satirlar = kunyeSatirlari({
      dava: { dosyaId: "1", isCbs: true, dosyaTur: "Soruşturma Dosyası" },
      bugun: BUGUN,
    });
    expect(satirlar.map((s) => s.etiket)).not.toContain("Sonraki duruşma");
  });
});
