import { describe, expect, it } from "vitest";
import {
  formdan,
  formuDogrula,
  ondalikMetni,
  type Profil,
  profilOzeti,
  satirAraligiEtiketi,
  satirAraligiSecenekleri,
  sayiCoz,
  yaziTipiSecenekleri,
} from "./bicim.ts";
import { onizlemeCiz } from "./onizleme.ts";

const P: Profil = {
  ad: "Büro",
  sayfa: { kenar: { sol: 2, sag: 2, ust: 2.5, alt: 2 }, yon: "dikey" },
  govde: {
    yaziTipi: "Arial",
    punto: 11,
    satirAraligi: 1.15,
    ilkSatirGirintisi: 0,
    paragrafOncesi: 0,
    paragrafSonrasi: 6,
    hizalama: "sol",
  },
  baslik: { punto: 12, kalin: true, hizalama: "orta" },
};

describe("reading and writing numbers", () => {
  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    ["  12 ", 12],
    ["0", 0],
    ["-1", undefined],
    ["1e2", undefined],
    [",5", undefined],
    ["5,", undefined],
    ["1,5,5", undefined],
    ["", undefined],
    ["12 5", undefined],
  ])("%j reads as %s", (metin, sayi) => {
    expect(sayiCoz(metin)).toBe(sayi);
  });

  it.each([
    [2.5, "2,5"],
    [1.15, "1,15"],
    [0, "0"],
    [1.23456, "1,2346"],
    [1234.5, "1234,5"],
  ])("%s is written %j", (n, metin) => {
    expect(ondalikMetni(n)).toBe(metin);
  });

  it.each([
    [1, "Tek satır"],
    [1.5, "Bir buçuk satır"],
    [2, "Çift satır"],
    [1.15, "1,15 satır"],
  ])("line spacing %s reads %j", (n, metin) => {
    expect(satirAraligiEtiketi(n)).toBe(metin);
  });
});

describe("the summary", () => {
  it.each([
    ["the example", P, "Arial 11 pt · 1,15 satır · sola · ilk satır 0 cm · kenarlar 2 / 2 / 2,5 / 2 cm"],
    [
      "a dotted capital lower-cased the Turkish way",
      { ...P, govde: { ...P.govde, hizalama: "iki-yana", satirAraligi: 1.5 } } as Profil,
      "Arial 11 pt · bir buçuk satır · iki yana · ilk satır 0 cm · kenarlar 2 / 2 / 2,5 / 2 cm",
    ],
  ])("%s", (_ad, p, ozet) => {
    expect(profilOzeti(p)).toBe(ozet);
  });
});

describe("checking the form", () => {
  const ile = (degisen: Partial<ReturnType<typeof formdan>>) => formuDogrula({ ...formdan(P), ...degisen });

  it("the stored profile reads back unchanged", () => {
    expect(ile({}).profil).toEqual(P);
    expect(formdan(P).satirAraligi).toBe("1.15");
  });

  it.each([
    ["a margin of 0", { sol: "0" }, {}],
    ["a margin of 10", { sag: "10" }, {}],
    ["sizes of 6 and 72", { punto: "6", baslikPunto: "72" }, {}],
    ["a margin of 10,01", { ust: "10,01" }, { ust: "0–10 arası bir sayı girin." }],
    ["an indent of 5,5", { ilkSatir: "5,5" }, { ilkSatir: "0–5 arası bir sayı girin." }],
    ["a negative space", { oncesi: "-1" }, { oncesi: "0–72 arası bir sayı girin." }],
    ["a line spacing under one", { satirAraligi: "0.5" }, { satirAraligi: "1–3 arası bir sayı girin." }],
    ["a name of blanks", { ad: "   " }, { ad: "Bir ad girin (en çok 80 karakter)." }],
    ["a name of 81 characters", { ad: "a".repeat(81) }, { ad: "Bir ad girin (en çok 80 karakter)." }],
    ["an empty font", { yaziTipi: " " }, { yaziTipi: "Bir yazı tipi seçin." }],
    ["a font of 65 characters", { yaziTipi: "F".repeat(65) }, { yaziTipi: "Bir yazı tipi seçin." }],
  ])("%s", (_ad, degisen, hatalar) => {
    const r = ile(degisen);
    expect(r.hatalar).toEqual(hatalar);
    expect(r.profil === undefined).toBe(Object.keys(hatalar).length > 0);
  });

  it("trims the texts and reads comma decimals", () => {
    expect(ile({ ad: "  Büro  ", sol: " 2,25 ", yaziTipi: " Arial " }).profil).toMatchObject({
      ad: "Büro",
      sayfa: { kenar: { sol: 2.25 } },
      govde: { yaziTipi: "Arial" },
    });
  });

  it("offers a stored line spacing and font beside the fixed ones", () => {
    expect(satirAraligiSecenekleri("1.3").map((s) => s.etiket)).toEqual([
      "Tek satır",
      "1,15 satır",
      "1,3 satır",
      "Bir buçuk satır",
      "Çift satır",
    ]);
    expect(satirAraligiSecenekleri("1.5")).toHaveLength(4);
    expect(yaziTipiSecenekleri("Consolas").at(-1)).toEqual({ deger: "Consolas", etiket: "Consolas" });
    expect(yaziTipiSecenekleri("Arial")).toHaveLength(8);
  });
});

describe("the page preview", () => {
  const yakin = (a: number, b: number) => Math.abs(a - b) < 1e-9;

  it("10 cm side margins leave a 10 mm text area and a 6 mm heading bar", () => {
    const c = onizlemeCiz({ ...P, sayfa: { ...P.sayfa, kenar: { sol: 10, sag: 10, ust: 2, alt: 2 } } });
    expect(c.alan).toMatchObject({ x: 100, w: 10 });
    expect(yakin(c.baslik.w, 6)).toBe(true);
    expect(yakin(c.baslik.x, 102)).toBe(true);
  });

  it("an indent wider than the area gives a 1 mm first-line bar starting at the indent", () => {
    const c = onizlemeCiz({
      ...P,
      sayfa: { ...P.sayfa, kenar: { sol: 10, sag: 10, ust: 2, alt: 2 } },
      govde: { ...P.govde, ilkSatirGirintisi: 5 },
    });
    expect(c.satirlar[0]).toMatchObject({ x: 150, w: 1 });
    expect(c.satirlar[1]?.x).toBe(100);
  });

  it("landscape swaps the page; lines stop before the bottom margin", () => {
    const c = onizlemeCiz({ ...P, sayfa: { ...P.sayfa, yon: "yatay" } });
    expect(c.sayfa).toEqual({ w: 297, h: 210 });
    const alt = 210 - 20;
    expect(c.satirlar.every((s) => s.y + 11 * (25.4 / 72) * 1.2 * 1.15 <= alt + 1e-9)).toBe(true);
    // Lines run on until the next would cross the bottom margin.
    const son = c.satirlar.at(-1);
    const adim = 11 * (25.4 / 72) * 1.2 * 1.15;
    expect(son && son.y + 2 * adim + 6 * (25.4 / 72) * 2 > alt).toBe(true);
  });

  it.each([
    ["sol", 0.92],
    ["iki-yana", 1],
  ] as const)("body %s: the second line is %s of the width, the fourth 0.55", (hizalama, oran) => {
    const c = onizlemeCiz({ ...P, govde: { ...P.govde, hizalama } });
    expect(yakin(c.satirlar[1]?.w ?? 0, 170 * oran)).toBe(true);
    expect(yakin(c.satirlar[3]?.w ?? 0, 170 * 0.55)).toBe(true);
  });
});
