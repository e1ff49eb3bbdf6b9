import { describe, expect, it } from "vitest";
import {
  adGecer,
  birimBelirtecleri,
  type EslesmeAdayi,
  esasNoKanonik,
  eslesmeDizini,
  genisEslestir,
  gonderenAnahtari,
  katla,
  ogrenilecekTakmaAd,
  portfoydenAdaylar,
} from "./eslestir.ts";
import type { DavaKaydi } from "./tipler.ts";

function aday(caseKey: string, birimAdi: string, ek: Partial<EslesmeAdayi> = {}): EslesmeAdayi {
  return { caseKey, birimAdi, dosyaNo: "2024/5", portal: "avukat", taraflar: [], ...ek };
}

// Ten plain words, so that a unit built of the first n of them has likeness n/10 to all ten.
const KELIMELER = ["alfa", "beta", "gama", "delta", "epsilon", "zeta", "eta", "teta", "iota", "kappa"];
const ilk = (n: number) => KELIMELER.slice(0, n).join(" ");

describe("unit tokens and file numbers", () => {
  it("folds Turkish letters, dotted capitals and circumflexes", () => {
    expect(katla("İSTANBUL Çağlayan ŞİŞLİ Üsküdar Öğüt Hâkim")).toBe(
      "istanbul caglayan sisli uskudar ogut hakim",
    );
    expect(katla("I\u0307zmir")).toBe("izmir");
  });

  it("gives one token set for a written-out and an abbreviated unit name", () => {
    const beklenen = new Set(["istanbul", "3.", "asliye", "hukuk", "mahkemesi"]);
    expect(birimBelirtecleri("İstanbul 3. Asliye Hukuk Mah.")).toEqual(beklenen);
    expect(birimBelirtecleri("ISTANBUL 3 . ASL. HK. MAHKEMESİ")).toEqual(beklenen);
  });

  it("drops fillers and expands the prosecutor office into two tokens", () => {
    expect(birimBelirtecleri("T.C. Ankara CBS (Bürosu), 12 nolu")).toEqual(
      new Set(["ankara", "cumhuriyet", "bassavciligi", "burosu", "12."]),
    );
  });

  it.each([
    ["2024/0123", "2024/123"],
    ["2024 / 123", "2024/123"],
    ["E. 2024/00123 Esas", "2024/123"],
    ["Dosya 1999/7 ve 2024/8", "1999/7"],
    ["12024/5", null],
    ["1899/5", null],
    ["2024/12345678", null],
    ["2024/0012345678", null],
    ["esas no yok", null],
  ])("canonical number of %j is %j", (metin, beklenen) => {
    expect(esasNoKanonik(metin)).toBe(beklenen);
  });

  it("keys a sender by its sorted tokens", () => {
    expect(gonderenAnahtari("Ankara 2. Sulh Ceza Hakimliği")).toBe("2. ankara ceza hakimligi sulh");
    expect(gonderenAnahtari("ANKARA 2 . SUL. CZ. HAKİMLİĞİ")).toBe("2. ankara ceza hakimligi sulh");
  });
});

describe("name test", () => {
  it.each([
    ["Ayşe Yılmaz", ["AYŞE YILMAZ KAYA"], true],
    ["ayse yilmaz", ["Ayşe Demir", "Mehmet Yılmaz"], false],
    ["Yılmaz", ["Ayşe Yılmaz"], false],
    ["A Yılmaz", ["A Yılmaz"], false],
    ["Yılmaz Yılmaz", ["Ali Yılmaz"], true],
    ["Ayşe Yılmaz", [], false],
  ])("%j among %j: %j", (alici, taraflar, beklenen) => {
    expect(adGecer(alici, taraflar)).toBe(beklenen);
  });
});

