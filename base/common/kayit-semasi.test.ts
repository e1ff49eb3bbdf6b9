import { describe, expect, it } from "vitest";
import { z } from "zod";
import {
  ayikla,
  dosyaCoz,
  istege,
  kayitCoz,
  type SurumKurali,
  surumeGetir,
  suzulmusListe,
  suzulmusSozluk,
  yedekli,
} from "./kayit-semasi.ts";
import { okunusMetni } from "./test-kayit-esligi.ts";

const NOT = z.object({
  id: z.string().min(1),
  metin: yedekli(z.string(), () => ""),
  etiket: istege(z.string()),
  sayilar: suzulmusListe(z.number()),
  adetler: suzulmusSozluk(z.number().int()),
});

describe("kayitCoz: a lenient reader's rules, field by field", () => {
  const bos = { metin: "", sayilar: [], adetler: {} };
  it.each([
    [
      "every field as written",
      { id: "a", metin: "m", etiket: "e", sayilar: [1], adetler: { x: 2 } },
      { id: "a", metin: "m", etiket: "e", sayilar: [1], adetler: { x: 2 } },
    ],
    [
      "an unfit optional field is left out",
      { id: "a", metin: "m", etiket: 5 },
      { ...bos, id: "a", metin: "m" },
    ],
    ["a missing defaulted field takes its default", { id: "a" }, { ...bos, id: "a" }],
    ["an unfit defaulted field takes its default", { id: "a", metin: ["x"] }, { ...bos, id: "a" }],
    [
      "only the list items that fit stay, in order",
      { id: "a", sayilar: [3, "4", null, 1] },
      { ...bos, id: "a", sayilar: [3, 1] },
    ],
    ["a list field that is no list reads empty", { id: "a", sayilar: { 0: 1 } }, { ...bos, id: "a" }],
    [
      "only the map entries that fit stay",
      { id: "a", adetler: { x: 1, y: 1.5, z: "2" } },
      { ...bos, id: "a", adetler: { x: 1 } },
    ],
    ["unknown keys go", { id: "a", ek: 1, metin: "m" }, { ...bos, id: "a", metin: "m" }],
  ])("%s", (_ad, girdi, beklenen) => {
    const k = kayitCoz(NOT, girdi);
    // Key for key: a left-out field is no key holding undefined.
    expect(okunusMetni(k)).toBe(okunusMetni(kayitCoz(NOT, beklenen)));
    expect(k).toStrictEqual(beklenen);
  });

  it("refuses the record when a required field does not fit, and answers keys in the schema's order", () => {
    expect(kayitCoz(NOT, { metin: "m" })).toBeUndefined();
    expect(kayitCoz(NOT, { id: "" })).toBeUndefined();
    expect(kayitCoz(NOT, ["a"])).toBeUndefined();
    expect(Object.keys(kayitCoz(NOT, { adetler: {}, etiket: "e", id: "a" }) ?? {})).toEqual([
      "id",
      "metin",
      "etiket",
      "sayilar",
      "adetler",
    ]);
  });

  it("takes left-out keys out of nested records and list items too", () => {
    const ic = z.object({ a: istege(z.string()), b: z.number() });
    const dis = z.object({ ic, liste: suzulmusListe(ic) });
    const k = kayitCoz(dis, { ic: { a: 1, b: 1 }, liste: [{ a: 2, b: 2 }, { b: "x" }] });
    expect(okunusMetni(k)).toBe(okunusMetni({ ic: { b: 1 }, liste: [{ b: 2 }] }));
  });

  it("never makes a __proto__ entry, and leaves frozen values it was handed alone", () => {
    const m = kayitCoz(suzulmusSozluk(z.unknown()), JSON.parse('{"__proto__": {"x": 1}, "a": 1}')) as Record<
      string,
      unknown
    >;
    expect(Object.keys(m)).toEqual(["a"]);
    expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
    // A value passed on untouched is the caller's: never walked, never changed.
    const ham = { a: undefined, ic: { b: undefined } };
    const k = kayitCoz(z.object({ d: z.custom<object>(), e: istege(z.string()) }), { d: ham, e: 1 });
    expect(k?.d).toBe(ham);
    expect(Object.keys(ham)).toEqual(["a", "ic"]);
    expect(Object.keys(k ?? {})).toEqual(["d"]);
    const donuk = Object.freeze({ a: undefined });
    expect(kayitCoz(z.object({ d: z.custom<object>() }), { d: donuk })?.d).toBe(donuk);
  });

  it("ayikla counts the items it refused", () => {
    expect(ayikla([1, "a", 2, null], z.number())).toEqual({ kayitlar: [1, 2], dusen: 2 });
  });
});

