import { describe, expect, it } from "vitest";
import {
  type MuhatapBaglami,
  muhatapBaglamiKur,
  muhataplaSatirlar,
  muhatapSiniflandirici,
  type Taraf,
} from "./index.ts";

const BIZ = ["Av. Deneme İsim"];
const TARAFLAR: Taraf[] = [
  { adi: "Müvekkil Kişi", rol: "Davacı", vekil: "Deneme İsim, Ortak Avukat" },
  { adi: "Karşı Kişi", rol: "Davalı", vekil: "Karşı Avukat" },
  { adi: "İhbar Kişi", rol: "İhbar Olunan" },
  { adi: "Yan Kişi", rol: "Davacı" },
  { adi: "Vekil Satırı", rol: "Davalı Vekili" },
];
const uyap = { caseKey: "d1", bizeMi: null, grupKaynaklari: ["uyap-evrak" as const] };

describe("addressee classification", () => {
  const sinifla = muhatapSiniflandirici(BIZ);
  it.each([
    [
      "served on us by the store",
      { ...uyap, bizeMi: true, alici: "Başka" },
      TARAFLAR,
      "biz",
      "Tebligat size yapıldı.",
    ],
    ["our name", { ...uyap, alici: "DENEME İSİM" }, TARAFLAR, "biz", "Alıcı adı sizin adınızla aynı."],
    [
      "our name but marked not ours",
      { ...uyap, bizeMi: false, alici: "Deneme İsim" },
      TARAFLAR,
      "belirsiz",
      "Alıcı adı sizinkiyle aynı ama tebliğ size yapılmadı olarak işaretli.",
    ],
    ["no case", { bizeMi: null, alici: "X" }, TARAFLAR, "belirsiz", "Tebligat bir davaya bağlı değil."],
    ["no parties", { ...uyap, alici: "X" }, [], "belirsiz", "Davanın taraf bilgisi yok."],
    ["masked", { ...uyap, alici: "K*** K***" }, TARAFLAR, "belirsiz", "Alıcı adı gizli ya da okunamadı."],
    [
      "client in person",
      { ...uyap, alici: "MÜVEKKİL KİŞİ" },
      TARAFLAR,
      "muvekkil",
      "Alıcı vekili olduğunuz taraf (asil).",
    ],
    [
      "client's other lawyer",
      { ...uyap, alici: "Ortak Avukat" },
      TARAFLAR,
      "biz",
      "Alıcı müvekkilinizin diğer vekili.",
    ],
    ["other side", { ...uyap, alici: "Karşı Kişi" }, TARAFLAR, "karsi", "Alıcı davanın karşı tarafı."],
    [
      "other side's lawyer",
      { ...uyap, alici: "Karşı Avukat" },
      TARAFLAR,
      "karsi",
      "Alıcı karşı tarafın vekili.",
    ],
    [
      "lawyer row of the other side",
      { ...uyap, alici: "Vekil Satırı" },
      TARAFLAR,
      "karsi",
      "Alıcı karşı tarafın vekili.",
    ],
    ["neutral", { ...uyap, alici: "İhbar Kişi" }, TARAFLAR, "ucuncu", "Alıcı davada taraf değil (nötr rol)."],
    [
      "another party on our side",
      { ...uyap, alici: "Yan Kişi" },
      TARAFLAR,
      "belirsiz",
      "Alıcı sizin yanınızda başka bir taraf (ya da onun vekili).",
    ],
    [
      "absent from the parties",
      { ...uyap, alici: "Hiç Yok" },
      TARAFLAR,
      "ucuncu",
      "Alıcı davanın taraflarında geçmiyor.",
    ],
    [
      "client by name and through the client's lawyer list",
      { ...uyap, alici: "Aynı Ad" },
      [
        { adi: "Aynı Ad", rol: "Davacı", vekil: "Deneme İsim" },
        { adi: "Öbür Müvekkil", rol: "Davacı", vekil: "Deneme İsim, Aynı Ad" },
      ],
      "belirsiz",
      "Alıcı adı davada birden çok yerde geçiyor.",
    ],
    [
      "we are on both sides",
      { ...uyap, alici: "Karşı" },
      [
        { adi: "Bir", rol: "Davacı", vekil: "Deneme İsim" },
        { adi: "Karşı", rol: "Davalı", vekil: "Deneme İsim" },
      ],
      "belirsiz",
      "Davada iki yanda da vekil görünüyorsunuz.",
    ],
    [
      "we appear nowhere",
      { ...uyap, alici: "Karşı" },
      [{ adi: "Karşı", rol: "Davalı" }],
      "belirsiz",
      "Davada vekil olarak görünmüyorsunuz; tarafınız bilinmiyor.",
    ],
  ])("%s", (_ad, satir, taraflar, sinif, gerekce) => {
    expect(sinifla(satir, taraflar)).toEqual({ sinif, gerekce });
  });
});

