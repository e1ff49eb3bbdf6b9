import { describe, expect, it } from "vitest";
import type { SorguKaydi } from "../depolar/index.ts";
import { sorguFarki } from "./ozet.ts";
import type { SorguOzeti } from "./tipler.ts";
import { oncekiOzet } from "./tur.ts";

const ozet = (imzalar: string[]): SorguOzeti => ({
  veriVar: imzalar.length > 0,
  satirlar: [],
  imzalar,
  imzaEtiketi: Object.fromEntries(imzalar.map((i) => [i, `etiket ${i}`])),
  mesajlar: [],
});
const kayit = (ek: Partial<SorguKaydi>): SorguKaydi => ({
  caseKey: "a",
  kisiKurumId: 7,
  tur: "egm",
  zaman: "2026-06-01T09:00:00.000Z",
  gun: "2026-06-01",
  sonuc: "veri",
  ...ek,
});
const SORGU = { caseKey: "a", kisiKurumId: 7, tur: "egm" } as const;

describe("the summary a new answer is compared with", () => {
  it("is the last stored one of the same query", () => {
    const gecmis = [
      kayit({ ozet: ozet(["egm:1"]) }),
      kayit({ ozet: ozet(["egm:1", "egm:2"]) }),
      kayit({ kisiKurumId: 8, ozet: ozet(["egm:9"]) }),
      kayit({ sonuc: "engel" }),
    ];
    expect(oncekiOzet(gecmis, SORGU)?.imzalar).toEqual(["egm:1", "egm:2"]);
    expect(oncekiOzet(gecmis, { ...SORGU, tur: "sgk" })).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["a summary whose signatures are no list", { ...ozet([]), imzalar: 5 }],
    ["an empty record", {}],
    ["a text", "ozet"],
    ["a label that is no text", { ...ozet(["egm:3"]), imzaEtiketi: { "egm:3": 1 } }],
  ])("passes over %s in a damaged file, so the queries go on", (_ad, bozuk) => {
    const gecmis = [kayit({ ozet: ozet(["egm:1"]) }), kayit({ ozet: bozuk })];
    const onceki = oncekiOzet(gecmis, SORGU);
    expect(onceki?.imzalar).toEqual(["egm:1"]);
    expect(sorguFarki(onceki, ozet(["egm:1", "egm:4"]))).toEqual([
      { tur: "yeni", imza: "egm:4", etiket: "etiket egm:4" },
    ]);
  });
});
