import { describe, expect, it } from "vitest";
import { taslakMetni, taslakTarihi } from "./icra-taslak.ts";

const ONERI = {
  dosyaNo: "2025/1234",
  birimAdi: "İstanbul 11. İcra Dairesi",
  borcluAd: "Ali Işık",
  tur: "egm",
  taslakTuru: "arac_haczi",
  etiket: "34 ABC 123 Otomobil",
} as const;

describe("request draft", () => {
  it("lays out the draft with padded labels, the kind's name, the record and the date", () => {
    const t = taslakMetni(ONERI, "05.03.2026");
    expect(t.baslik).toBe("Araç kaydına haciz talebi");
    expect(t.metin.split("\n")).toEqual([
      "İSTANBUL 11. İCRA DAİRESİ'NE",
      "",
      "DOSYA NO     : 2025/1234",
      "ALACAKLI     : [Müvekkil adı]",
      "VEKİLİ       : Av. [Adınız Soyadınız]",
      "BORÇLU       : Ali Işık",
      "KONU         : Borçlu adına kayıtlı araç üzerine haciz konulması talebidir.",
      "",
      "AÇIKLAMA     : Müdürlüğünüzün yukarıda numarası yazılı dosyasında yapılan EGM (araç) sorgusunda borçluya ait şu kayıt tespit edilmiştir: 34 ABC 123 Otomobil.",
      "",
      "TALEP        : Borçlu adına kayıtlı yukarıda belirtilen araç kaydına haciz şerhi konulması için ilgili trafik tescil kuruluşuna müzekkere yazılmasını talep ederim.",
      "",
      "05.03.2026",
      "Alacaklı Vekili",
      "Av. [Adınız Soyadınız]",
    ]);
  });

  it.each([
    ["Iğdır 1. İcra Dairesi", "IĞDIR 1. İCRA DAİRESİ'NE"],
    ["izmir 2. icra dairesi", "İZMİR 2. İCRA DAİRESİ'NE"],
  ])("upper-cases %s by Turkish rules", (birimAdi, ilk) => {
    expect(taslakMetni({ ...ONERI, birimAdi }, "01.01.2026").metin.split("\n")[0]).toBe(ilk);
  });

  it.each([
    // 22:30 UTC on the 4th is already the 5th in Istanbul.
    ["2026-03-04T22:30:00Z", "05.03.2026"],
    ["2026-12-31T20:59:00Z", "31.12.2026"],
  ])("dates a draft made at %s as %s", (an, tarih) => expect(taslakTarihi(Date.parse(an))).toBe(tarih));

  it("takes each draft kind's own request sentence", () => {
    const t = taslakMetni({ ...ONERI, tur: "banka", taslakTuru: "banka_haczi" }, "x");
    expect(t.baslik).toBe("89/1 haciz ihbarnamesi");
    expect(t.metin).toContain("İİK m. 89/1 uyarınca birinci haciz ihbarnamesi");
    expect(t.metin).toContain("yapılan Banka sorgusunda");
  });
});
