/*
 * Checks the pure functions behind the rail against one fixed moment, SIMDI, so the results don't
 * depend on the day of the run. Inputs come from two helpers: yerel turns local date parts into
 * ISO text, and ozet builds a conversation summary whose defaults a case can override. The cases
 * sit on the edges of each rule: midnight, the seven-day window, the change of year, a failing
 * storage and the hour a quota reopens.
 */
import { describe, expect, it } from "vitest";
import type { SohbetOzeti } from "../../../bridge/yanitlar/sohbet.ts";
import { davaEtiketi, kisaTarih, kotaSatirlari, rayGorunumuOku, zamanGrubu, zamanGruplari } from "./model.ts";

// Local calendar: the process runs in the zone the test environment sets, so times are built
// from local parts.
const yerel = (y: number, a: number, g: number, s = 0, d = 0) => new Date(y, a - 1, g, s, d).toISOString();
/**
 * Date counts months from zero, so this is 10 March 2026, 15:30; yerel takes months from one and
 * subtracts it.
 */
const SIMDI = new Date(2026, 2, 10, 15, 30);

const ozet = (id: string, son: string, o: Partial<SohbetOzeti> = {}): SohbetOzeti => ({
  sohbetId: id,
  kapsam: "dava",
  ajan: "claude",
  mod: "otomatik",
  son,
  davalar: [{ caseKey: "k1", etiket: "Ankara 1. İş 2024/5" }],
  ...o,
});

describe("zamanGrubu", () => {
  // Today starts at 10 March 00:00 and the week at 4 March 00:00 (10 − 6), both inclusive. A
  // minute before either falls into the next older group, and an unreadable or absent time counts
  // as the oldest.
  it.each([
    [yerel(2026, 3, 10, 0, 0), "bugun"],
    [yerel(2026, 3, 9, 23, 59), "hafta"],
    [yerel(2026, 3, 4, 0, 0), "hafta"],
    [yerel(2026, 3, 3, 23, 59), "eski"],
    ["bozuk", "eski"],
    [undefined, "eski"],
  ])("%s → %s", (son, grup) => {
    expect(zamanGrubu(son, SIMDI)).toBe(grup);
  });
});

describe("row labels and dates", () => {
  // The general label follows from the empty case list, not from kapsam. Three cases give "+2 "
  // with its trailing space, and a first case without etiket shows its caseKey.
  it.each([
    [
      { kapsam: "stajyer", davalar: [] },
      { ana: "Stajyer", ek: "" },
    ],
    [
      { kapsam: "genel", davalar: [] },
      { ana: "Genel sohbet", ek: "" },
    ],
    [
      { kapsam: "dava", davalar: [{ caseKey: "a", etiket: "A 1" }, { caseKey: "b" }, { caseKey: "c" }] },
      { ana: "A 1", ek: "+2 " },
    ],
    [
      { kapsam: "dava", davalar: [{ caseKey: "a" }] },
      { ana: "a", ek: "" },
    ],
  ])("%j", (s, beklenen) => {
    expect(davaEtiketi(s)).toEqual(beklenen);
  });

  it.each([
    [yerel(2026, 2, 3), "3 Şub"],
    [yerel(2025, 12, 31), "31 Ara 2025"],
    ["", ""],
  ])("short date of %s", (son, beklenen) => {
    expect(kisaTarih(son, SIMDI)).toBe(beklenen);
  });
});

describe("zamanGruplari", () => {
  it("sorts newest first, searches titles and case labels, and keeps only non-empty groups in order", () => {
    // The list is not in time order, so bugun2 (11:00) standing before bugun (9:00) comes from the
    // sort.
    const l = [
      ozet("eski", yerel(2026, 1, 1), { baslik: "Kira farkı" }),
      ozet("bugun", yerel(2026, 3, 10, 9), { baslik: "Tanık listesi" }),
      ozet("dun", yerel(2026, 3, 9, 9), { baslik: "Bilirkişi itirazı" }),
      ozet("bugun2", yerel(2026, 3, 10, 11), { baslik: "Ön inceleme" }),
    ];
    const ad = (g: ReturnType<typeof zamanGruplari>) =>
      g.map((x) => [x.etiket, x.sohbetler.map((s) => s.sohbetId)]);
    expect(ad(zamanGruplari(l, "", SIMDI))).toEqual([
      ["Bugün", ["bugun2", "bugun"]],
      ["Bu hafta", ["dun"]],
      ["Daha eski", ["eski"]],
    ]);
    expect(ad(zamanGruplari(l, "bilirkisi", SIMDI))).toEqual([["Bu hafta", ["dun"]]]);
    // The words match the default case label that each row carries, though "1." stands between
    // them, so all three groups remain.
    expect(ad(zamanGruplari(l, "ankara iş", SIMDI))).toHaveLength(3);
    expect(zamanGruplari(l, "yok böyle", SIMDI)).toEqual([]);
  });
});

describe("stored rail view", () => {
  it.each([
    ["sohbetler", "sohbetler"],
    ["dava", "dava"],
    ["başka", "dava"],
    [null, "dava"],
  ])("%j reads as %s", (v, beklenen) => {
    expect(rayGorunumuOku({ getItem: () => v, setItem: () => {} })).toBe(beklenen);
  });
  it("a storage that throws reads as the case view", () => {
    const bozuk = {
      getItem: () => {
        throw new Error("yok");
      },
      setItem: () => {},
    };
    expect(rayGorunumuOku(bozuk)).toBe("dava");
  });
});

describe("kotaSatirlari", () => {
  const acik = ["claude", "codex", "gemini"] as const;
  it("lists full and near limits of switched-on programs in their order, dropping a reopened record", () => {
    // grok is full but not in acik, and codex reopened at 9:00, before 15:30, so neither gives a
    // row; claude reopens at 18:00 and stays.
    const satirlar = kotaSatirlari(
      {
        gemini: { durum: "uyari", yuzde: 85 },
        claude: { durum: "dolu", acilis: new Date(2026, 2, 10, 18, 0).toISOString() },
        codex: { durum: "dolu", acilis: new Date(2026, 2, 10, 9, 0).toISOString() },
        grok: { durum: "dolu" },
      },
      acik,
      SIMDI,
    );
    expect(satirlar.map((s) => [s.ajan, s.ton])).toEqual([
      ["claude", "accent"],
      ["gemini", "warn"],
    ]);
    expect(satirlar[0]?.metin).toMatch(/Sınır doldu · 18:00$/);
    expect(satirlar[1]?.metin).toMatch(/Sınıra yakın \(%85\)$/);
  });
  it("gives no rows when nothing is near its limit", () => {
    expect(kotaSatirlari({ claude: { durum: "normal" } }, acik, SIMDI)).toEqual([]);
  });
});