describe("broad matching", () => {
  const adaylar = [
    aday("A", "Ankara 3. Asliye Hukuk Mahkemesi", { birimId: "101" }),
    aday("B", "Ankara 4. Asliye Hukuk Mahkemesi", { birimId: "102" }),
  ];

  it("finds nothing without a file number or without a candidate of that number", () => {
    expect(genisEslestir({ konu: "Tebligat", gonderen: "Ankara" }, adaylar)).toEqual({ sonuc: "yok" });
    expect(genisEslestir({ konu: "Ankara 3. Asliye Hukuk Mahkemesi [2023/5 Esas]" }, adaylar)).toEqual({
      sonuc: "yok",
    });
  });

  it("takes the subject's unit when it names exactly one candidate, even where scores would tie", () => {
    const ikiz = [aday("A", "X Asliye Hukuk Mahkemesi"), aday("B", "X  ASLİYE hukuk mahkemesi ")];
    expect(
      genisEslestir({ konu: "X Asliye Hukuk Mahkemesi [2024/5 Esas]" }, [
        ikiz[0] as EslesmeAdayi,
        aday("C", "Y Asliye Hukuk Mahkemesi"),
      ]),
    ).toEqual({
      sonuc: "konu",
      caseKey: "A",
      gerekce: "konu:birimAdi+dosyaNo (portföy)",
    });
    // Two candidates with the same folded unit name: not exact any more, and the scores tie.
    expect(genisEslestir({ konu: "X Asliye Hukuk Mahkemesi [2024/5 Esas]" }, ikiz)).toEqual({ sonuc: "yok" });
  });

  it("uses a learned sender alias, from a map or a plain record", () => {
    const teb = { konu: "Tebligat 2024/5", gonderen: "Ank. 3 Asl. Hk." };
    const anahtar = gonderenAnahtari(teb.gonderen);
    const beklenen = { sonuc: "kesin", caseKey: "B", gerekce: "takma-ad:gonderen→birimId+dosyaNo" };
    expect(genisEslestir(teb, adaylar, new Map([[anahtar, "102"]]))).toEqual(beklenen);
    expect(genisEslestir(teb, adaylar, { [anahtar]: "102" })).toEqual(beklenen);
    expect(genisEslestir(teb, adaylar, { constructor: "102" }).sonuc).not.toBe("kesin");
  });

  it.each([
    [
      8,
      6,
      {
        sonuc: "oneri",
        caseKey: "X",
        puan: 0.8,
        gerekce: ["Dosya no 2024/5 aynı", "Birim adı benzerliği %80"],
      },
    ],
    [7, 6, { sonuc: "yok" }],
    [5, 2, { sonuc: "yok" }],
  ])("scores %i/10 against %i/10", (x, y, beklenen) => {
    const liste = [aday("X", ilk(x)), aday("Y", ilk(y))];
    expect(genisEslestir({ konu: `${ilk(10)} [2024/5]` }, liste)).toEqual(beklenen);
    expect(genisEslestir({ konu: `${ilk(10)} [2024/5]` }, eslesmeDizini(liste))).toEqual(beklenen);
  });

  it("adds the name bonus only for a recipient of two or more words found in the parties", () => {
    const liste = [aday("X", ilk(5), { taraflar: ["Ayşe Yılmaz"] }), aday("Y", ilk(4))];
    const konu = `${ilk(10)} [2024/5]`;
    expect(genisEslestir({ konu, alici: "AYŞE YILMAZ" }, liste)).toEqual({
      sonuc: "oneri",
      caseKey: "X",
      puan: 0.7,
      gerekce: ["Dosya no 2024/5 aynı", "Birim adı benzerliği %50", "Alıcı adı dosya taraflarında geçiyor"],
    });
    expect(genisEslestir({ konu, alici: "Yılmaz" }, liste)).toEqual({ sonuc: "yok" });
  });

  it("falls back to the sender's unit when the subject names none", () => {
    const liste = [aday("X", ilk(8)), aday("Y", ilk(2))];
    expect(genisEslestir({ konu: "[2024/5]", gonderen: ilk(10) }, liste)).toMatchObject({
      sonuc: "oneri",
      caseKey: "X",
    });
  });
});

describe("candidates from the portfolio", () => {
  const kayit = (ek: Partial<DavaKaydi>): DavaKaydi => ({
    caseKey: "K",
    portal: "avukat",
    dosyaNo: "2024/5",
    birimAdi: "Ankara 1. İş Mahkemesi",
    ...ek,
  });

  it("keeps lawyer and citizen cases with number and unit, leaving representatives out", () => {
    const adaylar = portfoydenAdaylar([
      kayit({
        birimId: "7",
        taraflar: [
          { rol: "Davacı", adi: "Ayşe Yılmaz" },
          { rol: "Davacı Vekili", adi: "Av. Ali Demir" },
          { rol: "AVUKAT", adi: "Av. Can Öz" },
          { rol: "Müdafi", adi: "Av. Efe Ak" },
          { rol: "Davalı" },
        ],
      }),
      kayit({ caseKey: "V", portal: "vatandas" }),
      kayit({ caseKey: "B", portal: "bilirkisi" }),
      kayit({ caseKey: "N", dosyaNo: "" }),
    ]);
    expect(adaylar).toEqual([
      {
        caseKey: "K",
        birimAdi: "Ankara 1. İş Mahkemesi",
        dosyaNo: "2024/5",
        portal: "avukat",
        birimId: "7",
        taraflar: ["Ayşe Yılmaz"],
      },
      {
        caseKey: "V",
        birimAdi: "Ankara 1. İş Mahkemesi",
        dosyaNo: "2024/5",
        portal: "vatandas",
        taraflar: [],
      },
    ]);
  });

  it("leaves out of the index the candidates whose number has no canonical form", () => {
    const dizin = eslesmeDizini([
      aday("A", "u"),
      aday("B", "u", { dosyaNo: "2024/0005" }),
      aday("C", "u", { dosyaNo: "yok" }),
    ]);
    expect([...dizin.keys()]).toEqual(["2024/5"]);
    expect(dizin.get("2024/5")?.map((a) => a.caseKey)).toEqual(["A", "B"]);
  });
});

describe("alias to learn", () => {
  const teb = { konu: "Tebligat [2024/0005 Esas]", gonderen: "Ankara 3. Asliye Hukuk" };

  it.each([
    [
      "the subject's number is the case's",
      teb,
      { birimId: "101", dosyaNo: "2024/5" },
      { anahtar: gonderenAnahtari(teb.gonderen), birimId: "101" },
    ],
    [
      "only the sender has a number",
      { konu: "Tebligat", gonderen: "Ankara 2024/5" },
      { birimId: "101", dosyaNo: "2024/5" },
      null,
    ],
    ["the case has no unit id", teb, { dosyaNo: "2024/5" }, null],
    ["the numbers differ", teb, { birimId: "101", dosyaNo: "2024/6" }, null],
    [
      "the sender is empty",
      { konu: teb.konu, gonderen: "T.C." },
      { birimId: "101", dosyaNo: "2024/5" },
      null,
    ],
  ])("%s", (_ad, t, dava, beklenen) => {
    expect(ogrenilecekTakmaAd(t, dava)).toEqual(beklenen);
  });
});
