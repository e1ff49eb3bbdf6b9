import path from "node:path";
import { describe, expect, it } from "vitest";
import {
  type IcraSorguAyari,
  icraSorguAyariNormalle,
  SGK_ISYERI_UCU,
  SGK_KISI,
  SORGU_TANIMLARI,
  SORGU_TURLERI,
  type SorguTuru,
  sorguTuruMu,
  ucler,
} from "./icra-sorgu.ts";
import { type AyniTip, okunuslarTutar } from "./test-kayit-esligi.ts";

const VARSAYILAN = { acik: false, kurulumYapildi: false, turler: {}, yalnizKesinlesen: true };

describe("the automatic-query setting", () => {
  it("keeps whole frequencies from 1 to 365, puts 30 for any other value and drops unknown kinds", () => {
    const a = icraSorguAyariNormalle({
      acik: true,
      turler: { banka: 7, egm: 14.5, takbis: 0, firma: 366, gsm: "7", uzay: 7, mernis: 365, iski: null },
    });
    expect(a.turler).toEqual({ banka: 7, egm: 30, takbis: 30, firma: 30, gsm: 30, mernis: 365, iski: 30 });
    expect(Object.keys(a)).toEqual(["acik", "kurulumYapildi", "turler", "yalnizKesinlesen"]);
  });

  it.each([
    ["a text for acik", { acik: "true" }, VARSAYILAN],
    ["null for yalnizKesinlesen", { yalnizKesinlesen: null }, VARSAYILAN],
    ["0 for yalnizKesinlesen", { yalnizKesinlesen: 0 }, VARSAYILAN],
    [
      "false for yalnizKesinlesen",
      { yalnizKesinlesen: false, kurulumYapildi: true },
      { ...VARSAYILAN, kurulumYapildi: true, yalnizKesinlesen: false },
    ],
    [
      "a list of texts with gaps",
      { haricDosyalar: ["a", "", "a", 5, "b"] },
      { ...VARSAYILAN, haricDosyalar: ["a", "b"] },
    ],
    ["a list of empty texts", { haricDosyalar: ["", ""] }, VARSAYILAN],
    ["turler that is a list", { turler: ["banka"], fazla: 1 }, VARSAYILAN],
    ["an array", [1], VARSAYILAN],
    ["null", null, VARSAYILAN],
    ["a number", 5, VARSAYILAN],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(icraSorguAyariNormalle(girdi)).toEqual(beklenen);
  });

  it("never shares one kind record between two answers, and is stable when applied twice", () => {
    const a = icraSorguAyariNormalle(null);
    a.turler.banka = 7;
    expect(icraSorguAyariNormalle(null).turler).toEqual({});
    const bir = icraSorguAyariNormalle({ acik: true, turler: { egm: 3 }, haricDosyalar: ["k"] });
    expect(icraSorguAyariNormalle(bir)).toEqual(bir);
  });
});

// Answers recorded from the hand reader the schema replaced: a stored setting, damaged ones and
// ones with extra fields.
describe("the automatic-query setting as recorded", () => {
  it("reads each recorded setting as before", () =>
    okunuslarTutar(
      path.join(import.meta.dirname, "icra-sorgu.okunuslar.json"),
      "icraSorguAyariNormalle",
      icraSorguAyariNormalle,
    ));
});

// The setting's type is its schema's output: a field it gains without its schema reading it fails here.
const _ayar: AyniTip<
  IcraSorguAyari,
  {
    acik: boolean;
    kurulumYapildi: boolean;
    turler: Partial<Record<SorguTuru, number>>;
    yalnizKesinlesen: boolean;
    haricDosyalar?: string[];
  }
> = true;
// @ts-expect-error a required field added to the setting without its schema reading it
const _ayarYeni: AyniTip<IcraSorguAyari, IcraSorguAyari & { yeni: boolean }> = true;

describe("query kinds and endpoints", () => {
  it("lists the fifteen kinds in table order", () => {
    expect(Object.keys(SORGU_TANIMLARI)).toEqual([...SORGU_TURLERI]);
    expect(sorguTuruMu("banka")).toBe(true);
    expect(sorguTuruMu("toString")).toBe(false);
  });

  it.each([
    ["mersis", false, []],
    ["firma", true, []],
    ["bes", true, []],
    ["bes", false, ["borcluBilgileriGoruntuleBES"]],
    ["egm", true, ["borclu_bilgileri_goruntule_egm_brd"]],
    ["gib", true, ["borclu_bilgileri_goruntule_gib_adres"]],
    ["mernis", false, ["borclu_bilgileri_goruntule_mernis"]],
    ["sgk", true, [SGK_ISYERI_UCU]],
  ] as const)("%s for an institution %s", (tur, kurum, beklenen) => {
    expect(ucler(tur, kurum)).toEqual(beklenen);
  });

  it("asks seven endpoints for a person's social security, the workplace one last", () => {
    expect(ucler("sgk", false)).toEqual(SGK_KISI);
    expect(SGK_KISI).toHaveLength(7);
    expect(SGK_KISI.at(-1)).toBe(SGK_ISYERI_UCU);
  });
});
