// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import {
  davaAramasinaUyar,
  davalariAra,
  davalariDuzenle,
  davalariYenidenEskiye,
  evrakAramasinaUyar,
  katla,
  katliDavaMetni,
  ozetAciklama,
  ozetKisa,
  ozetTonu,
  profilSuzgeci,
  topluAdaylar,
} from "./davalar.ts";
import { duzenOku, duzenYaz } from "./duzen.ts";
import { DUZEN_ANAHTARI } from "./metinler.ts";
import type { GezginDavasi } from "./tipler.ts";

const d = (caseKey: string, ek: Partial<GezginDavasi> = {}): GezginDavasi => ({ caseKey, ...ek });
const anahtarlar = (ds: readonly GezginDavasi[]) => ds.map((x) => x.caseKey);

describe("case order and grouping", () => {
  const davalar = [
    d("a", { esasNo: "2024/9", mahkeme: "İzmir 2. Asliye", clonedAt: "2024-01-01T00:00:00Z" }),
    d("b", { esasNo: "2024/15", mahkeme: "Ankara 1. İş", lastSyncedAt: "2024-03-01T00:00:00Z" }),
    d("c", { esasNo: "D.İş 2024/5", mahkeme: "ankara 1. iş", sonPartiAt: "2024-02-01T00:00:00Z" }),
    d("e", { esasNo: "2023/300", clonedAt: "bozuk" }),
  ];

  it("orders by activity, latest first, undated last", () => {
    expect(anahtarlar(davalariYenidenEskiye(davalar))).toEqual(["b", "c", "a", "e"]);
  });

  it.each([
    ["varsayilan", ["b", "c", "a", "e"]],
    ["esas", ["b", "a", "e", "c"]],
    // Lower case sorts before upper case in Turkish collation.
    ["mahkeme", ["e", "c", "b", "a"]],
    // Times compare as texts: an unreadable one ("bozuk") sorts above the digits.
    ["son", ["e", "b", "a", "c"]],
  ] as const)("sorts by %s", (sira, beklenen) => {
    const [g] = davalariDuzenle(davalariYenidenEskiye(davalar), sira, "yok");
    expect(g?.baslik).toBeNull();
    expect(anahtarlar(g?.davalar ?? [])).toEqual(beklenen);
  });

  it("groups by court in Turkish order, the courtless group in its alphabetical place", () => {
    const gruplar = davalariDuzenle(davalariYenidenEskiye(davalar), "esas", "mahkeme");
    expect(gruplar.map((g) => [g.baslik, anahtarlar(g.davalar)])).toEqual([
      ["ankara 1. iş", ["c"]],
      ["Ankara 1. İş", ["b"]],
      ["İzmir 2. Asliye", ["a"]],
      ["Mahkemesi bilinmeyen", ["e"]],
    ]);
  });
});

describe("search folding", () => {
  it.each([
    ["2024 15", true],
    ["2024/15", true],
    ["ıstanbul", true],
    ["istanbul asliye", true],
    ["ISTANBUL", true],
    ["2024 16", false],
  ])("%j against 2024/15 İSTANBUL ASLİYE", (q, beklenen) => {
    expect(davaAramasinaUyar(d("x", { esasNo: "2024/15", mahkeme: "İSTANBUL ASLİYE" }), q)).toBe(beklenen);
  });

  it("matches documents by the last path segment only", () => {
    expect(evrakAramasinaUyar("Dilekçeler/Bilirkişi Raporu.pdf", "bilirkisi")).toBe(true);
    expect(evrakAramasinaUyar("Dilekçeler/x.pdf", "dilekce")).toBe(false);
  });
});

describe("readiness texts", () => {
  const o = { hazir: 4, gorsel: 1, desteklenmiyor: 0, hata: 0, yoksayildi: 1, toplam: 6 };
  it("summarises counters", () => {
    expect(ozetKisa(o)).toBe("5/6 yapay zekâya hazır");
    expect(ozetAciklama(o)).toBe("4 metne çevrildi · 1 görsel · 1 yoksayıldı");
    expect(ozetTonu(o)).toBe("ok");
    expect(ozetTonu({ ...o, desteklenmiyor: 1 })).toBe("warn");
    expect(ozetTonu({ ...o, desteklenmiyor: 1, hata: 1 })).toBe("accent");
    expect(ozetKisa({ ...o, toplam: 0 })).toBe("evrak yok");
  });
});

