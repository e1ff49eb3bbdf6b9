import { describe, expect, it } from "vitest";
import { metinTablosu, type SorunOnbellekGirdisi, sayiTablosu } from "./damga-tablosu.ts";
import { TARAMA_SURUMU } from "./tipler.ts";

// A stamp as the file system gives it: modification time in ms with its fraction, size, inode.
const M = [1767340000123.4568, 412, 9007199254740991] as const;
const O = [1767340000999.5, 3, 77] as const;
const metni = (s: ArrayLike<number>) => `${s[0]}:${s[1]}:${s[2]}`;

function girdi(damga: string, ocrDamga?: string): SorunOnbellekGirdisi {
  const kayit = {
    damga,
    entries: [],
    ozet: { toplam: 0 },
    tarama: TARAMA_SURUMU,
  } as never as SorunOnbellekGirdisi["kayit"];
  if (ocrDamga !== undefined) kayit.ocrDamga = ocrDamga;
  return { kayit, tur: 0 };
}

/** The stamps of one case as `altDamgaSayilari` gives them (NaN first for no file). */
function sayilar(manifest: readonly number[] | null, ocr: readonly number[] | null): Float64Array {
  const s = new Float64Array(6).fill(Number.NaN);
  if (manifest) s.set(manifest, 0);
  if (ocr) s.set(ocr, 3);
  return s;
}

describe("stamp table", () => {
  it.each([
    ["the same stamps", girdi(metni(M)), M, null, true],
    ["the same stamps with an OCR record", girdi(metni(M), metni(O)), M, O, true],
    [
      "a manifest rewritten within the same millisecond",
      girdi(metni(M)),
      [M[0] + 0.001, M[1], M[2]],
      null,
      false,
    ],
    ["another size", girdi(metni(M)), [M[0], 413, M[2]], null, false],
    ["another inode", girdi(metni(M)), [M[0], M[1], 5], null, false],
    ["no manifest now", girdi(metni(M)), null, null, false],
    ["an OCR record come since", girdi(metni(M)), M, O, false],
    ["an OCR record gone since", girdi(metni(M), metni(O)), M, null, false],
    ["an OCR record changed", girdi(metni(M), metni(O)), M, [O[0], 4, O[2]], false],
    ["a stored stamp in another form", girdi(`${M[0]}:${M[1]}:${M[2]}:x`), M, null, false],
    ["a stored stamp with a leading zero", girdi(`0${M[0]}:${M[1]}:${M[2]}`), M, null, false],
  ])("compares %s as the stamp texts do", (_, g, m, o, beklenen) => {
    const s = sayilar(m, o);
    const metinler = [0, 1].map((x) => (Number.isNaN(s[3 * x] as number) ? null : metni(s.subarray(3 * x))));
    const tablo = sayiTablosu(s);
    expect([tablo.metin(0), tablo.metin(1)]).toEqual(metinler);
    expect(metinTablosu(metinler).gecerli(g, 0)).toBe(beklenen);
    expect(tablo.gecerli(g, 0)).toBe(beklenen);
    // Asked again, from the numbers the entry keeps.
    expect(tablo.gecerli(g, 0)).toBe(beklenen);
  });

  it("takes a record just made under the stamps by their numbers, without reading its texts", () => {
    const s = sayilar(M, O);
    const tablo = sayiTablosu(s);
    const g = girdi(metni(M), metni(O));
    tablo.tanit(g, 0);
    expect(g.sayilar).toEqual(s);
    // The table's own numbers are not shared: a later batch cannot change the entry's.
    s[0] = 1;
    expect(g.sayilar?.[0]).toBe(M[0]);
    expect(tablo.gecerli(g, 0)).toBe(false);
    expect(sayiTablosu(sayilar(M, O)).gecerli(g, 0)).toBe(true);
  });
});
