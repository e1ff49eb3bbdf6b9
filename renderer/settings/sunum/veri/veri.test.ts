import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

// The set is built when its module loads: load it at a fixed Istanbul morning.
const SIMDI = new Date("2027-03-10T06:00:00.000Z");
type Veri = typeof import("./index.ts");
let v: Veri;

beforeAll(async () => {
  vi.useFakeTimers({ now: SIMDI, toFake: ["Date"] });
  vi.resetModules();
  v = await import("./index.ts");
}, 60_000);

afterAll(() => {
  vi.useRealTimers();
});

describe("the demo cases", () => {
  it("dates a case's eight documents from day −165 to day −18, newest first", () => {
    const satirlar = v.evrakSatirlari(v.dava(0));
    expect(satirlar.map((s) => s.tarih)).toEqual([
      "20.02.2027",
      "30.01.2027",
      "09.01.2027",
      "19.12.2026",
      "28.11.2026",
      "07.11.2026",
      "17.10.2026",
      "26.09.2026",
    ]);
    expect(satirlar.map((s) => [s.ad, s.yeni])).toEqual([
      ["Duruşma Zaptı", true],
      ["Ara Karar", true],
      ["Bilirkişi Raporu", true],
      ["Ön İnceleme Duruşma Zaptı", false],
      ["Cevaba Cevap Dilekçesi", false],
      ["Cevap Dilekçesi", false],
      ["Tensip Zaptı", false],
      ["Dava Dilekçesi", false],
    ]);
    expect(satirlar[2]?.path).toBe("Evraklar/06 Bilirkişi Raporu.pdf");
  });

  it.each([
    [0, "Cevap Dilekçesi", "unit"],
    [0, "Cevaba Cevap Dilekçesi", "lawyer"],
    [0, "Dava Dilekçesi", "lawyer"],
    [0, "Tensip Zaptı", "unit"],
    [7, "Gerekçeli Karar", "lawyer"],
    [7, "İstinafa Cevap Dilekçesi", "lawyer"],
    [2, "Savunma Dilekçesi", "lawyer"],
  ])("case %i: %s is sent by the %s", (i, ad, kim) => {
    const d = v.dava(i);
    const satir = v.evrakSatirlari(d).find((s) => s.ad === ad);
    expect(satir?.gonderen).toBe(kim === "unit" ? d.birim : "Av. Defne Altınkaya");
  });

  it.each([
    ["case 7", "Bölge Adliye Mah. Hukuk Dairesi"],
    ["case 8", "BÖLGE İDARE MAHKEMESİ"],
    ["case 3", "İDARE MAHKEMESİ"],
    ["case 9", "Ceza"],
    ["enforcement file 0", "İCRA DAİRESİ"],
  ])("the unit code of %s is %s", (ad, kod) => {
    const i = Number(ad.split(" ").at(-1));
    expect(v.birimTuru(ad.startsWith("case") ? v.dava(i) : v.icraDosyasi(i))).toBe(kod);
  });

  it("finds a case by demo id or case key, and nothing for an id past the set", () => {
    expect(v.davaBul("sunum-12")).toBe(v.icraDosyasi(2));
    expect(v.davaBul("sunum-15")).toBeUndefined();
    expect(v.davaBul(v.anahtar(v.dava(4)))).toBe(v.dava(4));
    expect(v.davaBul(undefined)).toBeUndefined();
  });

  it("puts the decision lines only into a decided case's reasoned decision, and ends every text fictional", () => {
    const karar = v.evrakMetni(v.dava(7), "Gerekçeli Karar");
    for (const satir of v.dava(7).karar ?? []) expect(karar).toContain(satir);
    expect(karar).toContain("kaza tarihi olan 09.04.2025");
    expect(v.evrakMetni(v.dava(7), "İstinaf Dilekçesi")).not.toContain("485.000,00 TL tazminatın");
    expect(v.evrakMetni(v.dava(0), "Gerekçeli Karar")).not.toContain("HÜKÜM");
    for (const d of v.HEPSI) {
      for (const ad of [...d.evrak, "Listede olmayan evrak"]) {
        expect(v.evrakMetni(d, ad).split("\n").at(-1)).toBe(v.KURGU_SATIRI);
      }
    }
  });

  it("names the criminal decision's date, offence day and birth date as the reader quotes them", () => {
    const metin = v.evrakMetni(v.CEZA_KARARI() ?? v.dava(0), "Gerekçeli Karar");
    expect(metin).toContain("SUÇ TARİHİ : 14.01.2026");
    expect(metin).toContain("12.04.1988");
    expect(metin).toContain("Karar tarihi : 10.12.2026");
  });

  it.each([
    ["Evraklar/06 Bilirkişi Raporu.pdf", "Bilirkişi Raporu"],
    ["Evraklar/alt/12 Ara Karar.md", "Ara Karar"],
    ["Evraklar/Tensip Zaptı.pdf", "Evraklar/Tensip Zaptı"],
    ["", ""],
  ])("reads the document name of %s", (yol, ad) => {
    expect(v.evrakAdi(yol)).toBe(ad);
  });

  it("lists the local folders with the file number's slash as a hyphen", () => {
    expect(v.local).toHaveLength(13);
    const ilk = v.local[0];
    expect(ilk?.path).toBe("/Belgeler/Tarvelo/Avukat UYAP/DEFNE ALTINKAYA/2025-412");
    expect(ilk?.clonedAt).toBe("2027-01-09");
    expect(v.local.map((l) => l.isIcra)).toEqual([...Array(10).fill(false), true, true, true]);
    expect(v.local[6]?.sonPartiGoruldu).toBe(false);
    expect(v.local[2]?.sonPartiGoruldu).toBe(true);
  });

  it("gives enforcement details whose total is the sum of the amounts above it", () => {
    const alanlar = v.detay(v.icraDosyasi(1)).alanlar ?? [];
    const tutar = (e: string) =>
      Number(
        (alanlar.find((a) => a.etiket === e)?.deger ?? "")
          .replace(" TL", "")
          .replaceAll(".", "")
          .replace(",", "."),
      );
    const kalemler = [
      "Takipte kesinleşen miktar",
      "Faiz",
      "Takip sonrası masraf",
      "Vekâlet ücreti",
      "Tahsil harcı",
    ];
    expect(kalemler.reduce((t, e) => t + tutar(e), 0)).toBeCloseTo(tutar("Toplam alacak"), 2);
  });
});

