import { describe, expect, it } from "vitest";
import {
  altBelgeleriBul,
  baslikAdayi,
  birlestirmeGirdisi,
  bosluktaBol,
  dizinliGirdi,
  imza,
  parcalaraBol,
  sayfaylaBol,
} from "./alt-belgeler.ts";

const sayfali = (govdeler: readonly string[]): string =>
  govdeler.map((g, i) => `## Sayfa ${i + 1}\n${g}`).join("\n\n");

describe("imza", () => {
  it.each([
    ["İFADE TUTANAĞI", "İFADE+TUTANAK"],
    ["OLAY YERİ KROKİSİ", "KROKİ"],
    ["BİLİRKİŞİ RAPORUNUN", "BİLİRKİŞİ+RAPOR"],
    ["TUTANAKLARI", "TUTANAK"],
    ["KARARDA", "KARAR"],
    ["RAPOR'UN", "RAPOR"],
    ["FEZLEKE EKİ", "FEZLEKE"],
    ["TUTANAKLARINDAKİLER", ""], // more than three suffixes
    ["Tutanak", ""], // case-sensitive
    ["T.C. ANKARA", ""],
  ])("%s → %s", (baslik, beklenen) => {
    expect(imza(baslik)).toBe(beklenen);
  });
});

describe("baslikAdayi", () => {
  it("skips runs without a document kind, over ten words or past the window", () => {
    expect(baslikAdayi("T.C.\nANKARA CUMHURİYET BAŞSAVCILIĞI\n\nİFADE   TUTANAĞI\nAdı")).toBe(
      "İFADE TUTANAĞI",
    );
    const onBir = "BİR İKİ ÜÇ DÖRT BEŞ ALTI YEDİ SEKİZ DOKUZ ON TUTANAK";
    expect(baslikAdayi(`${onBir}\nmetin`)).toBeNull();
    expect(baslikAdayi(`${"a".repeat(800)} RAPOR`)).toBeNull();
    expect(baslikAdayi("TUTANAKlar burada")).toBeNull();
  });
});

describe("altBelgeleriBul", () => {
  it("follows titles across pages and labels each sub-document with its page range", () => {
    const metin = sayfali([
      "İFADE TUTANAĞI\nx",
      "devam",
      "İFADE TUTANAĞI\ny",
      "devam",
      "OLAY YERİ KROKİSİ",
      "son",
    ]);
    expect(altBelgeleriBul(metin)).toEqual([
      { baslik: "İFADE TUTANAĞI", sayfa: "s. 1–4" },
      { baslik: "OLAY YERİ KROKİSİ", sayfa: "s. 5–6" },
    ]);
  });

  it("opens a new sub-document when a page's title has another signature", () => {
    const metin = sayfali(["ön yazı", "İFADE TUTANAĞI", "TUTANAK", "devam"]);
    expect(altBelgeleriBul(metin)).toEqual([
      { baslik: "İFADE TUTANAĞI", sayfa: "s. 2" },
      { baslik: "TUTANAK", sayfa: "s. 3–4" },
    ]);
  });

  it("without page headings reads titles at line starts and keeps only two or more", () => {
    expect(altBelgeleriBul("FEZLEKE\nmetin\nFEZLEKE EKİ\nmetin")).toEqual([]);
    expect(altBelgeleriBul("FEZLEKE\nmetin bir RAPOR var\nBİLİRKİŞİ RAPORU\nson")).toEqual([
      { baslik: "FEZLEKE" },
      { baslik: "BİLİRKİŞİ RAPORU" },
    ]);
  });

  it("keeps at most sixty entries", () => {
    const satirlar = Array.from({ length: 70 }, (_, i) => (i % 2 ? "RAPOR" : "TUTANAK"));
    expect(altBelgeleriBul(satirlar.join("\n"))).toHaveLength(60);
  });
});

describe("parcalaraBol", () => {
  it("by blanks: sections of 70 to 100 percent of the target end at paragraph breaks or blanks", () => {
    const paragraf = `${"kelime ".repeat(300).trim()}\n\n`;
    const metin = paragraf.repeat(Math.ceil(30000 / paragraf.length)).slice(0, 30000);
    const parcalar = bosluktaBol(metin, 8000);
    expect(parcalar.length).toBeGreaterThanOrEqual(4);
    for (const p of parcalar.slice(0, -1)) {
      expect(p.metin.length).toBeGreaterThanOrEqual(5600);
      expect(p.metin.length).toBeLessThanOrEqual(8000);
      expect(p.metin.endsWith("kelime")).toBe(true);
    }
    expect(
      parcalar
        .map((p) => p.metin)
        .join("")
        .replace(/\s/g, ""),
    ).toBe(metin.replace(/\s/g, ""));
  });

  it("by pages: adds pages until the target is reached, text before the first heading included", () => {
    const metin = `kapak\n${sayfali(["a".repeat(50), "b".repeat(50), "c".repeat(120), "d"])}`;
    expect(parcalaraBol(metin, 100).map((p) => [p.sayfa, p.metin.length > 0])).toEqual([
      ["s. 1–2", true],
      ["s. 3", true],
      ["s. 4", true],
    ]);
    expect(sayfaylaBol(metin, 100)[0]?.metin.startsWith("kapak")).toBe(true);
  });
});

describe("index and merge inputs", () => {
  it("lists the first title of each signature up to the count", () => {
    const alt = [
      { baslik: "İFADE TUTANAĞI" },
      { baslik: "İFADE TUTANAKLARI" },
      { baslik: "RAPOR" },
      { baslik: "KROKİ" },
    ];
    expect(dizinliGirdi(alt, "ilk", 2)).toBe(
      "Başlıklarından tanınan alt belgeler:\n- İFADE TUTANAĞI\n- RAPOR\n\nEvrakın ilk sayfaları:\nilk",
    );
    expect(birlestirmeGirdisi([{ not: "A — B — C.", sayfa: "s. 1–3" }, { not: "D — E — F." }])).toBe(
      "1. (s. 1–3) A — B — C.\n2. D — E — F.",
    );
  });
});