describe("boxes", () => {
  const baglam = muhatapBaglamiKur(
    [
      { caseKey: "d1", taraflar: TARAFLAR, taraflarAt: "2026-01-01" },
      { caseKey: "d2", taraflar: TARAFLAR },
    ],
    [
      { portal: "avukat", sahip: "deneme isim" },
      { portal: "vatandas", sahip: "Vatandaş Kişi" },
    ],
    ["  Av. Deneme İsim ", ""],
  );
  const kutu = (satir: Record<string, unknown>, b: MuhatapBaglami | null = baglam) => {
    const [s] = muhataplaSatirlar([{ ...uyap, ...satir }], b);
    return [s?.kutu, s?.kutuNedeni];
  };

  it("builds our names in order, distinct, and only read party lists", () => {
    expect(baglam.bizAdlari).toEqual(["Av. Deneme İsim"]);
    expect([...baglam.taraflar.keys()]).toEqual(["d1"]);
  });

  it.each([
    [
      "UETS joined with a UYAP report",
      { grupKaynaklari: ["uets", "uyap-evrak"], alici: "Hiç Yok" },
      [undefined, undefined],
    ],
    ["marked ours", { bizeMi: true, alici: "Hiç Yok" }, [undefined, undefined]],
    [
      "marked not ours, our name",
      { bizeMi: false, alici: "Deneme İsim" },
      ["disarida", "Tebligat size yapılmamış."],
    ],
    [
      "marked not ours, the client",
      { bizeMi: false, alici: "Müvekkil Kişi" },
      ["kontrol", "Asile tebliğ: tebligat müvekkile yapılmış."],
    ],
    [
      "cover letter names another lawyer",
      { alici: "Deneme İsim", vekilAdlari: ["Başka Avukat"] },
      ["disarida", "Üst yazıdaki vekil adı sizin adınız değil."],
    ],
    ["cover letter names us", { alici: "Hiç Yok", vekilAdlari: ["AV. DENEME İSİM"] }, [undefined, undefined]],
    ["our name", { alici: "Deneme İsim" }, [undefined, undefined]],
    [
      "client in person",
      { alici: "Müvekkil Kişi" },
      ["kontrol", "Asile tebliğ: tebligat müvekkile yapılmış."],
    ],
    ["third party", { alici: "Hiç Yok" }, ["kontrol", "Alıcı davanın taraflarında geçmiyor."]],
  ])("%s", (_ad, satir, beklenen) => {
    expect(kutu(satir)).toEqual(beklenen);
  });

  it("without any of our names nothing is ours by name and UYAP rows go to review", () => {
    const bos = muhatapBaglamiKur([], [], []);
    expect(kutu({ alici: "Deneme İsim" }, bos)).toEqual(["kontrol", "Davanın taraf bilgisi yok."]);
    expect(kutu({ alici: "Deneme İsim" }, null)).toEqual(["kontrol", "Davanın taraf bilgisi yok."]);
  });

  it("classified rows are copies holding the row's fields in order, a '__proto__' field kept a field", () => {
    const b: MuhatapBaglami = { taraflar: new Map([["d1", TARAFLAR]]), bizAdlari: BIZ };
    const satir = { ...uyap, alici: "Karşı Kişi", z: 1, a: 2 };
    const ozel = JSON.parse('{"caseKey":"d1","alici":"Hiç Yok","__proto__":{"x":1},"bizeMi":null}');
    const [s, o] = muhataplaSatirlar([satir, ozel], b);
    expect(s).not.toBe(satir);
    expect(Object.keys(s as object)).toEqual([...Object.keys(satir), "muhatap", "kutu", "kutuNedeni"]);
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o as object)).toEqual([
      "caseKey",
      "alici",
      "__proto__",
      "bizeMi",
      "muhatap",
      "kutu",
      "kutuNedeni",
    ]);
  });
});
