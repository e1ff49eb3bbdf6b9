import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  BIRIM_RE,
  CEZA_RE,
  gecerliTarih,
  isoTarih,
  kararAdayPuani,
  karardanNot,
  kaynakMetni,
  kucukHarf,
  MADDE_RE,
  maddeParcala,
  parca,
  SURE_PARCA,
  TARIH_BULUCULARI,
  TCK_GENEL_MADDELER,
  vekaletTakipTutari,
} from "./karar-desenleri.ts";

const eslesmeler = (re: RegExp, metin: string) => [...kucukHarf(metin).matchAll(re)];

/** The offence article as the verdict reader takes it: the first match outside the general part. */
function sucMaddesi(metin: string): string | undefined {
  const m = eslesmeler(MADDE_RE, metin).find((x) => !TCK_GENEL_MADDELER.has(Number(x[1])));
  if (!m) return undefined;
  return `TCK ${m[1]}${m[2] ? `/${m[2]}` : ""}${m[3] ? `-${m[3]}` : ""}`;
}

describe("sentence and duration patterns", () => {
  it.each([
    ["2 yıl 6 ay hapis", "2 yıl 6 ay "],
    ["1 (bir) yıl 3 (üç) ay süre ile hapis", "1 (bir) yıl 3 (üç) ay "],
    ["2 yıl, 1 ay ve 15 gün hapis", "2 yıl, 1 ay ve 15 gün "],
    ["SANIĞIN 10 AY HAPİS", "10 ay "],
  ])("%s reads as the duration %j", (metin, sure) => {
    expect(eslesmeler(CEZA_RE, metin).map((m) => m[1])).toEqual([sure]);
  });

  it("the verdict's sentence is the last match; at most the three parts nearest to 'hapis'", () => {
    expect(eslesmeler(CEZA_RE, "2 yıl 6 ay hapis ve 10 ay hapis").at(-1)?.[1]).toBe("10 ay ");
    expect(eslesmeler(CEZA_RE, "1 yıl 2 ay 3 gün 4 ay hapis").at(-1)?.[1]).toBe("2 ay 3 gün 4 ay ");
    expect(eslesmeler(CEZA_RE, "2 yıl 6 ay adli para cezası")).toEqual([]);
    // A unit word may run on ("3 aylık"), but only spaces, a comma or "ve" may stand before "hapis".
    expect(SURE_PARCA.exec("3 aylık")?.[0]).toBe("3 ay");
    expect(eslesmeler(CEZA_RE, "3 aylık hapis")).toEqual([]);
  });

  it.each<[string, [number, string, string][]]>([
    [
      "1 (bir) yıl 3 (üç) ay 10 gün",
      [
        [0, "1", "yıl"],
        [12, "3", "ay"],
        [22, "10", "gün"],
      ],
    ],
    ["10gün", [[0, "10", "gün"]]],
    ["2 (iki)yıl", [[0, "2", "yıl"]]],
    ["1\n\tay", [[0, "1", "ay"]]],
    ["3 aylık", [[0, "3", "ay"]]],
    // No left boundary: of four digits the last three are taken.
    ["1234 yıl", [[1, "234", "yıl"]]],
    ["5 saat", []],
    ["yıl ay gün", []],
    ["2 (yirmi beş karakterden uzun bir not) yıl", []],
    ["2 (iki (iki)) ay", []],
    ["2 - yıl", []],
  ])("the unit pattern on %j gives [index, number, unit] %j", (metin, beklenen) => {
    expect(eslesmeler(BIRIM_RE, metin).map((m) => [m.index, m[1], m[2]])).toEqual(beklenen);
  });

  it("the unit pattern yields each number with its unit, asides skipped", () => {
    expect(eslesmeler(BIRIM_RE, "1 (bir) yıl 3 (üç) ay 10 gün").map((m) => [m[1], m[2]])).toEqual([
      ["1", "yıl"],
      ["3", "ay"],
      ["10", "gün"],
    ]);
  });
});

describe("the sentence pattern read backwards from 'hapis'", () => {
  // The sentence grammar read forwards, as written: parts, an optional "süre ile", then "hapis".
  const PARCA = String.raw`\d{1,3}\s*(?:\([^)]{0,24}\)\s*)?(?:yıl|ay|gün)`;
  const ILERI = new RegExp(String.raw`((?:${PARCA}\s*(?:,|ve)?\s*){1,3})(?:süre\s*ile\s*)?hapis`, "g");
  const PARCALAR = [
    "1",
    "12",
    "2024",
    " ",
    "  ",
    "yıl",
    "ay",
    "aylık",
    "gün",
    ",",
    "ve",
    "(iki)",
    "süre",
    "ile",
    "hapis",
    "x",
  ];

  it("takes the same durations as the forward grammar from any text", () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...PARCALAR), { maxLength: 30 }), (p) => {
        const metin = p.join("");
        expect([...metin.matchAll(CEZA_RE)].map((m) => m[1])).toEqual(
          [...metin.matchAll(ILERI)].map((m) => m[1]),
        );
      }),
      { numRuns: 3000 },
    );
  });
});

