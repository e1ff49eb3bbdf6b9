import { describe, expect, it } from "vitest";
import { katKey } from "../ortak/liste.ts";
import { kategoriEtiketi, kategoriSecenekleri, turlereGoreBitisik, turSecenekleri } from "./kategori.ts";

describe("turlereGoreBitisik", () => {
  it("gathers rows by category in order of first appearance, keeping list order", () => {
    const r = [
      { id: 1, yargiTuru: "1", kod: "ASH" },
      { id: 2, yargiTuru: "2", kod: "ICR" },
      { id: 3, yargiTuru: "1", kod: "ASH" },
      { id: 4, yargiTuru: "1", kod: "", group: "İş" },
      { id: 5, yargiTuru: "2", kod: "ICR" },
      { id: 6, yargiTuru: "3", kod: "ASH" },
    ];
    expect(turlereGoreBitisik(r).map((x) => x.id)).toEqual([1, 3, 2, 5, 4, 6]);
  });
});

describe("kategoriSecenekleri", () => {
  it("groups by jurisdiction, titled by the first case's group; items once, sorted in Turkish", () => {
    const g = kategoriSecenekleri([
      { yargiTuru: "1", group: "Hukuk", kod: "Sulh" },
      { yargiTuru: "1", group: "Hukuk (başka)", kod: "Çocuk" },
      { yargiTuru: "1", group: "Hukuk", kod: "Sulh" },
      { yargiTuru: "1", group: "Hukuk", kod: "" },
      { yargiTuru: "2", group: "", kod: "Ceza" },
      { yargiTuru: "3", group: "", kod: "" },
      { yargiTuru: "4", group: "İdari", kod: "Sulh" },
    ]);
    expect(g).toEqual([
      { group: "Ceza", items: [{ key: katKey({ yargiTuru: "2", kod: "Ceza" }), label: "Ceza" }] },
      {
        group: "Hukuk",
        items: [
          { key: "1\u0000Çocuk", label: "Çocuk" },
          { key: "1\u0000Hukuk", label: "Hukuk" },
          { key: "1\u0000Sulh", label: "Sulh" },
        ],
      },
      { group: "İdari", items: [{ key: "4\u0000Sulh", label: "Sulh" }] },
    ]);
  });
});

describe("turSecenekleri", () => {
  it("uses the short label unless two raw types share it", () => {
    const g = turSecenekleri([
      { dosyaTur: "Hukuk Dava Dosyası" },
      { dosyaTur: "Ceza  Dava Dosyası" },
      { dosyaTur: "İcra Dosyası" },
      { dosyaTur: "Hukuk Dava Dosyası" },
      { dosyaTur: "" },
      {},
      { dosyaTur: "   " },
    ]);
    expect(g).toEqual([
      {
        group: "Dosya türü",
        items: [
          { key: "Ceza  Dava Dosyası", label: "Ceza Dava Dosyası" },
          { key: "Hukuk Dava Dosyası", label: "Hukuk Dava Dosyası" },
          { key: "İcra Dosyası", label: "İcra" },
        ],
      },
    ]);
  });

  it("gives no group without an item", () => {
    expect(turSecenekleri([{ dosyaTur: "" }])).toEqual([]);
  });
});

describe("kategoriEtiketi", () => {
  const gruplar = [
    { group: "G1", items: [{ key: "a", label: "Asliye" }] },
    {
      group: "G2",
      items: [
        { key: "b", label: "Bölge" },
        { key: "c", label: "Ceza" },
      ],
    },
  ];
  it.each([
    [[], "Kategori", "Kategori: Tümü · 3 tür"],
    [["eski"], "Kategori", "Kategori: Tümü · 3 tür"],
    [["c"], "Kategori", "Kategori: Ceza"],
    [["c", "a", "eski"], "Kategori", "Kategori: Asliye +1"],
    [["b", "c", "a"], "Tür", "Tür: Asliye +2"],
  ])("%j with %s", (secili, onek, beklenen) => {
    expect(kategoriEtiketi(secili, gruplar, onek)).toBe(beklenen);
  });

  it("defaults to the prefix Kategori", () => {
    expect(kategoriEtiketi([], [])).toBe("Kategori: Tümü · 0 tür");
  });
});
