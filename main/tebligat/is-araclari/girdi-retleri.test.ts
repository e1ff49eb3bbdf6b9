import { describe, expect, it } from "vitest";
import BEKLENEN from "./girdi-retleri.json" with { type: "json" };
import { RET_GIRDILERI, type RetSonucu, retAnahtari, retiOku } from "./test-girdi-retleri.ts";

// Every bad argument of the tebligat and UETS operations is told to the lawyer in the words it
// was told before the handlers' own checks moved into the channels' schemas.

/**
 * Where the words changed on purpose: a note the schema let through unbounded but for a size
 * far past the store's, or of another kind, was refused in the schema's generic words; the
 * note's one bound now lives in the schema, in the store's words.
 */
const AYRILANLAR: Readonly<Record<string, RetSonucu>> = {
  'tebligatGuncelle {"id":"g-1","not":"<10001 karakter>"}': {
    kod: "INVALID_INPUT",
    mesaj: "Not en çok 1000 karakter olabilir.",
  },
  'tebligatGuncelle {"id":"g-1","not":5}': {
    kod: "INVALID_INPUT",
    mesaj: "Not en çok 1000 karakter olabilir.",
  },
};

const beklenen = { ...(BEKLENEN as Record<string, RetSonucu>), ...AYRILANLAR };

describe("refusals of the tebligat and UETS operations", () => {
  it("the table names each case once, and every case of the expectation is still asked", () => {
    const anahtarlar = RET_GIRDILERI.map(([h, g]) => retAnahtari(h, g));
    expect(new Set(anahtarlar).size).toBe(anahtarlar.length);
    expect(anahtarlar.sort()).toEqual(Object.keys(beklenen).sort());
  });

  it.each(RET_GIRDILERI.map(([h, g]) => [retAnahtari(h, g), h, g] as const))("%s", async (anahtar, h, g) => {
    expect(await retiOku(h, g)).toEqual(beklenen[anahtar]);
  });
});
