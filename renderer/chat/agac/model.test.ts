import { describe, expect, it } from "vitest";
import {
  type AgacSohbeti,
  type AgacYerelDavasi,
  acikDugumlerAnahtari,
  acikDugumleriOku,
  agacSirasiOku,
  type DavaAgaciYapisi,
  davaAgaci,
  davaYolu,
  durusmaZamanlari,
  kaydet,
} from "./model.ts";

const ANK = "Ankara 1. Asliye Hukuk Mahkemesi";
const IST = "İstanbul 2. Ağır Ceza Mahkemesi";
const d = (mahkeme: string, esasNo: string, o: Partial<AgacYerelDavasi> = {}): AgacYerelDavasi => ({
  caseKey: `${mahkeme}\u0000${esasNo}`,
  mahkeme,
  esasNo,
  ...o,
});
const s = (id: string, son: string, keys: string[], o: Partial<AgacSohbeti> = {}): AgacSohbeti => ({
  sohbetId: id,
  baslik: id,
  son,
  kapsam: "dava",
  davalar: keys.map((caseKey) => ({ caseKey, etiket: caseKey })),
  ...o,
});
const kisi = (x: AgacYerelDavasi) => x.sahip ?? "Genel";

/** The tree as lines: "portal/person/column/court: file numbers". */
function duz(a: DavaAgaciYapisi): string[] {
  return a.portallar.flatMap((p) =>
    p.kisiler.flatMap((k) =>
      k.kollar.flatMap((kol) =>
        kol.mahkemeler.map(
          (m) =>
            `${p.portal}/${k.ad}/${kol.ad}/${m.ad}: ${m.davalar.map((x) => x.esasNo + (x.uyapta ? "*" : "")).join(",")}`,
        ),
      ),
    ),
  );
}

const A9 = d(ANK, "2024/9", { sahip: "Zeynep Ak" });
const A10 = d(ANK, "2024/10", { sahip: "Zeynep Ak" });
const A23 = d(ANK, "2023/50", { sahip: "Zeynep Ak" });
const C1 = d(IST, "2025/1", { sahip: "Ali Can" });
const V = d(ANK, "2022/1", { portal: "vatandas" });
const B = d(ANK, "2021/1", { portal: "bilirkisi" });
const yerel = [A9, A10, A23, C1, V, B];

describe("davaAgaci", () => {
  const sohbetler = [
    s("eski", "2026-01-01T00:00:00Z", [A23.caseKey]),
    s("yeni", "2026-03-01T00:00:00Z", [A9.caseKey, "yok\u00001"]),
    s("genel", "2026-02-01T00:00:00Z", [], { kapsam: "genel" }),
    s("kayip", "2026-02-02T00:00:00Z", ["yok\u00002"]),
  ];

  it.each([
    [
      "son",
      [
        "avukat/Ali Can/Ceza/İstanbul 2. Ağır Ceza Mahkemesi: 2025/1",
        "avukat/Zeynep Ak/Hukuk/Ankara 1. Asliye Hukuk Mahkemesi: 2024/9,2023/50,2024/10",
        "vatandas/Genel/Hukuk/Ankara 1. Asliye Hukuk Mahkemesi: 2022/1",
      ],
    ],
    [
      "esas",
      [
        "avukat/Ali Can/Ceza/İstanbul 2. Ağır Ceza Mahkemesi: 2025/1",
        "avukat/Zeynep Ak/Hukuk/Ankara 1. Asliye Hukuk Mahkemesi: 2024/10,2024/9,2023/50",
        "vatandas/Genel/Hukuk/Ankara 1. Asliye Hukuk Mahkemesi: 2022/1",
      ],
    ],
  ] as const)("orders cases by %s; expert-portal cases stay out", (sira, beklenen) => {
    expect(duz(davaAgaci(yerel, sohbetler, kisi, "", { sira }))).toEqual(beklenen);
  });

  it("puts general and missing-case conversations aside and lists a mixed one under its local case only", () => {
    const a = davaAgaci(yerel, sohbetler, kisi, "");
    expect([a.genel.map((x) => x.sohbetId), a.diger.map((x) => x.sohbetId)]).toEqual([["genel"], ["kayip"]]);
    const ank = a.portallar[0]?.kisiler[1]?.kollar[0]?.mahkemeler[0]?.davalar ?? [];
    expect(ank.map((x) => [x.esasNo, x.sohbetler.map((y) => y.sohbetId)])).toEqual([
      ["2024/9", ["yeni"]],
      ["2023/50", ["eski"]],
      ["2024/10", []],
    ]);
  });

  it("a search keeps a matching case whole, else only its matching conversations", () => {
    const a = davaAgaci(yerel, sohbetler, kisi, "eski");
    expect(duz(a)).toEqual(["avukat/Zeynep Ak/Hukuk/Ankara 1. Asliye Hukuk Mahkemesi: 2023/50"]);
    expect(duz(davaAgaci(yerel, sohbetler, kisi, "ali can"))).toEqual([
      "avukat/Ali Can/Ceza/İstanbul 2. Ağır Ceza Mahkemesi: 2025/1",
    ]);
  });

  it("portfolio cases follow local ones; a closed one only during a search", () => {
    const portfoy = [
      { caseKey: "x1", birimAdi: IST, dosyaNo: "2026/3", hesap: "Ali Can" },
      { caseKey: "x2", birimAdi: IST, dosyaNo: "2026/4", hesap: "Ali Can", dosyaDurum: "Kapalı" },
      { caseKey: C1.caseKey, birimAdi: IST, dosyaNo: "2025/1", hesap: "Ali Can" },
    ];
    const secenek = { portfoy, portfoyKisisi: (p: { hesap?: string }) => p.hesap ?? "Genel" };
    expect(duz(davaAgaci([C1], [], kisi, "", secenek))).toEqual([
      "avukat/Ali Can/Ceza/İstanbul 2. Ağır Ceza Mahkemesi: 2025/1,2026/3*",
    ]);
    expect(duz(davaAgaci([C1], [], kisi, "2026", secenek))).toEqual([
      "avukat/Ali Can/Ceza/İstanbul 2. Ağır Ceza Mahkemesi: 2026/4*,2026/3*",
    ]);
  });

  it("the hearing order puts a case with a hearing first, and courts by their first case", () => {
    const durusmalar = new Map([
      [A23.caseKey, "2026-01-20T10:00"],
      [A10.caseKey, "2026-01-10T09:00"],
    ]);
    const a = davaAgaci(
      [A9, A10, A23, d("Ankara 2. Asliye Hukuk Mahkemesi", "1", { sahip: "Zeynep Ak" })],
      [],
      kisi,
      "",
      {
        sira: "durusma",
        durusmalar,
      },
    );
    expect(duz(a)).toEqual([
      "avukat/Zeynep Ak/Hukuk/Ankara 1. Asliye Hukuk Mahkemesi: 2024/10,2023/50,2024/9",
      "avukat/Zeynep Ak/Hukuk/Ankara 2. Asliye Hukuk Mahkemesi: 1",
    ]);
  });

  it("marks a local case cut or partial by the one completeness rule, and a whole one not", () => {
    const yapraklar = (liste: AgacYerelDavasi[]) =>
      davaAgaci(liste, [], kisi, "").portallar.flatMap((p) =>
        p.kisiler.flatMap((k) => k.kollar.flatMap((kol) => kol.mahkemeler.flatMap((m) => m.davalar))),
      );
    const [kesik, eksik, dizin, tam] = yapraklar([
      d(ANK, "2024/1", { evrakCount: 5, yarimKaldi: true }),
      d(ANK, "2024/2", { evrakCount: 9, uyapEvrakSayisi: 11, basarisizCount: 2 }),
      d(ANK, "2024/3", { evrakCount: 3, uyapEvrakSayisi: 11, tembel: true }),
      d(ANK, "2024/4", { evrakCount: 11, uyapEvrakSayisi: 11 }),
    ]).sort((a, b) => a.esasNo.localeCompare(b.esasNo));
    expect([kesik?.eksik?.metin, eksik?.eksik?.metin, dizin?.eksik?.metin, tam?.eksik]).toEqual([
      "Yarıda kaldı · 5 evrak",
      "Eksik evrak · 9 / 11 evrak",
      "Dizin · 3 / 11 indi",
      undefined,
    ]);
  });

  it("davaYolu gives the portal, person and column ids of the given cases", () => {
    const a = davaAgaci(yerel, [], kisi, "");
    expect(davaYolu(a, [C1.caseKey, "yok"])).toEqual([
      "p:avukat",
      "k:avukat\u0000Ali Can",
      "y:avukat\u0000Ali Can\u0000Ceza",
    ]);
  });
});

