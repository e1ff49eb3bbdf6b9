/*
 * Checks the search page's logic without rendering anything: finding case numbers in a query,
 * validating and storing the form, building requests and keys, paging, reference texts and the
 * reset. Most cases are tables of input and expected result passed to pure functions. Storage is
 * replaced by small objects passed as arguments, so those cases need no browser. The reset case
 * uses a real QueryClient and the page's module-level memory.
 */
import { QueryClient } from "@tanstack/react-query";
import { describe, expect, it } from "vitest";
import type { KararIsabeti } from "../../../bridge/yanitlar/karar.ts";
import {
  type AramaParams,
  BOS_PARAMS,
  dogrula,
  FORM_ANAHTARI,
  formOku,
  girdiOlustur,
  paramAnahtari,
} from "./form.ts";
import { altKunye, kopyaMetni, resmiKaynak, sorgudakiKunye } from "./kunye.ts";
import { sayfalariBirlestir, sonrakiLimit } from "./sayfalar.ts";
import { hafizaOku, hafizaYaz, hizliAramayiSifirla } from "./sorgu.ts";

/**
 * Builds a valid semantic-mode form; overrides come last and win. The fresh tur array matters
 * because BOS_PARAMS is frozen only at its top level and its own array would be shared between
 * cases.
 */
const form = (p: Partial<AramaParams>): AramaParams => ({
  ...BOS_PARAMS,
  tur: [],
  q: "kiracı tahliye",
  ...p,
});

describe("case numbers in a query", () => {
  // A label before the number is tried first, then one after it. In "2019/77 E. 2020/5 K." the
  // first number consumes the "E." behind it, so the second cannot take it as its own label and
  // reads "K." instead. In "2020/12 ekim" the e is followed by a letter and is no label, so the
  // number is unlabelled and fills the free esasNo. 1949 falls below the lowest accepted year,
  // 1950.
  it.each<[string, ReturnType<typeof sorgudakiKunye>]>([
    ["Esas 2021/345 Karar 2022/12 sayılı karar", { esasNo: "2021/345", kararNo: "2022/12" }],
    ["bozma kararı 2019/77 E. hakkında", { esasNo: "2019/77" }],
    ["2019/77 E. 2020/5 K. kararları", { esasNo: "2019/77", kararNo: "2020/5" }],
    ["2018/10 ve 2019/20 numaralı", { esasNo: "2018/10", kararNo: "2019/20" }],
    ["1949/5 ile eski karar", null],
    ["ESAS NO: 2020 / 44 olan dosya", { esasNo: "2020/44" }],
    ["K. 2023/9 ve E.2022/8", { esasNo: "2022/8", kararNo: "2023/9" }],
    ["2020/12 ekim ayında verilen", { esasNo: "2020/12" }],
    // A date-like path or a longer number is not a case number.
    ["12/2020/5 ve 20201/5 ve 2020/12345678", null],
    ["kiracı tahliye taahhüdü", null],
  ])("%s", (sorgu, beklenen) => {
    expect(sorgudakiKunye(sorgu)).toEqual(beklenen);
  });

  it("counts only the first number of each kind", () => {
    // 2021/2 is labelled as esas too, so it is dropped; only unlabelled numbers may fill a free
    // slot.
    expect(sorgudakiKunye("Esas 2020/1 ve esas 2021/2, karar 2022/3")).toEqual({
      esasNo: "2020/1",
      kararNo: "2022/3",
    });
  });
});

