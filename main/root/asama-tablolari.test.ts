import { describe, expect, it } from "vitest";
import { ISLEM_TABLOLARI } from "../../bridge/islem-tablosu.ts";
import { type HandlerTablosu, tablonunHandlerlari } from "../../bridge/islemler.ts";
import { KOK_ASAMALARI } from "./wire.ts";

// Each handler table of the operation table is served by one phase of the root, and a phase
// serves whole tables: what it serves is read from them, not listed beside them.

const TABLOLAR = Object.keys(ISLEM_TABLOLARI) as HandlerTablosu[];

function sunanlar(tablo: HandlerTablosu): string[] {
  const adlar = new Set(tablonunHandlerlari(tablo));
  return KOK_ASAMALARI.filter((a) => a.sunar.some((ad) => adlar.has(ad))).map((a) => a.ad);
}

describe("phase tables", () => {
  it.each(TABLOLAR)("%s is served by exactly one phase, whole", (tablo) => {
    const asamalar = sunanlar(tablo);
    expect(asamalar).toHaveLength(1);
    const asama = KOK_ASAMALARI.find((a) => a.ad === asamalar[0]);
    expect(asama?.sunar).toEqual(expect.arrayContaining(tablonunHandlerlari(tablo)));
  });

  it("has every phase serve only the tables it holds whole", () => {
    const kismi = KOK_ASAMALARI.filter((a) => a.sunar.length > 0).flatMap((a) => {
      const tablolari = TABLOLAR.filter((t) => sunanlar(t).includes(a.ad));
      const butun = new Set(tablolari.flatMap((t) => tablonunHandlerlari(t)));
      return a.sunar.filter((ad) => !butun.has(ad)).map((ad) => `${a.ad}: ${ad}`);
    });
    expect(kismi).toEqual([]);
  });
});
