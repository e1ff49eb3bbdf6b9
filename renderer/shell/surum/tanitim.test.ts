import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { GUNCEL_TANITIM } from "./tanitim.ts";

// The shipped tour's pictures are files under the UI's public folder; a slide that names a
// missing file would show a broken image in the dialog.
const KOK = path.resolve(import.meta.dirname, "..", "..", "public");

describe("the shipped what's-new tour", () => {
  const resimli = GUNCEL_TANITIM.slaytlar.filter((s) => s.gorsel);

  it("has six slides, four of them pictured, and six fixes", () => {
    expect(GUNCEL_TANITIM.slaytlar).toHaveLength(6);
    expect(resimli).toHaveLength(4);
    expect(GUNCEL_TANITIM.duzeltmeler).toHaveLength(6);
  });

  it.each(resimli.map((s) => [s.baslik, s] as const))(
    "%s: its pictures exist, small, and its ring lies in the frame",
    (_ad, s) => {
      const g = s.gorsel;
      if (!g) throw new Error("resim yok");
      for (const dosya of [g.koyu, g.acik, g.genisKoyu, g.genisAcik]) {
        const yol = path.join(KOK, dosya);
        expect(existsSync(yol), dosya).toBe(true);
        expect(statSync(yol).size).toBeLessThan(80_000);
      }
      expect(g.vurgu.x).toBeGreaterThanOrEqual(0);
      expect(g.vurgu.y).toBeGreaterThanOrEqual(0);
      expect(g.vurgu.x + g.vurgu.en).toBeLessThanOrEqual(100.5);
      expect(g.vurgu.y + g.vurgu.boy).toBeLessThanOrEqual(100.5);
      // The close-up region fits inside the window picture.
      expect(g.yakinlas.x + 100 / g.yakinlas.olcek).toBeLessThanOrEqual(100.5);
    },
  );
});
