import { describe, expect, it } from "vitest";
import { cakismalariBul, durusmaAnahtari, makamaYonelme, mazeretDilekcesi } from "./cakisma.ts";
import { ayHucreleri, dosyaNoAyir, hucreDurumu, hucreEtiketi, klavyeHedefi, seritTuru } from "./izgara.ts";
import { BOS_SUZGEC, suzgecCoz, suzgecMetni, suzgecSayisi, takvimSuzgeciUygula } from "./suzgec.ts";

describe("month grid", () => {
  it.each([
    ["a month starting on Monday", 2025, 8, 0, 5], // September 2025
    ["February of a non-leap year starting on Monday", 2027, 1, 0, 4],
    ["a 31-day month starting on Saturday", 2025, 2, 5, 6], // March 2025
  ])("%s", (_ad, yil, ay, bosluk, hafta) => {
    const h = ayHucreleri(yil, ay);
    expect(h.findIndex((x) => x !== null)).toBe(bosluk);
    expect(h.length).toBe(hafta * 7);
  });

  it.each([
    ["2025-01-31", "PageDown", "2025-02-28"],
    ["2024-01-31", "PageDown", "2024-02-29"],
    ["2025-03-31", "PageUp", "2025-02-28"],
    ["2025-03-09", "Home", "2025-03-03"], // a Sunday goes back six days
    ["2025-03-03", "End", "2025-03-09"],
    ["2025-01-31", "ArrowRight", "2025-02-01"],
    ["2025-03-01", "ArrowLeft", "2025-02-28"],
    ["2024-12-29", "ArrowDown", "2025-01-05"],
    ["2025-03-30", "ArrowUp", "2025-03-23"], // across the spring clock change
    ["2025-03-05", "Enter", undefined],
    ["2025-03-05", "a", undefined],
  ])("%s with %s goes to %s", (gun, tus, hedef) => {
    expect(klavyeHedefi(gun, tus)).toBe(hedef);
  });

  it("marks cell states, cell labels and strips", () => {
    expect(hucreDurumu("2025-03-04", "2025-03-05", "2025-03-04", 3)).toEqual({
      bugun: false,
      secili: true,
      gecmis: true,
      yogun: true,
    });
    expect(hucreEtiketi({ isoZaman: "x", etiket: "09:30 Ankara 1. İş 2024/5" })).toEqual({
      saat: "09:30",
      ad: "Ankara 1. İş 2024/5",
    });
    expect(hucreEtiketi({ etiket: "10:00 toplantı" })).toEqual({ ad: "10:00 toplantı" });
    // The file number is kept apart from the court, so a narrow cell cuts the court alone.
    for (const [ad, beklenen] of [
      ["Ankara 1. İş 2024/5", { mahkeme: "Ankara 1. İş", dosyaNo: "2024/5" }],
      [
        "İstanbul 13. Ağır Ceza Mahkemesi 2023/541",
        { mahkeme: "İstanbul 13. Ağır Ceza Mahkemesi", dosyaNo: "2023/541" },
      ],
      ["2026/12", { mahkeme: "", dosyaNo: "2026/12" }],
      ["Cevap dilekçesi", { mahkeme: "Cevap dilekçesi" }],
      ["Harç 2024/5 yatırılacak", { mahkeme: "Harç 2024/5 yatırılacak" }],
    ] as const)
      expect(dosyaNoAyir(ad)).toEqual(beklenen);
    const gorev = { gun: "2025-03-04", tur: "songun" as const, etiket: "Cevap" };
    expect(seritTuru([{ ...gorev, gecmisSonGun: true }])).toBe("gecmis");
    expect(seritTuru([gorev])).toBe("songun");
    expect(seritTuru([{ ...gorev, tur: "ozel" }])).toBeNull();
  });
});

describe("kind filter", () => {
  it.each([
    ["not JSON", "{", BOS_SUZGEC],
    ["an array", "[]", BOS_SUZGEC],
    ["null", "null", BOS_SUZGEC],
    ["nothing stored", null, BOS_SUZGEC],
    ["an unknown portal and kapali as a text", '{"kapali":"kesif","portal":"bilirkisi"}', BOS_SUZGEC],
    [
      "kinds and a portal",
      '{"kapali":["kesif",3,"harc"],"portal":"vatandas"}',
      { kapali: new Set(["kesif", "harc"]), portal: "vatandas" },
    ],
  ])("%s", (_ad, metin, beklenen) => {
    expect(suzgecCoz(metin)).toEqual(beklenen);
  });

  it("round-trips, counts and applies", () => {
    const s = { kapali: new Set(["kesif"]), portal: "avukat" as const };
    expect(suzgecCoz(suzgecMetni(s))).toEqual(s);
    expect(suzgecSayisi(s)).toBe(2);
    const e = [
      { gun: "g", tur: "kesif" as const, etiket: "a" },
      { gun: "g", tur: "songun" as const, etiket: "b", portal: "vatandas" as const },
      { gun: "g", tur: "songun" as const, etiket: "c" },
      { gun: "g", tur: "ozel" as const, etiket: "d", portal: "avukat" as const },
    ];
    expect(takvimSuzgeciUygula(e, s).map((x) => x.etiket)).toEqual(["c", "d"]);
  });
});