describe("the form's check and request", () => {
  // The first row trims to two characters, one short of the minimum. NaN fails because a year must
  // be null or an integer. The last row shows that equal start and end years pass and that spaces
  // around a number are trimmed before its format is tested.
  it.each<[Partial<AramaParams>, string | null]>([
    [{ q: "  ab " }, "Aramak istediğiniz konuyu 3–1000 karakter arasında yazın."],
    [{ yil1: 1899 }, "Karar yılını 1900–2100 arasında yazın."],
    [{ yil2: Number.NaN }, "Karar yılını 1900–2100 arasında yazın."],
    [{ yil1: 2024, yil2: 2020 }, "Başlangıç yılı, bitiş yılından sonra olamaz."],
    [
      { kip: "bedesten", esasNo: "23/1" },
      "Esas ve karar numarasını yıl/sıra biçiminde yazın (örn. 2023/1234).",
    ],
    // In the semantic mode the numbers do not count, so a bad one does not stop the search.
    [{ kip: "anlamsal", esasNo: "23/1" }, null],
    [{ yil1: 2020, yil2: 2020, kip: "ikisi", kararNo: " 2024/56 " }, null],
  ])("%j", (p, beklenen) => {
    expect(dogrula(form(p))).toBe(beklenen);
  });

  it("builds the request in the service's order, leaving the semantic mode and its numbers out", () => {
    // The helper's default mode is semantic, so both kip and the typed number stay out of the
    // request.
    expect(girdiOlustur(form({ q: " kira ", esasNo: "2023/1" }), 10)).toEqual({ sorgu: "kira", limit: 10 });
    const g = girdiOlustur(
      form({
        kip: "bedesten",
        tur: ["KYB"],
        daire: "Y3HD",
        yil1: 2020,
        yil2: 2024,
        esasNo: " 2023/1 ",
        kararNo: "",
      }),
      20,
    );
    // The empty kararNo gives no key at all, and esasNo arrives without its spaces.
    expect(g).toEqual({
      sorgu: "kiracı tahliye",
      limit: 20,
      kip: "bedesten",
      mahkemeTurleri: ["KYB"],
      daire: "Y3HD",
      yilBaslangic: 2020,
      yilBitis: 2024,
      esasNo: "2023/1",
    });
  });

  it("gives the same key to the same search", () => {
    const a = form({ tur: ["KYB", "YARGITAYKARARI"] });
    // The key trims the query and sorts a copy of the court types, so neither spacing nor the
    // order of selection makes a new search.
    expect(paramAnahtari(a)).toBe(
      paramAnahtari(form({ q: " kiracı tahliye ", tur: ["YARGITAYKARARI", "KYB"] })),
    );
    // Numbers typed in keyword mode vanish with the switch to semantic mode.
    expect(paramAnahtari(form({ kip: "anlamsal", esasNo: "2023/1" }))).toBe(paramAnahtari(form({})));
    // In keyword mode a number adds two entries to the key's six, so the keys differ.
    expect(paramAnahtari(form({ kip: "bedesten", esasNo: "2023/1" }))).not.toBe(
      paramAnahtari(form({ kip: "bedesten" })),
    );
    // The mode itself is part of the key, even with all other fields equal.
    expect(paramAnahtari(form({ kip: "ikisi" }))).not.toBe(paramAnahtari(form({})));
  });
});

describe("reading a stored form", () => {
  // Stands in for localStorage and answers any key with the given mode, so formOku does not fall
  // back to the global one.
  const kipDeposu = (kip: string | null) => ({ getItem: () => kip });
  // Columns are the case name, the stored form, the separately kept mode and the expected form.
  // The kept mode counts only when the form has no valid one: "x" yields to "bedesten", while
  // "yok" is itself invalid and ends as "anlamsal". Bad fields are replaced one by one, so "KYB"
  // survives beside a fractional year. Numbers are cut at 16 characters: "2023/" plus eleven
  // digits.
  it.each<[string, string | null, string | null, AramaParams]>([
    ["nothing stored", null, null, { ...BOS_PARAMS, tur: [] }],
    ["broken JSON, with a kept mode", "{x", "ikisi", { ...BOS_PARAMS, tur: [], kip: "ikisi" }],
    ["a list", "[1]", "yok", { ...BOS_PARAMS, tur: [] }],
    [
      "foreign values",
      JSON.stringify({
        q: 5,
        tur: ["KYB", "kyb", 3],
        daire: "",
        yil1: 2020.5,
        yil2: "2021",
        kip: "x",
        esasNo: "",
      }),
      "bedesten",
      { ...BOS_PARAMS, tur: ["KYB"], kip: "bedesten" },
    ],
    [
      "long texts cut",
      JSON.stringify({
        q: "a".repeat(1200),
        kip: "bedesten",
        esasNo: "2023/1234567890123",
        kararNo: "2024/5",
      }),
      null,
      {
        ...BOS_PARAMS,
        tur: [],
        q: "a".repeat(1000),
        kip: "bedesten",
        esasNo: "2023/12345678901",
        kararNo: "2024/5",
      },
    ],
  ])("%s", (_ad, ham, kip, beklenen) => {
    expect(formOku(ham, kipDeposu(kip))).toEqual(beklenen);
  });
});

/**
 * A hit needs only its id here; the other fields are added per case.
 */
const hit = (documentId: string, ek: Partial<KararIsabeti> = {}): KararIsabeti => ({ documentId, ...ek });