describe("the office around the cases", () => {
  it("numbers the hearings 501 to 513 in table order", () => {
    expect(v.DURUSMALAR.map((d) => d.kayitId)).toEqual(Array.from({ length: 13 }, (_, i) => 501 + i));
    expect(v.DURUSMALAR[4]).toMatchObject({ islemTuru: "Keşif", tarih: "2027-03-11T14:00:00+03:00" });
  });

  it("keys the two first hearings' notes by unit, number and minute", () => {
    const ilk = v.DURUSMALAR[0];
    expect([...v.durusmaKayitlari.keys()]).toEqual([
      `${ilk?.birimAdi}|${ilk?.dosyaNo}|2027-03-04T11:00`,
      `${v.dava(5).birim}|${v.dava(5).no}|2027-03-08T09:40`,
    ]);
  });

  it("gives each client the cases whose client it is, in set order", () => {
    const davalari = (id: string) => v.muvekkiller.find((m) => m.id === id)?.davalar;
    expect(davalari("m1")).toEqual([v.dava(0), v.dava(5), v.icraDosyasi(1)].map(v.anahtar));
    expect(davalari("m4")).toEqual([v.dava(3), v.dava(8), v.icraDosyasi(0)].map(v.anahtar));
    expect(davalari("m7")).toEqual([v.dava(7), v.icraDosyasi(2)].map(v.anahtar));
    expect(v.muvekkiller.map((m) => m.id)).toEqual(["m1", "m2", "m3", "m4", "m5", "m6", "m7"]);
  });

  it("builds the six tasks g-1 to g-6, the fourth already overdue", () => {
    expect(v.gorevler.map((s) => s.gorev.id)).toEqual(["g-1", "g-2", "g-3", "g-4", "g-5", "g-6"]);
    expect(v.gorevler[3]?.sonGun).toBe("2027-03-09");
    expect(v.gorevler[4]).not.toHaveProperty("sonGun");
    expect(v.gorevler[4]?.caseKey).toBe("ajanda-genel");
  });

  it("pays out only what a collection brings in above what is left", () => {
    expect(v.tahsilat(4_000_000, 0, "X").reddiyatlar).toHaveLength(1);
    expect(v.tahsilat(4_250_000, 4_250_000, "X").reddiyatlar).toEqual([]);
    expect(v.tahsilat(1_480_000, 380_000, "X")).toMatchObject({
      toplamReddiyatKurus: 1_100_000,
      toplamKalanKurus: 380_000,
    });
  });
});
