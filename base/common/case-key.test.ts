import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  caseKey,
  caseKeyEtiketi,
  isUsableCaseKey,
  normalizeWs,
  PORTAL_TANIMI,
  PORTALLAR,
  parseCaseKey,
  SEP,
} from "./case-key.ts";

describe("case key", () => {
  it("normalises blanks; the lawyer portal carries no portal part", () => {
    expect(caseKey("  Ankara   1. İcra  Dairesi ", " 2024/15 ")).toBe(`Ankara 1. İcra Dairesi${SEP}2024/15`);
    expect(caseKey("  Ankara   1. İcra  Dairesi ", "2024/15", "vatandas")).toBe(
      `vatandas${SEP}Ankara 1. İcra Dairesi${SEP}2024/15`,
    );
  });

  it("treats an absent unit or number as empty, which is not usable and does not parse", () => {
    const k = caseKey("Ankara Adliyesi", undefined);
    expect(isUsableCaseKey(k)).toBe(false);
    expect(parseCaseKey(k)).toBeNull();
    expect(isUsableCaseKey(caseKey(null, "2024/1", "bilirkisi"))).toBe(false);
  });

  it.each([
    ["an unknown portal", `mavi${SEP}Birim${SEP}2024/1`],
    ["the lawyer portal written out", `avukat${SEP}Birim${SEP}2024/1`],
    ["four parts", `vatandas${SEP}Birim${SEP}2024/1${SEP}fazla`],
    ["one part", "Birim"],
  ])("does not parse a key with %s", (_ad, key) => {
    expect(parseCaseKey(key)).toBeNull();
  });

  it("parses a two-part key as the lawyer portal", () => {
    expect(parseCaseKey(`Birim${SEP}2024/1`)).toEqual({
      portal: "avukat",
      birimAdi: "Birim",
      dosyaNo: "2024/1",
    });
  });

  it("builds the same key again from every parsed key", () => {
    for (const portal of PORTALLAR) {
      const key = caseKey(" İstanbul  Anadolu 4. Asliye ", "2023/ 981", portal);
      const p = parseCaseKey(key);
      expect(p?.portal).toBe(portal);
      expect(p && caseKey(p.birimAdi, p.dosyaNo, p.portal)).toBe(key);
    }
  });

  it("labels keys for log lines and holds the portal table", () => {
    expect(caseKeyEtiketi(caseKey("Birim", "2024/1", "arabulucu"))).toBe("arabulucu Birim 2024/1");
    expect(PORTAL_TANIMI.vatandas.etiket).toBe("Vatandaş UYAP");
    expect(PORTALLAR.filter((p) => PORTAL_TANIMI[p].yalnizEdevlet)).toEqual(["bilirkisi", "arabulucu"]);
  });
});

describe("whitespace normal form", () => {
  it("answers exactly what trimming and joining every whitespace run into one space gives", () => {
    const harf = fc.constantFrom(
      "a",
      "Ş",
      "ı",
      "/",
      "1",
      " ",
      "  ",
      "\t",
      "\n",
      "\u00a0",
      "\u2028",
      "\u3000",
      "\ufeff",
    );
    fc.assert(
      fc.property(fc.array(harf, { maxLength: 24 }), (parcalar) => {
        const metin = parcalar.join("");
        expect(normalizeWs(metin)).toBe(metin.trim().replace(/\s+/g, " "));
      }),
      { numRuns: 2000 },
    );
  });
});
