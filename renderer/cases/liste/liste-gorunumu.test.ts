import { describe, expect, it } from "vitest";
import type { Durum } from "./durum.ts";
import { bosMetni, vekillikBasligi } from "./liste-gorunumu.ts";
import { LISTE_METINLERI as M, TUM_ILLER } from "./sabitler.ts";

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
