import { describe, expect, it } from "vitest";
import {
  type AnmaDavasi,
  davaGruplari,
  davaKapsamlari,
  mahkemeGruplari,
  mahkemeTuru,
  onekCoz,
  sonCalisilanSirasi,
  tarafOzeti,
  uyaptakiler,
} from "./model.ts";

describe("onekCoz", () => {
  it.each([
    ["k:Yılmaz", "kisi", "Yılmaz"],
    ["K:Yılmaz", "kisi", "Yılmaz"],
    ["m:", "mahkeme", ""],
    ["e:dilekçe", "evrak", "dilekçe"],
    ["D: 2024/5", "dosya", " 2024/5"],
    ["x:Yılmaz", null, "x:Yılmaz"],
    ["İ:bir", null, "İ:bir"],
    ["kk:Yılmaz", null, "kk:Yılmaz"],
    ["Yılmaz", null, "Yılmaz"],
    ["", null, ""],
  ])("%j", (ilk, sekme, sorgu) => {
    expect(onekCoz(ilk)).toEqual({ sekme, sorgu });
  });
});

describe("mahkemeTuru", () => {
  it.each([
    ["Ankara 3. Asliye Hukuk Mahkemesi", "Asliye Hukuk Mahkemesi"],
    ["Ankara Asliye Hukuk Mahkemesi", "Asliye Hukuk Mahkemesi"],
    ["  İstanbul  12. İş  Mahkemesi ", "İş Mahkemesi"],
    ["İstanbul Anadolu 2. Ağır Ceza Mahkemesi", "Ağır Ceza Mahkemesi"],
    ["Bakırköy İcra Dairesi 3.", "İcra Dairesi 3."],
    ["Yargıtay 3. Hukuk Dairesi", "Hukuk Dairesi"],
    ["Danıştay Onuncu Daire", "Onuncu Daire"],
    ["Yargıtay", "Yargıtay"],
    ["   ", "Diğer"],
  ])("%j → %j", (ad, tur) => {
    expect(mahkemeTuru(ad)).toBe(tur);
  });
});

describe("tarafOzeti", () => {
  const sekiz = "bir Yılmaz üç dört beş altı yedi YILMAZ";
  it.each<[string | undefined, string, string | null]>([
    [sekiz, "yilmaz", "Yılmaz üç dört beş altı yedi"],
    ["bir Ayşe üç Çelik beş", "ayse celik", "Ayşe üç Çelik"],
    ["Ahmet Yılmaz", "  ", null],
    [undefined, "ahmet", null],
    ["Ahmet Yılmaz", "mehmet", null],
    ["Ahmet Yılmaz", "Yıl", "Yılmaz"],
  ])("%j searching %j", (taraf, sorgu, ozet) => {
    expect(tarafOzeti(taraf, sorgu)).toBe(ozet);
  });
});

const dava = (no: string, mahkeme: string, clonedAt = "2026-01-01T00:00:00Z"): AnmaDavasi => ({
  caseKey: `${mahkeme}\u0000${no}`,
  mahkeme,
  esasNo: no,
  clonedAt,
});

describe("last-worked order and the scope map", () => {
  const a = dava("1", "Ankara 1. İş Mahkemesi", "2026-01-03T00:00:00Z");
  const b = dava("2", "Ankara 1. İş Mahkemesi", "2026-01-02T00:00:00Z");
  const c = dava("3", "Ankara 1. İş Mahkemesi", "bozuk");
  const d = dava("4", "Ankara 1. İş Mahkemesi", "bozuk");

  it("a later case scope replaces an earlier one; other kinds and empty scopes are left out", () => {
    const h = davaKapsamlari([
      { tur: "dava", davalar: [{ caseKey: b.caseKey }], son: 1 },
      { tur: "genel", davalar: [{ caseKey: a.caseKey }], son: 2 },
      { tur: "dava", davalar: [], son: 3 },
      { tur: "dava", davalar: [{ caseKey: b.caseKey }, { caseKey: a.caseKey }], son: 4 },
    ]);
    expect([...h].map(([k, v]) => [k, v.son])).toEqual([[b.caseKey, 4]]);
  });

  it("orders by the scope's time, else the download time; unreadable times last in list order", () => {
    const h = davaKapsamlari([
      { tur: "dava", davalar: [{ caseKey: b.caseKey }], son: "2026-02-01T00:00:00Z" },
    ]);
    expect(sonCalisilanSirasi([c, a, d, b], h).map((x) => x.esasNo)).toEqual(["2", "1", "3", "4"]);
  });
});

