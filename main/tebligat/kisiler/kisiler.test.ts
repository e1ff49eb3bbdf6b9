import { describe, expect, it } from "vitest";
import {
  adKatla,
  benzerSozcuklerMi,
  dosyaDurumuCoz,
  icraSifati,
  icraVekilligi,
  icraVekillikleri,
  kamuKurumuMu,
  kapsamdaMi,
  meslektaslariCikar,
  muvekkilTespiti,
  oneklerleKapsar,
  rolYani,
  unvanSozcukleri,
  vekilleriAyir,
} from "./index.ts";

describe("names", () => {
  it.each([
    ["AV. DENEME İSİM", "deneme isim"],
    ["  Avukat Deneme İsim", "deneme isim"],
    ["Deneme İsim", "deneme isim"],
    ["Av.Deneme", "av deneme"],
    ["IŞIK ÇAĞLAR", "isik caglar"],
    ["***", ""],
  ])("folds %j to %j", (ad, beklenen) => {
    expect(adKatla(ad)).toBe(beklenen);
  });

  it.each([
    ["ABC LİMİTED ŞİRKETİ", ["abc", "ltd"]],
    ["ABC LTD. ŞTİ.", ["abc", "ltd"]],
    ["XY A.Ş.", ["xy", "as"]],
    ["XY ANONİM ŞİRKETİ", ["xy", "as"]],
    ["Ali ve Veli", ["ali", "veli"]],
  ])("title words of %j", (ad, beklenen) => {
    expect(unvanSozcukleri(ad)).toEqual(beklenen);
  });

  it.each([
    [["a", "b"], ["a", "b"], false],
    [["x", "y", "z"], ["x", "y", "z", "p", "q"], true],
    [["x", "y", "z"], ["x", "y", "z", "p", "q", "r"], false],
    [["deneme", "yap", "ins"], ["deneme", "yapi", "insaat"], true],
    [["deneme", "y", "ins"], ["deneme", "yapi", "insaat"], false],
    [["deneme", "yap", "ins"], ["deneme", "yapi"], false],
  ])("prefix cover %j by %j", (kisa, uzun, beklenen) => {
    expect(oneklerleKapsar(kisa, uzun)).toBe(beklenen);
  });

  it("similar words cover either way", () => {
    expect(benzerSozcuklerMi(["a1", "b1", "c1", "d1"], ["a1", "b1", "c1"])).toBe(true);
  });

  it.each([
    ["Av. Ali Bir ve Av. Can İki", ["Av. Ali Bir", "Av. Can İki"]],
    ["Ali Bir VE Can İki", ["Ali Bir", "Can İki"]],
    ["Deneme Velioğlu", ["Deneme Velioğlu"]],
    ["A, B; C / D", ["A", "B", "C", "D"]],
    [" , ", []],
  ])("splits lawyers %j", (metin, beklenen) => {
    expect(vekilleriAyir(metin)).toEqual(beklenen);
  });
});

describe("roles and public bodies", () => {
  it.each([
    ["Davalı - Karşı Davacı", "B"],
    ["Fer'i Müdahil", "N"],
    ["Fer’i Müdahil", "N"],
    ["İtiraz Edilen", "B"],
    ["İtiraz Eden", "A"],
    ["DAVACI", "A"],
    ["(Davacı)", undefined],
    ["Vekil", undefined],
    [undefined, undefined],
  ])("side of %j", (rol, yan) => {
    expect(rolYani(rol)).toBe(yan);
  });

  it.each([
    ["Sosyal Güvenlik Kurumu", true],
    ["Hazine Danışmanlık Ltd. Şti.", false],
    ["Maliye Hazinesi", true],
    ["Hazinedar Ali", false],
    ["ANKARA BÜYÜKŞEHİR BELEDİYESİ", true],
    ["Ali Kurumuoğlu", false],
  ])("public body %j", (ad, beklenen) => {
    expect(kamuKurumuMu(ad)).toBe(beklenen);
  });
});

