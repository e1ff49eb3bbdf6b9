import { describe, expect, it } from "vitest";
import { toWireError } from "../../base/common/errors/index.ts";
import { createCalisanIsler } from "../spine/ipc/index.ts";
import { createControlFacade, ucTanimla } from "./cephe.ts";
import {
  BOS_GOVDE,
  bicimli,
  dogrula,
  type Govde,
  govde,
  istege,
  liste,
  mantik,
  metin,
  metindenSayi,
  nesne,
  sayi,
  secimli,
} from "./girdi.ts";
import { createKuyrukKapisi } from "./kuyruk-kapisi.ts";
import { otomasyondanMi } from "./otomasyon.ts";

/** The wire form of what a check threw, or the checked value. */
function sonuc(f: () => unknown): unknown {
  try {
    return { deger: f() };
  } catch (e) {
    const w = toWireError(e);
    return { hata: w.message, details: w.details };
  }
}

describe("schema check", () => {
  const SEMA = govde({
    caseRef: bicimli(/^[A-Za-z0-9_-]+$/, "caseRef"),
    gun: istege(sayi(1, 30)),
    not: istege(metin(3)),
    tam: istege(mantik()),
    anahtarlar: istege(liste(bicimli(/\S/))),
    ilan: istege(nesne({ mudurluk: istege(metin()) })),
  });
  const ref = { caseRef: "abc" };

  it.each<[string, unknown, unknown]>([
    [
      "keeps only the schema's fields",
      { ...ref, gun: 1.5, fazla: 1 },
      { deger: { caseRef: "abc", gun: 1.5 } },
    ],
    ["a missing required field", {}, { hata: "caseRef: zorunlu", sebep: "zorunlu" }],
    ["an array body", [1], { hata: "gövde: nesne bekleniyor" }],
    ["a number body", 3, { hata: "gövde: nesne bekleniyor" }],
    ["a text body", "x", { hata: "gövde: nesne bekleniyor" }],
    [
      "a pattern with a hint",
      { caseRef: "a b" },
      { hata: "caseRef: biçim geçersiz (caseRef bekleniyor)", bicim: "caseRef" },
    ],
    ["the upper bound", { ...ref, gun: 30 }, { deger: { caseRef: "abc", gun: 30 } }],
    ["above the upper bound", { ...ref, gun: 31 }, { hata: "gun: en çok 30" }],
    ["below the lower bound", { ...ref, gun: 0 }, { hata: "gun: en az 1" }],
    ["an infinite number", JSON.parse('{"caseRef":"abc","gun":1e999}'), { hata: "gun: sayı bekleniyor" }],
    ["a number written as text", { ...ref, gun: "3" }, { hata: "gun: sayı bekleniyor" }],
    ["a top-level null", { ...ref, not: null }, { hata: "not: metin bekleniyor" }],
    [
      "a nested null counts as absent",
      { ...ref, ilan: { mudurluk: null } },
      { deger: { caseRef: "abc", ilan: {} } },
    ],
    [
      "a nested failure names its path",
      { ...ref, ilan: { mudurluk: 1 } },
      { hata: "ilan.mudurluk: metin bekleniyor" },
    ],
    ["a text of exactly the limit", { ...ref, not: "abc" }, { deger: { caseRef: "abc", not: "abc" } }],
    ["one unit more", { ...ref, not: "abcd" }, { hata: "not: çok uzun" }],
    ["a boolean as text", { ...ref, tam: "true" }, { hata: "tam: true/false bekleniyor" }],
    ["a bad third item", { ...ref, anahtarlar: ["a", "b", " "] }, { hata: "anahtarlar[2]: biçim geçersiz" }],
    [
      "the first failing field in schema order",
      { caseRef: 1, gun: 99 },
      { hata: "caseRef: metin bekleniyor" },
    ],
    [
      "an inherited member does not count",
      Object.create({ caseRef: "abc" }),
      { hata: "caseRef: zorunlu", sebep: "zorunlu" },
    ],
  ])("%s", (_ad, govde, beklenen) => {
    const s = sonuc(() => dogrula(SEMA, govde)) as { hata?: string; details?: Record<string, unknown> };
    const b = beklenen as { hata?: string; sebep?: string; bicim?: string; deger?: unknown };
    if (b.deger !== undefined) return expect(s).toEqual({ deger: b.deger });
    expect(s.hata).toBe(b.hata);
    expect(s.details).toMatchObject({
      sema: "girdi/1",
      sebep: b.sebep ?? "gecersiz",
      alan: b.hata?.split(":")[0],
    });
    expect(s.details?.bicim).toBe(b.bicim);
  });

  it("allows 4096 units and 500 items by default", () => {
    const s = govde({ a: istege(metin()), l: istege(liste(sayi())) });
    expect(sonuc(() => dogrula(s, { a: "x".repeat(4096) }))).toEqual({ deger: { a: "x".repeat(4096) } });
    expect(sonuc(() => dogrula(s, { a: "x".repeat(4097) }))).toMatchObject({ hata: "a: çok uzun" });
    expect(sonuc(() => dogrula(s, { l: Array(500).fill(1) }))).toEqual({ deger: { l: Array(500).fill(1) } });
    expect(sonuc(() => dogrula(s, { l: Array(501).fill(1) }))).toMatchObject({ hata: "l: çok fazla öge" });
  });

  it.each<[string, unknown, unknown]>([
    ["a word of the list", { arsiv: "haric" }, { deger: { arsiv: "haric" } }],
    ["a longer text is too long before its form", { arsiv: "dahil-haric" }, { hata: "arsiv: çok uzun" }],
    [
      "another word names the form",
      { arsiv: "hepsi" },
      { hata: "arsiv: biçim geçersiz (dahil|haric bekleniyor)", bicim: "dahil|haric" },
    ],
    ["a text of digits as a number", { il: " 34 " }, { deger: { il: 34 } }],
    ["a text of digits out of bounds", { il: "82" }, { hata: "il: en çok 81" }],
    ["a text of other characters", { il: "3a" }, { hata: "il: sayı bekleniyor" }],
  ])("a word list or a number read from digits: %s", (_ad, g, beklenen) => {
    const s = govde({ arsiv: istege(secimli(["dahil", "haric"], 8)), il: istege(metindenSayi(1, 81)) });
    const r = sonuc(() => dogrula(s, g)) as { hata?: string; details?: { bicim?: string } };
    const b = beklenen as { hata?: string; bicim?: string; deger?: unknown };
    if (b.deger !== undefined) return expect(r).toEqual({ deger: b.deger });
    expect([r.hata, r.details?.bicim]).toEqual([b.hata, b.bicim]);
  });

  it("takes an absent or null body as empty, and the empty schema passes any object empty", () => {
    for (const g of [undefined, null, {}, { a: 1 }]) expect(dogrula(BOS_GOVDE, g)).toEqual({});
  });
});