describe("stored branches and sort order", () => {
  const depo = (v: string | null) => ({ getItem: () => v, setItem: () => {} });
  it.each([
    ['["p:avukat","k:x"]', ["p:avukat", "k:x"]],
    ['["p:avukat",3]', []],
    ['{"a":1}', []],
    ["bozuk", []],
    [null, []],
  ])("open nodes %j", (v, beklenen) => {
    expect([...acikDugumleriOku(depo(v), "h1")]).toEqual(beklenen);
  });
  it.each([
    ["durusma", "durusma"],
    ["esas", "esas"],
    ["başka", "son"],
    [null, "son"],
  ])("sort %j", (v, beklenen) => {
    expect(agacSirasiOku(depo(v))).toBe(beklenen);
  });
  it("each online account reads its own open branches", () => {
    const kayitlar = new Map([[acikDugumlerAnahtari("ela"), '["p:avukat"]']]);
    const d = { getItem: (k: string) => kayitlar.get(k) ?? null, setItem: () => {} };
    expect([[...acikDugumleriOku(d, "ela")], [...acikDugumleriOku(d, "can")]]).toEqual([["p:avukat"], []]);
  });
  it("a storage that throws reads the defaults and skips writes", () => {
    const bozuk = {
      getItem: () => {
        throw new Error("yok");
      },
      setItem: () => {
        throw new Error("dolu");
      },
    };
    expect([[...acikDugumleriOku(bozuk, "h1")], agacSirasiOku(bozuk)]).toEqual([[], "son"]);
    expect(() => kaydet(bozuk, "sohbet:agacSirasi", "esas")).not.toThrow();
  });
});

describe("durusmaZamanlari", () => {
  it("keeps each lawyer-portal case's earliest hearing and ignores other portals and unknown cases", () => {
    const yerel = [
      { caseKey: `${ANK}\u00002024/9`, portal: "avukat" },
      { caseKey: `${IST}\u00002025/1`, portal: "vatandas" },
    ];
    const h = durusmaZamanlari(yerel, [
      { birimAdi: ANK, dosyaNo: "2024/9", tarih: "2026-02-01T10:00" },
      { birimAdi: ANK, dosyaNo: "2024/9", tarih: "2026-01-15T09:30" },
      { birimAdi: ANK, dosyaNo: "2024/9" },
      { birimAdi: IST, dosyaNo: "2025/1", tarih: "2026-01-01T09:00" },
      { birimAdi: ANK, dosyaNo: "1999/1", tarih: "2026-01-01T09:00" },
    ]);
    expect([...h]).toEqual([[`${ANK}\u00002024/9`, "2026-01-15T09:30"]]);
    expect(durusmaZamanlari(yerel, undefined).size).toBe(0);
  });
});
