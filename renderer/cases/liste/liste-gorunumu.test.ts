import { describe, expect, it } from "vitest";
import type { LocalCase } from "../ortak/index.ts";
import type { Durum } from "./durum.ts";
import {
  bosMetni,
  kategoriNumaralari,
  siraliKonumlar,
  siraliSatirlar,
  vekillikBasligi,
} from "./liste-gorunumu.ts";
import { LISTE_METINLERI as M, TUM_ILLER } from "./sabitler.ts";
import { konumlardakiler, type ListeDavasi, type TarafVerisi } from "./sayfa-verisi.ts";

const durum = (ek: Partial<Durum>): Durum => ({
  segment: "ilk",
  tab: "dava",
  q: "",
  kapali: false,
  arsiv: false,
  sirala: "uyap",
  ilKodu: null,
  durusma: "tumu",
  evrak: "tumu",
  birim: "",
  vekillikler: [],
  kategoriler: [],
  turler: [],
  selected: [],
  ...ek,
});
const hazir = { isFetching: false, isError: false, veriVar: true };

describe("empty list text", () => {
  it.each([
    ["rows are shown", durum({}), { satirSayisi: 1 }, null],
    ["the list is being read", durum({}), { sorgu: { ...hazir, isFetching: true } }, null],
    ["the read failed", durum({}), { sorgu: { ...hazir, isError: true } }, null],
    ["nothing was read yet", durum({}), { sorgu: { ...hazir, veriVar: false } }, null],
    ["the filters leave nothing", durum({ arsiv: true }), { kaynakSayisi: 3 }, M.suzgeceUyanYok],
    ["the open archive is empty", durum({ arsiv: true }), {}, M.arsivBosAcik],
    ["the closed archive is empty", durum({ arsiv: true, kapali: true }), {}, M.arsivBosKapali],
    ["an open tab is empty", durum({ tab: "satis" }), {}, "Açık satış memurluğu dosyanız bulunamadı."],
    [
      "the closed appeal level is empty",
      durum({ segment: "istinaf", kapali: true }),
      {},
      "Kapalı istinaf dosyanız bulunamadı.",
    ],
    [
      "no province is chosen",
      durum({ tab: "cbs" }),
      { cbs: true, sorgu: { ...hazir, isFetching: true } },
      M.ilSecin,
    ],
    [
      "a province is being read",
      durum({ tab: "cbs", ilKodu: "34" }),
      { cbs: true, sorgu: { ...hazir, isFetching: true } },
      null,
    ],
    ["the listed provinces are none", durum({ tab: "cbs", ilKodu: TUM_ILLER }), { cbs: true }, M.tumIllerBos],
    [
      "a province has no closed files",
      durum({ tab: "cbs", ilKodu: "34", kapali: true }),
      { cbs: true },
      M.ildeKapaliYok,
    ],
  ] as const)("when %s", (_ad, d, ek, beklenen) => {
    const s = { cbs: false, sorgu: hazir, satirSayisi: 0, kaynakSayisi: 0, ...ek };
    expect(bosMetni(d, s)).toBe(beklenen);
  });
});

describe("role filter title", () => {
  it.each([
    [[], "Vekillik: tümü"],
    [["borclu"], "Vekillik: Borçlu vekili"],
    // The first in the filter's own order names the button, whatever order they were chosen in.
    [["borclu", "alacakli", "hissedar"], "Vekillik: Alacaklı vekili +2"],
    [["tanimsiz"], "Vekillik: tümü"],
  ])("%j gives %s", (secilen, baslik) => {
    expect(vekillikBasligi(secilen)).toBe(baslik);
  });
});

describe("the order of the rows found by position", () => {
  // Categories that first come in one order in the whole list and in another among a subset.
  const KAYNAK = [
    { kod: "Aile", yargiTuru: "1" },
    { kod: "İş", yargiTuru: "1" },
    { kod: "Aile", yargiTuru: "2" },
    { kod: "", group: "Aile", yargiTuru: "1" },
    { kod: "İş", yargiTuru: "1" },
    { kod: "Aile", yargiTuru: "1" },
    { kod: "Tüketici", yargiTuru: "1" },
    { kod: "", group: "", yargiTuru: "1" },
  ].map(
    (k, i) =>
      ({
        ...k,
        birimAdi: `${["Ankara", "Bursa"][i % 2]} Mahkemesi`,
        dosyaNo: `${2020 + (i % 3)}/${i}`,
      }) as ListeDavasi,
  );
  const bos: TarafVerisi = { metin: new Map(), sifat: new Map(), sifatlar: new Map() };
  const yerel = new Map<string, LocalCase>();
  const konumlar = [null, [], [1, 2, 5, 7], [3, 4, 6], [0, 2, 3, 5]];

  it.each([
    ["uyap", false],
    ["uyap", true],
    ["esas_desc", false],
    ["durum_asc", false],
  ])("%s (prosecutor tab: %s) is the order of the rows at the positions", (sirala, cbs) => {
    const no = () => kategoriNumaralari(KAYNAK);
    for (const k of konumlar) {
      const beklenen = siraliSatirlar(konumlardakiler(KAYNAK, k), sirala, cbs, yerel, bos);
      expect(siraliKonumlar(KAYNAK, k, { sirala, cbs, yerel, taraf: bos }, no)).toEqual(beklenen);
    }
  });

  it("numbers equal category keys alike and different ones apart", () => {
    expect([...kategoriNumaralari(KAYNAK)]).toEqual([0, 1, 2, 0, 1, 0, 3, 4]);
  });
});
