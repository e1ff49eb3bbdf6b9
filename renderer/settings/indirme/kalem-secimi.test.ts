import { describe, expect, it } from "vitest";
import type { KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";
import { kalemDurumu, kalemSecimiDegistir, turIsaretli, turSecimi } from "./kalem-secimi.ts";

const LISTE = ["tebligat", "mazbata", "e-tebliğ"];
const secili = (...turler: string[]): KalemAyarHaritasi => ({ teb: { mod: "secili", turler } });
const HEPSI: KalemAyarHaritasi = { teb: { mod: "hepsi" } };

describe("an item's state", () => {
  it.each([
    ["no entry", {}, LISTE, "yok"],
    ["whole", HEPSI, LISTE, "tam"],
    ["whole without a list", HEPSI, undefined, "tam"],
    ["an empty type set", secili(), LISTE, "yok"],
    ["every listed type named", secili("e-tebliğ", "tebligat", "mazbata"), LISTE, "tam"],
    ["some types", secili("mazbata"), LISTE, "kismi"],
    ["types the list no longer holds", secili("eski tür"), LISTE, "kismi"],
    ["named types without a list", secili("mazbata"), undefined, "kismi"],
    ["named types with an empty list", secili("mazbata"), [], "kismi"],
  ] as const)("%s", (_ad, ayar, liste, beklenen) => {
    expect(kalemDurumu(ayar, "teb", liste)).toBe(beklenen);
  });
});

describe("changing a selection", () => {
  it.each([
    ["ticking the item box takes the whole item", {}, true, HEPSI],
    ["ticking a partial item takes the whole item", secili("mazbata"), true, HEPSI],
    ["unticking a whole item removes it", HEPSI, false, {}],
    ["unticking a named-all item removes it", secili(...LISTE), false, {}],
  ] as const)("%s", (_ad, ayar, isaretli, beklenen) => {
    expect(kalemSecimiDegistir(ayar, "teb", isaretli)).toEqual(beklenen);
  });

  it.each([
    ["the only type of a whole one-type item, unticked", HEPSI, ["tebligat"], "tebligat", false, {}],
    ["one of several, unticked from whole", HEPSI, LISTE, "mazbata", false, secili("tebligat", "e-tebliğ")],
    ["the last unticked type, ticked", secili("tebligat", "e-tebliğ"), LISTE, "mazbata", true, HEPSI],
    [
      "a type, ticked, keeps the list's order",
      secili("e-tebliğ"),
      LISTE,
      "tebligat",
      true,
      secili("tebligat", "e-tebliğ"),
    ],
    [
      "a type beside gone ones keeps only listed ones",
      secili("eski tür"),
      LISTE,
      "mazbata",
      true,
      secili("mazbata"),
    ],
    ["the last named type, unticked", secili("mazbata"), LISTE, "mazbata", false, {}],
    ["a first type, ticked", {}, LISTE, "mazbata", true, secili("mazbata")],
  ] as const)("%s", (_ad, ayar, liste, tur, isaretli, beklenen) => {
    expect(turSecimi(ayar, "teb", liste, tur, isaretli)).toEqual(beklenen);
  });

  it("leaves the other items and the input map alone", () => {
    const ayar: KalemAyarHaritasi = { mali: { mod: "hepsi" }, teb: { mod: "secili", turler: ["mazbata"] } };
    const kopya = structuredClone(ayar);
    expect(turSecimi(ayar, "teb", LISTE, "tebligat", true)).toEqual({
      mali: { mod: "hepsi" },
      teb: { mod: "secili", turler: ["tebligat", "mazbata"] },
    });
    expect(kalemSecimiDegistir(ayar, "teb", false)).toEqual({ mali: { mod: "hepsi" } });
    expect(ayar).toEqual(kopya);
  });

  it("a type box shows ticked for a whole item or a named type", () => {
    expect(LISTE.map((t) => turIsaretli(HEPSI, "teb", t))).toEqual([true, true, true]);
    expect(LISTE.map((t) => turIsaretli(secili("mazbata"), "teb", t))).toEqual([false, true, false]);
    expect(turIsaretli({}, "teb", "mazbata")).toBe(false);
  });
});