describe("hearing conflicts", () => {
  const d = (
    kayitId: number,
    tarih: string,
    dosyaNo = `D${kayitId}`,
    birimAdi = "Ankara 1. İş Mahkemesi",
  ) => ({
    kayitId,
    tarih,
    dosyaNo,
    birimAdi,
  });
  it.each([
    [
      "exactly 60 minutes apart",
      [d(1, "2025-03-04T09:00:00+03:00"), d(2, "2025-03-04T10:00:00+03:00")],
      [
        [1, [2]],
        [2, [1]],
      ],
    ],
    ["61 minutes apart", [d(1, "2025-03-04T09:00:00+03:00"), d(2, "2025-03-04T10:01:00+03:00")], []],
    [
      "the same file at the same time",
      [d(1, "2025-03-04T09:00:00+03:00", "X"), d(2, "2025-03-04T09:00:00+03:00", "X")],
      [],
    ],
    [
      "across midnight by their texts",
      [d(1, "2025-03-04T23:30:00+03:00"), d(2, "2025-03-05T00:10:00+03:00")],
      [],
    ],
    ["a hearing without a readable time", [d(1, ""), d(2, "2025-03-04T09:00:00+03:00"), d(3, "bozuk")], []],
    [
      "three within the hour",
      [
        d(3, "2025-03-04T10:30:00+03:00"),
        d(1, "2025-03-04T09:45:00+03:00"),
        d(2, "2025-03-04T10:00:00+03:00"),
      ],
      [
        [1, [2, 3]],
        [2, [1, 3]],
        [3, [1, 2]],
      ],
    ],
  ])("%s", (_ad, durusmalar, beklenen) => {
    const r = cakismalariBul(durusmalar);
    expect([...r].map(([k, l]) => [k, l.map((x) => x.kayitId)]).sort()).toEqual(beklenen);
  });

  it("keys a hearing note by unit, file number and the minute of its time", () => {
    expect(durusmaAnahtari(d(1, "2025-03-04T09:00:00+03:00", "2024/5"))).toBe(
      "Ankara 1. İş Mahkemesi|2024/5|2025-03-04T09:00",
    );
  });
});

describe("excuse petition", () => {
  it.each([
    ["İzmir 2. İş Mahkemesi", "İZMİR 2. İŞ MAHKEMESİNE"],
    ["Ankara Bölge Adliye Mahkemesi 3. Hukuk Dairesi", "ANKARA BÖLGE ADLİYE MAHKEMESİ 3. HUKUK DAİRESİNE"],
    ["  İstanbul Anadolu 5. Asliye Ticaret  ", "İSTANBUL ANADOLU 5. ASLİYE TİCARETE"],
    ["Yargıtay", "YARGITAYA"],
    ["Bakırköy Cumhuriyet Başsavcılığı", "BAKIRKÖY CUMHURİYET BAŞSAVCILIĞINA"],
    ["", "E"],
  ])("%s is addressed as %s", (ad, satir) => {
    expect(makamaYonelme(ad)).toBe(satir);
  });

  it("fills the blanks when the counsel, date and reason are missing", () => {
    const metin = mazeretDilekcesi({
      mahkeme: "Ankara 1. İş Mahkemesi",
      esasNo: "2024/5",
      tarih: "04.03.2025",
      saat: "09:00",
      sebep: "  ",
    });
    const satirlar = metin.split("\n");
    expect(satirlar[0]).toBe("ANKARA 1. İŞ MAHKEMESİNE");
    expect(satirlar[6]).toBe("Av. ____________");
    expect(satirlar[11]).toContain(
      "duruşmasına aynı gün ve saatte başka bir mahkemede duruşmam bulunması nedeniyle",
    );
    expect(satirlar[16]).toBe("");
    expect(satirlar[17]).toBe("Av. ____________");
    expect(satirlar).toHaveLength(20);
    const dolu = mazeretDilekcesi({
      mahkeme: "X",
      esasNo: "1",
      tarih: "t",
      saat: "s",
      gun: "05.03.2025",
      vekil: "Av. Elif Yalçın",
      sebep: " hastalık ",
    });
    expect(dolu.split("\n").slice(16, 18)).toEqual(["05.03.2025", "Av. Elif Yalçın"]);
    expect(dolu).toContain("duruşmasına hastalık nedeniyle");
  });
});