describe("TCK articles", () => {
  it("the general-part set cannot be changed", () => {
    const genel = TCK_GENEL_MADDELER as Set<number>;
    expect(() => genel.add(142)).toThrow(TypeError);
    expect(() => genel.clear()).toThrow(TypeError);
    expect(genel.has(62) && !genel.has(142)).toBe(true);
  });

  it.each([
    ["tck'nın 62/1 ve tck'nın 142/1-b maddeleri", "TCK 142/1-b"],
    ["tck'nın 62/1 ve 142/1-b maddeleri", undefined],
    ["türk ceza kanununun 86/1", "TCK 86/1"],
    ["tck 86 ile cezalandırılmasına", "TCK 86"],
    ["TCK'nın 82/1-(d) maddesi", "TCK 82/1-d"],
    ["tck 102 / 2 . e bendi", "TCK 102/2-e"],
    ["tck 81 ıslahı", "TCK 81"],
    ["tck 86/2 (b) bendi", "TCK 86/2-b"],
  ])("%s → %s", (metin, madde) => {
    expect(sucMaddesi(metin)).toBe(madde);
  });
});

describe("dates", () => {
  it.each([
    ["5", "3", "2024", "2024-03-05"],
    ["31", "2", "2024", undefined],
    ["29", "2", "2024", "2024-02-29"],
    ["29", "2", "2023", undefined],
    ["1", "13", "2024", undefined],
  ])("isoTarih(%s, %s, %s) is %s", (gun, ay, yil, iso) => {
    expect(isoTarih(gun, ay, yil)).toBe(iso);
  });

  it.each([
    ["2024-02-29", true],
    ["2023-02-29", false],
    ["2024-2-9", false],
    ["2024-04-31", false],
    ["2024-00-10", false],
    ["2024-12-00", false],
    ["", false],
    ["2024-01-01T00:00", false],
  ])("gecerliTarih(%s) is %s", (metin, gecerli) => {
    expect(gecerliTarih(metin)).toBe(gecerli);
  });

  it.each([
    ["dogumTarihi", "01.02.1990 doğumlu", "01.02.1990"],
    ["dogumTarihi", "doğum tarihi : 3/4/1991", "3/4/1991"],
    ["dogumTarihi", "d. t.: 5.6.1992", "5.6.1992"],
    ["gozalti", "gözaltına alınma tarihi: 1.1.2024", "1.1.2024"],
    ["gozalti", "2.1.2024 tarihinde  gözaltına alınan", "2.1.2024"],
    ["tutuklama", "3.1.2024 tarihinde tutuklanan", "3.1.2024"],
    ["tahliye", "tahliye tarihi 4/1/2024", "4/1/2024"],
  ] as const)("the %s finder reads %j", (tur, metin, tarih) => {
    const bulunan = TARIH_BULUCULARI[tur].desenler.flatMap((d) => [...kucukHarf(metin).matchAll(d)]);
    expect(bulunan.map((m) => m.slice(1, 4).join("."))).toEqual([tarih.replaceAll("/", ".")]);
  });
});

describe("snippets and scores", () => {
  const satir = Array.from({ length: 300 }, (_, i) => String.fromCharCode(97 + (i % 26))).join("");
  it.each([
    [100, 60, true, true],
    [200, 160, true, false],
    [10, 0, false, true],
  ])("a 300-character line at column %i is cut from %i", (sutun, bas, onde, arkada) => {
    expect(parca(satir, sutun)).toBe(`${onde ? "…" : ""}${satir.slice(bas, bas + 140)}${arkada ? "…" : ""}`);
  });

  it("a short line is kept whole, its white space collapsed", () => {
    expect(parca("  250.000 TL \t asıl  alacak ")).toBe("250.000 TL asıl alacak");
  });

  it.each([
    ["Gerekçeli  Karar", 3],
    ["İLAM", 2],
    ["Duruşma Tutanağı", 1],
    ["Bilirkişi Raporu", 0],
  ])("kararAdayPuani(%s) is %i", (ad, puan) => {
    expect(kararAdayPuani(ad)).toBe(puan);
  });
});

describe("articles from an AI reading", () => {
  it.each([
    ["142", { madde: 142 }],
    ["142/1", { madde: 142, fikra: 1 }],
    ["142/1-a", { madde: 142, fikra: 1, bent: "a" }],
    ["142/1(a)", { madde: 142, fikra: 1, bent: "a" }],
    ["82/1-D", { madde: 82, fikra: 1, bent: "d" }],
    ["82/1-I", { madde: 82, fikra: 1, bent: "ı" }],
    ["TCK 142", undefined],
    ["1420", undefined],
    ["142/123", undefined],
  ])("maddeParcala(%s)", (metin, parcalar) => {
    expect(maddeParcala(metin)).toEqual(parcalar);
  });
});

describe("reading notes and sums", () => {
  it("names the source line and the reading program", () => {
    expect(kaynakMetni({ kaynak: { satir: 12, parca: "250.000 TL asıl alacak" } })).toBe(
      "Satır 12: \u201C250.000 TL asıl alacak\u201D",
    );
    expect(karardanNot({ program: "yerel", evrak: "Karar", kesildi: false })).toBe(
      "Yerel model okudu: Karar.",
    );
    expect(karardanNot({ program: "claude", evrak: "İlam", kesildi: true })).toBe(
      "Claude Code okudu: İlam. Metin uzundu; ortası atlandı.",
    );
  });

  it("adds only the found and chosen amounts", () => {
    const kaynak = { satir: 1, parca: "" };
    const alanlar = {
      asilAlacak: { deger: 25_000_000, kaynak },
      vekaletUcreti: { deger: 1_000_000, kaynak },
    };
    expect(vekaletTakipTutari(alanlar, { asilAlacak: true })).toBe(25_000_000);
    expect(
      vekaletTakipTutari(alanlar, { asilAlacak: true, vekaletUcreti: true, yargilamaGideri: true }),
    ).toBe(26_000_000);
    expect(vekaletTakipTutari(alanlar, {})).toBe(0);
  });
});
