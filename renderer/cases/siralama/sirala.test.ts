import { describe, expect, it } from "vitest";
import {
  esasDesc,
  evrakSiraDegeri,
  kolonaTiklandi,
  parseEsasNo,
  type SatirBilgisi,
  siralamaKolonu,
  sortCases,
} from "./sirala.ts";
import { SIRALAMA_MODLARI, SIRALAMALAR, VEKILLIK_SIRASI } from "./tablolar.ts";

interface Satir {
  dosyaNo: string;
  birimAdi: string;
  dosyaTur?: string;
  dosyaDurum?: string;
}
const s = (dosyaNo: string, birimAdi = "Ankara 1. Asliye Hukuk", ek: Partial<Satir> = {}): Satir => ({
  dosyaNo,
  birimAdi,
  ...ek,
});
const nolar = (r: readonly Satir[]) => r.map((x) => x.dosyaNo);

describe("parseEsasNo", () => {
  it.each([
    ["2024/3", { yil: 2024, sira: 3 }],
    ["  2023 / 1450 (birleşen)", { yil: 2023, sira: 1450 }],
    ["99/7", { yil: 99, sira: 7 }],
    ["12345/1", undefined],
    ["CBS 2024/15", undefined],
    ["2024/", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%j", (no, beklenen) => {
    expect(parseEsasNo(no)).toEqual(beklenen);
  });
});

describe("esas order", () => {
  const satirlar = [
    s("2023/145"),
    s("Soruşturma 12", "Zonguldak Cumhuriyet Başsavcılığı"),
    s("2023/1450"),
    s("", "Adana Cumhuriyet Başsavcılığı"),
    s("2024/3"),
  ];

  it("numbers compare as numbers, newest first; unparsed last, by unit name", () => {
    expect(nolar(sortCases(satirlar, "esas_desc"))).toEqual([
      "2024/3",
      "2023/1450",
      "2023/145",
      "",
      "Soruşturma 12",
    ]);
  });

  it("oldest first keeps the unparsed rows last", () => {
    expect(nolar(sortCases(satirlar, "esas_asc"))).toEqual([
      "2023/145",
      "2023/1450",
      "2024/3",
      "",
      "Soruşturma 12",
    ]);
  });

  it("equal numbers fall back to the unit name in Turkish collation", () => {
    const r = sortCases([s("2024/1", "Zile"), s("2024/1", "Çorum"), s("2024/1", "Ceyhan")], "esas_desc");
    expect(r.map((x) => x.birimAdi)).toEqual(["Ceyhan", "Çorum", "Zile"]);
    expect(esasDesc(s("2024/1", "İzmir"), s("2024/1", "Isparta"))).toBeGreaterThan(0);
  });

  it("leaves its input alone and gives a new list even for uyap", () => {
    const kopya = [...satirlar];
    const r = sortCases(satirlar, "uyap");
    expect(r).toEqual(satirlar);
    expect(r).not.toBe(satirlar);
    sortCases(satirlar, "esas_desc");
    expect(satirlar).toEqual(kopya);
  });
});

describe("type / status order", () => {
  const satirlar = [
    s("2024/1", "A", { dosyaTur: "Hukuk Dava Dosyası", dosyaDurum: "Açık" }),
    s("2024/2", "A", { dosyaTur: "", dosyaDurum: "  " }),
    s("2024/3", "A", { dosyaTur: "İcra Dosyası", dosyaDurum: "Açık" }),
    s("2024/4", "A", { dosyaTur: "Ceza Dava Dosyası", dosyaDurum: "Kapalı" }),
    s("2024/5", "A"),
    s("2024/6", "A", { dosyaTur: "Hukuk Dava Dosyası", dosyaDurum: "Açık" }),
  ];

  it("ascending: label, then status, ties newest first; empty rows last", () => {
    expect(nolar(sortCases(satirlar, "durum_asc"))).toEqual([
      "2024/6",
      "2024/1",
      "2024/4",
      "2024/3",
      "2024/5",
      "2024/2",
    ]);
  });

  it("descending still puts the empty rows last", () => {
    expect(nolar(sortCases(satirlar, "durum_desc"))).toEqual([
      "2024/3",
      "2024/4",
      "2024/6",
      "2024/1",
      "2024/5",
      "2024/2",
    ]);
  });
});

describe("numeric and role orders", () => {
  const satirlar = [s("2022/1"), s("2024/1"), s("2023/1"), s("2021/1")];
  const bilgiler: Record<string, SatirBilgisi> = {
    "2022/1": { yeni: 2, evrak: 10, sifat: VEKILLIK_SIRASI.borclu },
    "2024/1": { yeni: 0, evrak: 10 },
    "2023/1": { yeni: 5, evrak: 3, sifat: VEKILLIK_SIRASI.alacakli },
    "2021/1": { yeni: 2, evrak: 40, sifat: VEKILLIK_SIRASI.ucuncu_sahis },
  };
  const bilgi = (r: Satir) => bilgiler[r.dosyaNo] as SatirBilgisi;

  it.each([
    ["yeni_desc", ["2023/1", "2022/1", "2021/1", "2024/1"]],
    ["yeni_asc", ["2024/1", "2022/1", "2021/1", "2023/1"]],
    ["evrak_desc", ["2021/1", "2024/1", "2022/1", "2023/1"]],
    ["evrak_asc", ["2023/1", "2024/1", "2022/1", "2021/1"]],
    ["vekillik", ["2023/1", "2021/1", "2022/1", "2024/1"]],
  ])("%s", (mod, beklenen) => {
    expect(nolar(sortCases(satirlar, mod, bilgi))).toEqual(beklenen);
  });

  it("without row information the numeric modes give the esas order", () => {
    expect(nolar(sortCases(satirlar, "evrak_asc"))).toEqual(["2024/1", "2023/1", "2022/1", "2021/1"]);
  });
});

describe("evrakSiraDegeri", () => {
  it.each([
    [{ uyapEvrakSayisi: 40, evrakCount: 30 }, 40],
    [{ uyapEvrakSayisi: 0, evrakCount: 30 }, 0],
    [{ evrakCount: 30 }, 30],
    [undefined, 0],
  ])("%j gives %i", (yerel, beklenen) => {
    expect(evrakSiraDegeri(yerel)).toBe(beklenen);
  });
});

describe("column headers", () => {
  it.each([
    ["esas_desc", { kolon: "dosya", yon: "desc" }],
    ["esas_asc", { kolon: "dosya", yon: "asc" }],
    ["durum_asc", { kolon: "durum", yon: "asc" }],
    ["durum_desc", { kolon: "durum", yon: "desc" }],
    ["yeni_desc", { kolon: "yeni", yon: "desc" }],
    ["evrak_asc", { kolon: "evrak", yon: "asc" }],
    ["uyap", null],
    ["vekillik", null],
  ])("siralamaKolonu(%s)", (mod, beklenen) => {
    expect(siralamaKolonu(mod)).toEqual(beklenen);
  });

  it("three clicks on Durum from uyap give durum_asc, durum_desc, uyap", () => {
    const adimlar: string[] = [];
    let mod = "uyap";
    for (let i = 0; i < 3; i++) {
      mod = kolonaTiklandi(mod, "durum");
      adimlar.push(mod);
    }
    expect(adimlar).toEqual(["durum_asc", "durum_desc", "uyap"]);
  });

  it("a click on another column starts that column's cycle", () => {
    expect(kolonaTiklandi("durum_desc", "dosya")).toBe("esas_desc");
    expect(kolonaTiklandi("esas_desc", "dosya")).toBe("esas_asc");
    expect(kolonaTiklandi("esas_asc", "dosya")).toBe("uyap");
    expect(kolonaTiklandi("vekillik", "evrak")).toBe("evrak_desc");
  });

  it("every option of the select is a valid mode; the role sort is not among them", () => {
    expect(SIRALAMALAR.every((o) => SIRALAMA_MODLARI.includes(o.deger))).toBe(true);
    expect(SIRALAMALAR.some((o) => o.deger === "vekillik")).toBe(false);
  });
});