describe("surumeGetir: a file's version and its migrations", () => {
  const adimlar: string[] = [];
  const KURAL: SurumKurali<{ hesap: string }> = {
    guncel: 3,
    surumsuz: 1,
    gocler: {
      1: (v, b) => {
        adimlar.push("1→2");
        return { hesaplar: { [b.hesap]: v.deger } };
      },
      2: (v) => {
        adimlar.push("2→3");
        return { ...v, ek: [] };
      },
    },
  };
  const b = { hesap: "h1" };

  it("runs every step from the file's version, in order, each answer at its next version", () => {
    adimlar.length = 0;
    expect(surumeGetir({ deger: 7 }, KURAL, b)).toEqual({
      durum: "tamam",
      icerik: { hesaplar: { h1: 7 }, ek: [], surum: 3 },
      okunan: 1,
    });
    expect(adimlar).toEqual(["1→2", "2→3"]);
    adimlar.length = 0;
    expect(surumeGetir({ surum: 2, hesaplar: {} }, KURAL, b)).toMatchObject({ durum: "tamam", okunan: 2 });
    expect(adimlar).toEqual(["2→3"]);
  });

  it("takes a current file as it is, without a step", () => {
    adimlar.length = 0;
    const v = { surum: 3, hesaplar: {} };
    const s = surumeGetir(v, KURAL, b);
    expect(s).toEqual({ durum: "tamam", icerik: v, okunan: 3 });
    expect(adimlar).toEqual([]);
  });

  it.each([
    ["a newer program's file", { surum: 4 }, { durum: "ileri", surum: 4 }],
    ["a far newer one", { surum: 99, hesaplar: {} }, { durum: "ileri", surum: 99 }],
    ["a version no step reaches", { surum: 0 }, { durum: "yabanci" }],
    ["a version that is text", { surum: "3" }, { durum: "yabanci" }],
    ["a version that is no whole number", { surum: 2.5 }, { durum: "yabanci" }],
    ["a null version", { surum: null }, { durum: "yabanci" }],
    ["a list", [{ surum: 3 }], { durum: "yabanci" }],
    ["nothing", null, { durum: "yabanci" }],
  ])("%s", (_ad, v, beklenen) => {
    expect(surumeGetir(v, KURAL, b)).toEqual(beklenen);
  });

  it("without `surumsuz`, a file without a version is no file of the store", () => {
    expect(surumeGetir({ deger: 1 }, { guncel: 1 }, undefined)).toEqual({ durum: "yabanci" });
  });

  it("a step answering no record makes the file foreign", () => {
    expect(surumeGetir({ surum: 1 }, { guncel: 2, gocler: { 1: () => null } }, undefined)).toEqual({
      durum: "yabanci",
    });
  });
});

describe("dosyaCoz", () => {
  const DOSYA = {
    surum: { guncel: 2, gocler: { 1: (v: Record<string, unknown>) => ({ notlar: v.liste }) } },
    sema: z.object({ surum: z.literal(2), notlar: suzulmusListe(NOT) }),
  };

  it("migrates, then reads through the schema", () => {
    expect(dosyaCoz(DOSYA, { surum: 1, liste: [{ id: "a" }, { id: 1 }] })).toEqual({
      durum: "tamam",
      icerik: { surum: 2, notlar: [{ id: "a", metin: "", sayilar: [], adetler: {} }] },
      okunan: 1,
    });
  });

  it("answers a newer file as such and a content the schema refuses as foreign", () => {
    expect(dosyaCoz(DOSYA, { surum: 3, notlar: [] })).toEqual({ durum: "ileri", surum: 3 });
    expect(dosyaCoz(DOSYA, { surum: 2, notlar: [] })).toMatchObject({ durum: "tamam" });
    expect(dosyaCoz({ sema: z.object({ a: z.string() }) }, { a: 1 })).toEqual({ durum: "yabanci" });
  });

  it("without a version rule the version is not looked at", () => {
    expect(dosyaCoz({ sema: z.object({ a: z.string() }) }, { surum: 9, a: "x" })).toEqual({
      durum: "tamam",
      icerik: { a: "x" },
      okunan: null,
    });
  });
});