describe("own cases", () => {
  it.each([
    [{ portal: "avukat", hesap: "AV. DENEME İSİM" }, true],
    [{ portal: "avukat", hesap: "Başka Biri", yerelSahip: "Deneme İsim" }, false],
    [{ portal: "avukat", yerelSahip: "Deneme İsim" }, true],
    [{ portal: "avukat" }, false],
    [{ portal: "vatandas", hesap: "Deneme İsim" }, false],
  ])("%j", (k, beklenen) => {
    expect(kapsamdaMi(k, "Deneme İsim")).toBe(beklenen);
  });

  it("never for the unknown-owner placeholder", () => {
    expect(kapsamdaMi({ portal: "avukat", yerelSahip: "Bilinmeyen Sahip" }, "Bilinmeyen Sahip")).toBe(false);
  });
});

const BEN = "Av. Deneme İsim";

describe("client detection", () => {
  it("takes a single-side case, skips masked, public, neutral and excluded parties", () => {
    const r = muvekkilTespiti(
      [
        {
          caseKey: "d1",
          taraflar: [
            { adi: "Ali Bir", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "A*** B***", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "Sosyal Güvenlik Kurumu", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "Bilir Kişi", rol: "Bilirkişi", vekil: "Deneme İsim" },
            { adi: "Hariç Kişi", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "Karşı Taraf", rol: "Davalı", vekil: "Başka Avukat" },
          ],
        },
        { caseKey: "d2", taraflar: [{ adi: "ali bir", vekil: "Deneme İsim ve Başka Avukat" }] },
        { caseKey: "d3" },
      ],
      BEN,
      (ad) => ad === "Hariç Kişi",
    );
    expect(r).toEqual({
      adaylar: [
        {
          ad: "Ali Bir",
          davalar: ["d1", "d2"],
          gerekceler: {
            d1: "Davacı tarafının vekili olarak kayıtlısınız",
            d2: "Bu tarafın vekili olarak kayıtlısınız",
          },
        },
      ],
      belirsiz: [],
    });
  });

  it("leaves a tied two-sided case undecided and yields no candidate", () => {
    const r = muvekkilTespiti(
      [
        {
          caseKey: "d1",
          taraflar: [
            { adi: "Tek Vekilli", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "Ortak Bir", rol: "Davalı", vekil: "Deneme İsim, Başka Biri" },
            { adi: "Ortak İki", rol: "Davalı", vekil: "Deneme İsim; Başka Biri" },
          ],
        },
      ],
      BEN,
    );
    expect(r).toEqual({ adaylar: [], belirsiz: ["d1"] });
  });

  it("decides a two-sided case by a client known from other cases, then by score", () => {
    const r = muvekkilTespiti(
      [
        { caseKey: "d1", taraflar: [{ adi: "Bilinen", rol: "Davalı", vekil: "Deneme İsim" }] },
        {
          caseKey: "d2",
          taraflar: [
            { adi: "Bilinen", rol: "Davalı", vekil: "Deneme İsim, X Y" },
            { adi: "Öbür", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "Öbür İki", rol: "Davacı", vekil: "Deneme İsim" },
          ],
        },
        {
          caseKey: "d3",
          taraflar: [
            { adi: "Yeni A", rol: "Davacı", vekil: "Deneme İsim" },
            { adi: "Yeni B", rol: "Davalı", vekil: "Deneme İsim, X Y" },
          ],
        },
      ],
      BEN,
    );
    expect(r.belirsiz).toEqual([]);
    expect(r.adaylar.map((a) => [a.ad, a.davalar])).toEqual([
      ["Bilinen", ["d1", "d2"]],
      ["Yeni A", ["d3"]],
    ]);
    expect(r.adaylar[0]?.gerekceler.d2).toBe(
      "Davalı tarafının vekili olarak kayıtlısınız (iki yanda da vekil görünüyordunuz; diğer dosyalardaki müvekkilinize göre)",
    );
    expect(r.adaylar[1]?.gerekceler.d3).toMatch(/bu yanda daha çok tarafın vekilisiniz\)$/);
  });

  it("gives nothing without a usable lawyer name", () => {
    expect(muvekkilTespiti([{ caseKey: "d", taraflar: [{ adi: "A", vekil: "" }] }], "Av. ")).toEqual({
      adaylar: [],
      belirsiz: [],
    });
  });
});

