import { describe, expect, it } from "vitest";
import { davaAnahtari } from "../is.ts";
import type { LocalCase } from "../ortak/index.ts";
import { kategoriBasligi } from "../siralama/index.ts";
import type { ListeDavasi } from "./sayfa-verisi.ts";
import { tabloSatirlari, yereldekiSayisi } from "./tablo-satirlari.ts";

// The table's records are kept per row between keystrokes: each list must get the records a
// fresh build gives it, headings only when its rows carry more than one.

const dava = (i: number, kod: string): ListeDavasi =>
  ({ birimAdi: `Ankara ${i}. Mahkeme`, dosyaNo: `2024/${i}`, kod }) as ListeDavasi;
const DAVALAR = [dava(1, "Aile"), dava(2, "İş"), dava(3, "Aile"), dava(4, ""), dava(5, "Aile")];
const YEREL = new Map([[davaAnahtari(DAVALAR[2] as ListeDavasi), {} as LocalCase]]);
const MESGUL = new Set([davaAnahtari(DAVALAR[0] as ListeDavasi)]);
const gizle = (no: string) => `*${no}`;

/** The record a row gets when built afresh for `rows`. */
function taze(rows: readonly ListeDavasi[], gruplu: boolean) {
  const t = rows.map((r) => {
    const key = davaAnahtari(r);
    const g = gruplu ? kategoriBasligi(r) : "";
    return {
      key,
      no: gizle(r.dosyaNo),
      birim: r.birimAdi,
      mesgul: MESGUL.has(key),
      r,
      yerelde: YEREL.has(key),
      ...(g ? { grup: g } : {}),
    };
  });
  if (new Set(t.map((s) => s.grup)).size <= 1) for (const s of t) delete s.grup;
  return t;
}

describe("the case table's records", () => {
  const parcalar = [
    DAVALAR,
    [DAVALAR[0], DAVALAR[2], DAVALAR[4]],
    [DAVALAR[1], DAVALAR[3]],
    [DAVALAR[3]],
    [],
    DAVALAR,
    [DAVALAR[2], DAVALAR[3]],
    [DAVALAR[0], DAVALAR[4]],
  ] as ListeDavasi[][];

  it.each([
    ["with headings", true],
    ["without headings", false],
  ])("are those a fresh build gives, list after list, %s", (_, gruplu) => {
    const tablola = tabloSatirlari({
      dosyaNo: gizle,
      kuyruktakiler: MESGUL,
      yerel: YEREL,
      ...(gruplu ? { grupBasligi: kategoriBasligi } : {}),
    });
    for (const rows of parcalar) {
      const t = tablola(rows);
      const beklenen = taze(rows, gruplu);
      expect(t).toEqual(beklenen);
      // No heading left behind as a field, even an empty one.
      expect(t.map((s) => Object.hasOwn(s, "grup"))).toEqual(beklenen.map((s) => Object.hasOwn(s, "grup")));
      expect(yereldekiSayisi(t)).toBe(rows.filter((r) => YEREL.has(davaAnahtari(r))).length);
    }
  });

  it("gives a row the same record in every list, and a list asked again the same records", () => {
    const tablola = tabloSatirlari({
      dosyaNo: gizle,
      kuyruktakiler: MESGUL,
      yerel: YEREL,
      grupBasligi: kategoriBasligi,
    });
    const ilk = tablola(DAVALAR);
    expect(tablola([DAVALAR[1], DAVALAR[2]] as ListeDavasi[])[1]).toBe(ilk[2]);
    expect(tablola(DAVALAR)).toBe(ilk);
  });
});
