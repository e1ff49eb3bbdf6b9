/*
 * Feeds the document readers literal strings, so no tariff document is needed, then calls the
 * command line with arguments that make it stop early. Each of those calls ends before a table is
 * compared or written, either at the argument check or at the failed read.
 */
import { describe, expect, it, vi } from "vitest";
import { calistir, desen, girdiler, maddeSutunu, tablo } from "./hesap-tablolari.ts";

describe("reading the tariff document", () => {
  it("a kind line's entries: names end at a quote before the next id or the line's end", () => {
    expect(
      girdiler('12 "Ad (x;) \\u00A0 \\"y"; 7 "İkinci (5395 S.K. M.41/F,3);)"; 3 "Tırnak " içinde"; 4 "Son";'),
    ).toEqual([
      { id: 12, ad: 'Ad (x;) \u00A0 \\"y' },
      { id: 7, ad: "İkinci (5395 S.K. M.41/F,3);)" },
      { id: 3, ad: 'Tırnak " içinde' },
      { id: 4, ad: "Son" },
    ]);
    expect(girdiler('1 "Alacak".')).toEqual([{ id: 1, ad: "Alacak" }]);
    expect(() => girdiler('1 "Alacak')).toThrow("kapanmayan ad");
  });

  it("the article column as included and excluded articles", () => {
    // Articles are sorted as strings, which puts "106" before "86".
    expect(maddeSutunu("86 except 86/3; 106, 125")).toEqual({ dahil: ["106", "125", "86"], haric: ["86/3"] });
    // A bare "-e" takes its stem from the entry before it: "82/1-d" loses "-d" and becomes
    // "82/1-e".
    expect(maddeSutunu("81, 83; 82 except 82/1-d, -e, -f")).toEqual({
      dahil: ["81", "82", "83"],
      haric: ["82/1-d", "82/1-e", "82/1-f"],
    });
    expect(maddeSutunu("104 except 104/2 and 104/3; 105").haric).toEqual(["104/2", "104/3"]);
    expect(maddeSutunu("132 to 134").dahil).toEqual(["132", "133", "134"]);
    expect(maddeSutunu("87/2-d (other parts of 87: none)").dahil).toEqual(["87/2-d"]);
    expect(maddeSutunu("none (set by the reader)")).toEqual({ dahil: [], haric: [] });
  });

  it("the pattern rule and its exceptions", () => {
    // Fee kind 2 is decided before the name is looked at, so the second Nafaka row gives 0, not
    // 13.
    expect([
      desen("0920", 15, 1, 1, "Alacak"),
      desen("0904", 15, 1, 583, "Tazminat"),
      desen("0926", 15, 1, 583, "Tazminat"),
      desen("0926", 15, 1, 309, "Nafaka"),
      desen("0926", 15, 2, 388, "Nafaka (S.H.Ç.E.K)"),
      desen("0925", 15, 1, 31237, "İhalenin Feshi"),
      desen("0926", 14, 2, 1, "x"),
      desen("0925", 14, 3, 331, "Tevdi"),
    ]).toEqual([6, 15, 2, 13, 0, 14, 3, 9]);
    expect(() => desen("0926", 14, 1, 1, "x")).toThrow("kuralı olmayan satır");
  });

  it("a table's body rows under its exact heading", () => {
    // The longer heading comes first, so a prefix search alone would return row a.
    const md =
      '| `kod` | `ad` | `kdv` |\n|---|---|---|\n| a | "A" | 1 |\n\n| `kod` | `ad` |\n|---|---|\n| b | "B" |\n';
    expect(tablo(md, "| `kod` | `ad` |")).toEqual([["b", '"B"']]);
    // Without its closing pipe the heading equals no whole line, and the prefix search finds it.
    expect(tablo(md, "| `kod` | `ad` | `kdv`")).toEqual([["a", '"A"', "1"]]);
  });
});

describe("the command line", () => {
  // `--faizden` consumes the argument after it, leaving yok.md as the single document path.
  it.each([
    [["yok.md", "--denetle"], 2, "belge okunamadı: yok.md"],
    [["--denetle", "yok.md"], 2, "belge okunamadı: yok.md"],
    [["--faizden", "oranlar.json", "yok.md"], 2, "belge okunamadı: yok.md"],
    [["yok.md"], 2, "kullanım:"],
    [["yok.md", "--yaz", "--denetle"], 2, "kullanım:"],
    [["a.md", "b.md", "--denetle"], 2, "kullanım:"],
  ])("%j answers %i with %s", async (argv, kod, metin) => {
    const hata = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(await calistir(argv)).toBe(kod);
      expect(hata.mock.calls.map((c) => String(c[0])).join("\n")).toContain(metin);
    } finally {
      // Restored even when an expectation fails, so the next case starts with a fresh spy.
      hata.mockRestore();
    }
  });
});