describe("colleagues", () => {
  it("splits own-side and other-side lawyers, ignores masked names and neutral parties", () => {
    const r = meslektaslariCikar(
      [
        {
          caseKey: "d1",
          taraflar: [
            { adi: "Müvekkil", rol: "Davacı", vekil: "Deneme İsim ve Ortak Avukat" },
            { adi: "Yanımızda", rol: "Davacı", vekil: "Yan Avukat" },
            { adi: "Karşı", rol: "Davalı", vekil: "Karşı Avukat, K*** A***" },
            { adi: "İhbar", rol: "İhbar Olunan", vekil: "Nötr Avukat" },
          ],
        },
        {
          caseKey: "d2",
          taraflar: [
            { adi: "Müvekkil", rol: "Davalı", vekil: "Deneme İsim" },
            { adi: "Karşı", rol: "Davacı", vekil: "karşı avukat" },
          ],
        },
        { caseKey: "d3", taraflar: [{ adi: "X", vekil: "Başka" }] },
      ],
      BEN,
    );
    expect(r.birlikte).toEqual([{ ad: "ORTAK AVUKAT", davalar: ["d1"] }]);
    expect(r.karsi).toEqual([{ ad: "KARŞI AVUKAT", davalar: ["d1", "d2"] }]);
  });
});

describe("enforcement capacity", () => {
  it.each([
    ["Alacaklı", "alacakli"],
    ["Haciz Alacaklısı", "diger_alacakli"],
    ["Rehin Alacaklısı", "diger_alacakli"],
    ["Borçlu", "borclu"],
    ["Üçüncü Şahıs", "ucuncu_sahis"],
    ["3. Kişi", "ucuncu_sahis"],
    ["3kişi", "ucuncu_sahis"],
    ["Aracı Kurum", "araci"],
    ["Hissedar", "hissedar"],
    ["Haciz Sahibi", "haciz_sahibi"],
    ["Vekil", undefined],
  ])("%j", (rol, beklenen) => {
    expect(icraSifati(rol)).toBe(beklenen);
  });

  it.each([
    [
      "creditor beside a lien creditor",
      [
        { adi: "A", rol: "Alacaklı", vekil: "Deneme İsim" },
        { adi: "B", rol: "Rehin Alacaklısı", vekil: "Deneme İsim" },
      ],
      "alacakli",
      ["alacakli", "diger_alacakli"],
    ],
    [
      "lawyer listed as a party row",
      [
        { adi: "AV. DENEME İSİM", rol: "Vekil" },
        { adi: "X", rol: "Borçlu" },
      ],
      "bilinmiyor",
      [],
    ],
    [
      "lawyer row beside a debtor the lawyer acts for",
      [
        { adi: "AV. DENEME İSİM", rol: "Alacaklı Vekili" },
        { adi: "X", rol: "Borçlu", vekil: "Başka" },
      ],
      "alacakli",
      ["alacakli"],
    ],
    [
      "a role without capacity beside a known one",
      [
        { adi: "A", rol: "Alacaklı", vekil: "Deneme İsim" },
        { adi: "B", rol: "Katılan", vekil: "Deneme İsim" },
      ],
      "bilinmiyor",
      [],
    ],
    ["no parties", [], "bilinmiyor", []],
  ])("%s", (_ad, taraflar, tek, hepsi) => {
    expect(icraVekilligi(taraflar, BEN)).toBe(tek);
    expect(icraVekillikleri(taraflar, BEN)).toEqual(hepsi);
  });
});

describe("case status", () => {
  it.each([
    [{ caseKey: "a", kapsam: "avukat:kapali", dosyaDurum: "Açık" }, "kapali"],
    [{ caseKey: "a", kapsam: "avukat:acik", dosyaDurum: "Kapalı" }, "acik"],
    [{ caseKey: "a", dosyaDurum: "Düşme" }, "kapali"],
    [{ caseKey: "a", dosyaDurum: "Derdest" }, "acik"],
    [{ caseKey: "a" }, "bilinmiyor"],
  ])("%j", (k, beklenen) => {
    expect(dosyaDurumuCoz(k)).toBe(beklenen);
  });
});
