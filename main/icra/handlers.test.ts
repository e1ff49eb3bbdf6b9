import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { girdiVakalari, type VakaSonucu, vakaCalistir, vakaEtiketi } from "./test-girdi-vakalari.ts";

// Every input of the table answers as recorded when the handlers checked their arguments
// themselves: the same refusal, code and words, and the same answer where the call went
// through. The bounds now live once, in the channels' schemas.

type Kayitli = { vaka: string } & VakaSonucu;
const KAYITLI = JSON.parse(
  readFileSync(path.join(import.meta.dirname, "girdi-retleri.json"), "utf8"),
) as Kayitli[];
const VAKALAR = girdiVakalari();

describe("the enforcement-finance operations' answers to good and bad inputs", () => {
  it("cover the recorded table case for case", () => {
    expect(VAKALAR.map(vakaEtiketi)).toEqual(KAYITLI.map((k) => k.vaka));
  });

  const islemler = [...new Set(VAKALAR.map((v) => v.islem))];
  it.each(islemler)("%s answers every input as recorded", async (islem) => {
    for (const [i, v] of VAKALAR.entries()) {
      if (v.islem !== islem) continue;
      const { vaka, ...beklenen } = KAYITLI[i] as Kayitli;
      expect(await vakaCalistir(v), vaka).toEqual(beklenen);
    }
  });
});