describe("profile filter and bulk candidates", () => {
  const davalar = [
    d("1", { portal: "avukat", sahip: "Ali_ Veli" }),
    d("2", { portal: "avukat", sahip: "Ayşe" }),
    d("3", { portal: "vatandas", sahip: "Ali_ Veli" }),
    d("4", { portal: "avukat" }),
  ];
  it("keeps the signed-in person's own portal cases, by the made-safe folder name", () => {
    const s = { avukat: { state: "active", personName: " Ali: Veli " } };
    expect(anahtarlar(profilSuzgeci(davalar, s))).toEqual(["1"]);
    expect(anahtarlar(profilSuzgeci(davalar, { avukat: { state: "idle", personName: "Ayşe" } }))).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);
  });
  it("leaves closed, excluded and damaged cases out of the bulk update", () => {
    const c = topluAdaylar([...davalar, d("5", { bozuk: true })], new Set(["2"]), new Set(["3"]));
    expect(anahtarlar(c)).toEqual(["1", "4"]);
  });
});

describe("stored layout", () => {
  beforeEach(() => localStorage.clear());
  it.each([
    ['{"sira":"son","grup":"mahkeme"}', { sira: "son", grup: "mahkeme" }],
    ['{"sira":"x"}', { sira: "varsayilan", grup: "yok" }],
    ["{bozuk", { sira: "varsayilan", grup: "yok" }],
    ["[1]", { sira: "varsayilan", grup: "yok" }],
    ['{"sira":3,"grup":true}', { sira: "varsayilan", grup: "yok" }],
  ])("%s reads as %j", (metin, beklenen) => {
    localStorage.setItem(DUZEN_ANAHTARI, metin);
    expect(duzenOku()).toEqual(beklenen);
  });
  it("writes what it reads back", () => {
    duzenYaz({ sira: "esas", grup: "mahkeme" });
    expect(duzenOku()).toEqual({ sira: "esas", grup: "mahkeme" });
  });
});

describe("case search over many cases", () => {
  const davalar = [
    d("a", { esasNo: "2024/15", mahkeme: "İSTANBUL 3. ASLİYE HUKUK MAHKEMESİ" }),
    d("b", { esasNo: "2023/7", mahkeme: "Işıklar Sulh Hukuk Mahkemesi" }),
    d("c", { esasNo: "2024/150", mahkeme: "Çorum 2. İş Mahkemesi" }),
    d("e", { esasNo: "D.İş 2024/5", mahkeme: "IĞDIR AĞIR CEZA MAHKEMESİ" }),
    d("f", { esasNo: "2020/3", mahkeme: "I\u0307zmir İcra Dairesi" }),
    d("g", { mahkeme: "Şişli 1. Tüketici Mahkemesi" }),
    d("h", { esasNo: "2019/1" }),
  ];

  it.each([
    ["istanbul", ["a"]],
    ["ISTANBUL hukuk", ["a"]],
    ["ışıklar", ["b"]],
    ["ISIKLAR", ["b"]],
    ["çorum iş", ["c"]],
    ["d.iş", ["e"]],
    ["ığdır", ["e"]],
    ["izmir icra", ["f"]],
    ["şişli", ["g"]],
    ["2024 15", ["a", "c"]],
    ["2024/15", ["a", "c"]],
    ["2019", ["h"]],
    ["mahkemesi", ["a", "b", "c", "e", "g"]],
    ["yok", []],
  ])("%s finds what each case's own match finds", (q, beklenen) => {
    const tek = davalar.filter((x) => davaAramasinaUyar(x, q));
    expect(anahtarlar(davalariAra(davalar, q))).toEqual(anahtarlar(tek));
    expect(anahtarlar(davalariAra(davalar, q))).toEqual(beklenen);
  });

  it("keeps the list itself for a query without words", () => {
    expect(davalariAra(davalar, "")).toBe(davalar);
    expect(davalariAra(davalar, " , ")).toBe(davalar);
  });

  it("keeps for each case the fold of its whole search text", () => {
    const ek = [
      d("i", { esasNo: "  2024/1 ", mahkeme: "" }),
      d("j", { esasNo: "", mahkeme: " —İzmir\u0307 " }),
      d("k", { esasNo: "İ.2024/7", mahkeme: "ΟΔΟΣ Σ" }),
      d("l", {}),
    ];
    for (const x of [...davalar, ...ek])
      expect(katliDavaMetni(x)).toBe(katla(`${x.esasNo ?? ""} ${x.mahkeme ?? ""}`));
  });
});