describe("case groups and the not-downloaded cases", () => {
  const alti = [
    dava("1", "Ankara 1. İş Mahkemesi", "2026-01-06T00:00:00Z"),
    dava("2", "Ankara 2. Asliye Hukuk Mahkemesi", "2026-01-05T00:00:00Z"),
    dava("3", "Ankara 1. İş Mahkemesi", "2026-01-04T00:00:00Z"),
    dava("4", "Ankara 1. İş Mahkemesi", "2026-01-03T00:00:00Z"),
    dava("5", "Ankara 1. İş Mahkemesi", "2026-01-02T00:00:00Z"),
    dava("6", "İzmir 4. Aile Mahkemesi", "2026-01-01T00:00:00Z"),
    dava("7", "Ankara 3. Asliye Hukuk Mahkemesi", "2025-12-01T00:00:00Z"),
  ];
  const ozet = (g: ReturnType<typeof davaGruplari>) => g.map((x) => [x.ad, x.davalar.map((d) => d.esasNo)]);

  it("puts five under the recent group and the rest under their court types in Turkish order", () => {
    expect(ozet(davaGruplari(alti, new Map(), "", []))).toEqual([
      ["Son çalışılanlar", ["1", "2", "3", "4", "5"]],
      ["Aile Mahkemesi", ["6"]],
      ["Asliye Hukuk Mahkemesi", ["7"]],
    ]);
  });

  it("leaves out chosen cases, searches the party texts, and gives no groups when nothing matches", () => {
    const taraf = { [alti[2]?.caseKey ?? ""]: "Ayşe Yılmaz", [alti[5]?.caseKey ?? ""]: 7 };
    expect(ozet(davaGruplari(alti, new Map(), "yilmaz", [], taraf))).toEqual([["Son çalışılanlar", ["3"]]]);
    expect(ozet(davaGruplari(alti, new Map(), "aile", [alti[5]?.caseKey ?? ""]))).toEqual([]);
    expect(ozet(davaGruplari(alti, new Map(), "ankara iş 4", []))).toEqual([["Son çalışılanlar", ["4"]]]);
  });

  it("searching the same list again follows new party texts and new scopes", () => {
    const ilk = { [alti[2]?.caseKey ?? ""]: "Ayşe Yılmaz" };
    expect(ozet(davaGruplari(alti, new Map(), "yilmaz", [], ilk))).toEqual([["Son çalışılanlar", ["3"]]]);
    const sonra = { [alti[6]?.caseKey ?? ""]: "Veli Yılmaz" };
    expect(ozet(davaGruplari(alti, new Map(), "yilmaz", [], sonra))).toEqual([["Son çalışılanlar", ["7"]]]);
    const h = davaKapsamlari([
      { tur: "dava", davalar: [{ caseKey: alti[6]?.caseKey }], son: "2026-02-01T00:00:00Z" },
    ]);
    expect(ozet(davaGruplari(alti, h, "", [], sonra))[0]).toEqual([
      "Son çalışılanlar",
      ["7", "1", "2", "3", "4"],
    ]);
  });

  it("lists portfolio cases only for a non-blank query, never a local or chosen one", () => {
    const p = (no: string) => ({
      caseKey: `Bursa 1. İş Mahkemesi\u0000${no}`,
      birimAdi: "Bursa 1. İş Mahkemesi",
      dosyaNo: no,
    });
    const yerelKopya = { caseKey: p("9").caseKey };
    const portfoy = [p("8"), p("9"), p("10")];
    expect(uyaptakiler(portfoy, [], " ", []).length).toBe(0);
    expect(uyaptakiler(portfoy, [yerelKopya], "bursa", [p("10").caseKey]).map((d) => d.dosyaNo)).toEqual([
      "8",
    ]);
    expect(
      uyaptakiler(portfoy, [], "demir", [], { [p("10").caseKey]: "Ali Demir" }).map((d) => d.dosyaNo),
    ).toEqual(["10"]);
  });

  it("court groups count a key once per court, skip blank names, largest first then by name", () => {
    const yerel = [
      dava("1", " Bursa 1. İş Mahkemesi "),
      dava("2", "Ankara 1. İş Mahkemesi"),
      { caseKey: "x", mahkeme: "  " },
    ];
    const portfoy = [
      { caseKey: "Bursa 1. İş Mahkemesi\u00003", birimAdi: "Bursa 1. İş Mahkemesi", dosyaNo: "3" },
      { caseKey: yerel[0]?.caseKey ?? "", birimAdi: "Bursa 1. İş Mahkemesi", dosyaNo: "1" },
      { caseKey: "Çorum 1. İş Mahkemesi\u00004", birimAdi: "Çorum 1. İş Mahkemesi", dosyaNo: "4" },
      { caseKey: "Ceyhan 1. İş Mahkemesi\u00005", birimAdi: "Ceyhan 1. İş Mahkemesi", dosyaNo: "5" },
    ];
    expect(mahkemeGruplari(yerel, portfoy).map((g) => [g.etiket, g.caseKeys.length])).toEqual([
      ["Bursa 1. İş Mahkemesi", 2],
      ["Ankara 1. İş Mahkemesi", 1],
      ["Ceyhan 1. İş Mahkemesi", 1],
      ["Çorum 1. İş Mahkemesi", 1],
    ]);
  });
});