describe("createControlFacade", () => {
  function kur(mod: string) {
    const gorulen: unknown[] = [];
    const uc = (ad: string, mutating: boolean, girdi: Govde = BOS_GOVDE) =>
      ucTanimla({
        ad,
        mutating,
        girdi,
        calistir: async (g) => {
          await new Promise((r) => setTimeout(r, 1));
          gorulen.push([ad, g, otomasyondanMi()]);
          return { ad };
        },
      });
    const isler = createCalisanIsler({ simdi: () => 0 });
    const f = createControlFacade({
      gruplar: [
        [uc("durum", false), uc("detay", false, govde({ caseRef: bicimli(/^x/) }))],
        [uc("supur", true, govde({ caseRef: metin() }))],
      ],
      modu: () => mod,
      isler,
    });
    return { f, gorulen, isler };
  }

  it.each<[string, string, unknown, string]>([
    ["kapali", "yok", {}, "METHOD_NOT_ALLOWED bu uç tanımlı değil"],
    ["kapali", "detay", { caseRef: 1 }, "READ_ONLY_MODE CLI erişimi kapalı"],
    ["okuma", "supur", {}, "READ_ONLY_MODE yalnız-okuma modu"],
    ["tam", "supur", {}, "INVALID_INPUT caseRef: zorunlu"],
    ["okuma", "detay", { caseRef: "y" }, "INVALID_INPUT caseRef: biçim geçersiz"],
  ])("in mode %s, %s refuses in the fixed order", async (mod, ad, govde, beklenen) => {
    const { f, gorulen } = kur(mod);
    const e = await f
      .cagir(ad, govde)
      .catch((x: { code: string; message: string }) => `${x.code} ${x.message}`);
    expect(e).toBe(beklenen);
    expect(gorulen).toEqual([]);
  });

  it("runs an endpoint with the checked input in the automation context, recorded as rpc:<name>", async () => {
    const { f, gorulen, isler } = kur("okuma");
    const cagri = f.cagir("detay", { caseRef: "x1", fazla: true });
    expect(isler.calisanlar().map((c) => c.ad)).toEqual(["rpc:detay"]);
    expect(await cagri).toEqual({ ad: "detay" });
    expect(gorulen).toEqual([["detay", { caseRef: "x1" }, true]]);
    expect(isler.calisanlar()).toEqual([]);
    expect(otomasyondanMi()).toBe(false);
  });

  it("lists the table in order, a pattern sent as {}, each text with its bound", () => {
    const { f } = kur("tam");
    expect(JSON.parse(JSON.stringify(f.semasi))).toEqual([
      { ad: "durum", mutating: false, girdi: {} },
      {
        ad: "detay",
        mutating: false,
        girdi: { caseRef: { alan: { tip: "metin", enUzun: 4096, kaliP: {} }, zorunlu: true } },
      },
      {
        ad: "supur",
        mutating: true,
        girdi: { caseRef: { alan: { tip: "metin", enUzun: 4096 }, zorunlu: true } },
      },
    ]);
  });

  it("holds a group over a service only while the service is there, unknown in every mode before", async () => {
    let bagli = false;
    let mod = "kapali";
    const uc = (ad: string, mutating: boolean) =>
      ucTanimla({ ad, mutating, girdi: govde({ no: metin(3) }), calistir: async () => ({ ad }) });
    const f = createControlFacade({
      gruplar: [[uc("durum", false)], { uclar: [uc("ara", false), uc("kaydet", true)], var: () => bagli }],
      modu: () => mod,
    });
    const yanit = (ad: string, g: unknown = { no: "1" }) =>
      f.cagir(ad, g).then(
        (r) => r,
        (e: { code: string; message: string }) => `${e.code} ${e.message}`,
      );
    const adlar = () => [f.uclar.map((u) => u.ad), f.semasi.map((u) => u.ad)];
    expect(adlar()).toEqual([["durum"], ["durum"]]);
    for (mod of ["kapali", "okuma", "tam"]) {
      expect(await yanit("ara")).toBe("METHOD_NOT_ALLOWED bu uç tanımlı değil");
      expect(await yanit("kaydet", {})).toBe("METHOD_NOT_ALLOWED bu uç tanımlı değil");
    }
    bagli = true;
    expect(adlar()).toEqual([
      ["durum", "ara", "kaydet"],
      ["durum", "ara", "kaydet"],
    ]);
    mod = "okuma";
    expect(await yanit("ara")).toEqual({ ad: "ara" });
    expect(await yanit("kaydet")).toBe("READ_ONLY_MODE yalnız-okuma modu");
  });

  it("takes an endpoint only as typed by its schema's output", async () => {
    // The `@ts-expect-error` lines are the type check's part: each fails the check if the line
    // beneath it compiles.
    const gevsek = {
      ad: "ara",
      mutating: false,
      girdi: govde({ no: metin(3) }),
      calistir: async (g: Record<string, unknown>) => g,
    };
    // @ts-expect-error an endpoint written as a loose record would check its fields again by hand
    const f = createControlFacade({ gruplar: [[gevsek]], modu: () => "tam" });
    ucTanimla({
      ...gevsek,
      // @ts-expect-error a field its schema does not declare
      calistir: async (g) => g.tarih,
    });
    // What reaches it is the schema's output alone, whatever the body carried.
    expect(await f.cagir("ara", { no: "1", tarih: "2025-01-01" })).toEqual({ no: "1" });
  });

  it("refuses a table that names one endpoint twice, also across a conditional group", () => {
    const uc = ucTanimla({ ad: "ara", mutating: false, girdi: BOS_GOVDE, calistir: async () => ({}) });
    expect(() =>
      createControlFacade({ gruplar: [[uc], { uclar: [uc], var: () => false }], modu: () => "tam" }),
    ).toThrow("uç iki kez tanımlı: ara");
  });

  it("lists every kind of field as the schema declares it", () => {
    const girdi = govde({
      tur: secimli(["marka", "patent"], 7),
      il: istege(metindenSayi(1, 81)),
      tam: istege(mantik()),
      yollar: liste(metin(8), 20),
      ilan: istege(nesne({ gun: bicimli(/^\d{4}$/, "YYYY", 4), sayfa: istege(sayi(0)) })),
    });
    const f = createControlFacade({
      gruplar: [[ucTanimla({ ad: "ara", mutating: false, girdi, calistir: async () => ({}) })]],
      modu: () => "tam",
    });
    expect(JSON.parse(JSON.stringify(f.semasi[0]?.girdi))).toEqual({
      tur: { alan: { tip: "metin", enUzun: 7, kaliP: {}, bicim: "marka|patent" }, zorunlu: true },
      il: { alan: { tip: "sayi", enAz: 1, enCok: 81, metinden: true }, zorunlu: false },
      tam: { alan: { tip: "mantik" }, zorunlu: false },
      yollar: { alan: { tip: "liste", oge: { tip: "metin", enUzun: 8 }, enCokOge: 20 }, zorunlu: true },
      ilan: {
        alan: {
          tip: "nesne",
          alanlar: {
            gun: { alan: { tip: "metin", enUzun: 4, kaliP: {}, bicim: "YYYY" }, zorunlu: true },
            sayfa: { alan: { tip: "sayi", enAz: 0 }, zorunlu: false },
          },
        },
        zorunlu: false,
      },
    });
  });
});

describe("createKuyrukKapisi", () => {
  it("holds jobs while paused, wakes one alone, and releases the rest in arrival order", async () => {
    const k = createKuyrukKapisi();
    await k.bekle("acikken");
    k.duraklat();
    const sira: string[] = [];
    const bekleyen = ["a", "b", "c"].map((id) => k.bekle(id).then(() => sira.push(id)));
    k.uyandir("b");
    k.uyandir("yok");
    await bekleyen[1];
    expect([sira, k.acik()]).toEqual([["b"], false]);
    k.surdur();
    await Promise.all(bekleyen);
    expect([sira, k.acik()]).toEqual([["b", "a", "c"], true]);
  });
});