describe("paging", () => {
  // The limit grows by 10 instead of moving an offset, and stops at 50. Fewer hits than asked for
  // means there is nothing more, so 9 of 10 ends the paging, while a full 45 asks for 50, not 55.
  it.each<[number, number, number | undefined]>([
    [10, 10, 20],
    [10, 9, undefined],
    [40, 40, 50],
    [50, 50, undefined],
    [45, 45, 50],
  ])("a page of limit %i with %i hits asks next with %s", (limit, gelen, beklenen) => {
    expect(sonrakiLimit(limit, gelen)).toBe(beklenen);
  });

  it("lists a decision once, at its first place with its last data", () => {
    // The second page repeats "1" with a newer daire and in a later place; the result keeps the
    // old place and takes the new value.
    const liste = sayfalariBirlestir([
      { sonuclar: [hit("1", { daire: "eski" }), hit("2")] },
      { sonuclar: [hit("3"), hit("1", { daire: "yeni" }), hit("2")] },
    ]);
    expect(liste.map((h) => [h.documentId, h.daire])).toEqual([
      ["1", "yeni"],
      ["2", undefined],
      ["3", undefined],
    ]);
  });

  it("sorts by score only when every hit has one, keeping equal scores in order", () => {
    // a and c tie at 0.2, so they must keep their incoming order behind b and d.
    const puanli = [
      hit("a", { skor: 0.2 }),
      hit("b", { skor: 0.9 }),
      hit("c", { skor: 0.2 }),
      hit("d", { skor: 0.5 }),
    ];
    expect(sayfalariBirlestir([{ sonuclar: puanli }]).map((h) => h.documentId)).toEqual(["b", "d", "a", "c"]);
    // b has no score, so the list stays as it came although c scores highest.
    const eksik = [hit("a", { skor: 0.2 }), hit("b"), hit("c", { skor: 0.9 })];
    expect(sayfalariBirlestir([{ sonuclar: eksik }]).map((h) => h.documentId)).toEqual(["a", "b", "c"]);
  });
});

describe("reference line and copy text", () => {
  // "NULL" checks that placeholders are recognised in any letter case; the time part of the date
  // has to disappear.
  const isabet = hit("-42", {
    mahkemeTuru: "DANISTAYKARAR",
    daire: "10. Daire",
    esasNo: "2019/1502",
    kararNo: "NULL",
    kararTarihi: "2023-01-26T00:00:00",
  });

  it("joins the known parts and drops placeholders", () => {
    expect(altKunye(isabet)).toBe("E. 2019/1502 · 26.01.2023");
    // A date that is not in year-month-day form passes through unchanged, and the chamber is not
    // part of this line.
    expect(altKunye(hit("x", { kararTarihi: "Ocak 2023", daire: "unknown" }))).toBe("Ocak 2023");
    // Parts are separated by one blank line: reference, note, trimmed text, source.
    expect(
      kopyaMetni(isabet, {
        documentId: "-42",
        markdown: "# Metin\n",
        sourceUrl: "https://k/-42",
        not: "Yedekten.",
      }),
    ).toBe(
      "Danıştay · 10. Daire · E. 2019/1502 · 26.01.2023\n\nYedekten.\n\n# Metin\n\nKaynak: https://k/-42",
    );
    // With nothing known the heading falls back to "Karar", and empty parts leave no blank lines
    // behind.
    expect(kopyaMetni(hit("5"), { documentId: "5", markdown: "", sourceUrl: "" })).toBe("Karar");
  });

  // The whole id must be numeric, a leading minus included; "12a" has no page.
  it.each([
    ["-42", "https://mevzuat.adalet.gov.tr/ictihat/-42"],
    ["1000001", "https://mevzuat.adalet.gov.tr/ictihat/1000001"],
    ["yerel-ank-2020-2", null],
    ["12a", null],
  ])("official source of %s", (id, beklenen) => {
    expect(resmiKaynak(id)).toBe(beklenen);
  });
});

describe("forgetting the page", () => {
  it("drops every account's searches, decisions and status, the memory and the stored form", () => {
    const istemci = new QueryClient();
    // Three keys belong to the search page, spread over two accounts; the last belongs elsewhere
    // and must survive.
    for (const k of [
      ["kararArama", "u-1", "[]"],
      ["kararBelge", "u-2", "5"],
      ["kararArama:durum", "u-1"],
      ["tarvelo:status"],
    ])
      istemci.setQueryData(k, 1);
    // Fills the in-memory state too, which clearing the query cache alone would not touch.
    hafizaYaz("u-1", { params: form({}), acik: "5" });
    const silinen: string[] = [];
    hizliAramayiSifirla(istemci, { removeItem: (k) => void silinen.push(k) });
    expect(
      istemci
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([["tarvelo:status"]]);
    expect(hafizaOku("u-1")).toEqual({ params: null, acik: null });
    expect(silinen).toEqual([FORM_ANAHTARI]);
  });
});
