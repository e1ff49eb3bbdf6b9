import { describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import { caseKeyToRef, caseRefToKey, decodeCaseRef, encodeCaseRef } from "./case-ref.ts";

const ref = (json: string) => `c1.${Buffer.from(json, "utf8").toString("base64url")}`;

describe("case reference", () => {
  it("round-trips every portal's key, with Turkish letters, to the same reference", () => {
    for (const portal of ["avukat", "vatandas", "bilirkisi", "arabulucu"] as const) {
      const key = caseKey("İstanbul 4. Asliye Ticaret Mahkemesi", "2024/981", portal);
      const r = caseKeyToRef(key);
      expect(r).toMatch(/^c1\.[A-Za-z0-9_-]+$/);
      expect(caseRefToKey(r)).toBe(key);
      expect(caseKeyToRef(caseRefToKey(r))).toBe(r);
    }
  });

  it("writes the members in a fixed order", () => {
    const r = encodeCaseRef("avukat", "Ankara 1. İcra Dairesi", "2024/15");
    expect(Buffer.from(r.slice(3), "base64url").toString("utf8")).toBe(
      '{"portal":"avukat","birimAdi":"Ankara 1. İcra Dairesi","dosyaNo":"2024/15"}',
    );
  });

  it.each([
    ["not a text", 42, "bilinmeyen sürüm öneki"],
    ["another version", "c2.eyJ9", "bilinmeyen sürüm öneki"],
    ["an empty body", "c1.", "base64url değil"],
    ["padding", `${ref('{"a":1}')}=`, "base64url değil"],
    ["broken JSON", ref("{portal"), "çözülemedi"],
    ["bytes that are not UTF-8", `c1.${Buffer.from([0xff, 0xfe, 0x7b]).toString("base64url")}`, "çözülemedi"],
    ["null", ref("null"), "nesne değil"],
    ["an unknown portal", ref('{"portal":"mavi","birimAdi":"B","dosyaNo":"1"}'), "portal"],
    ["an empty unit", ref('{"portal":"avukat","birimAdi":"","dosyaNo":"1"}'), "birimAdi"],
    ["a numeric file number", ref('{"portal":"avukat","birimAdi":"B","dosyaNo":1}'), "dosyaNo"],
  ])("refuses %s", (_ad, girdi, sebep) => {
    expect(() => decodeCaseRef(girdi)).toThrow(
      expect.objectContaining({ code: "INVALID_INPUT", message: `geçersiz caseRef: ${sebep}` }),
    );
  });

  it("refuses a key that does not parse", () => {
    expect(() => caseKeyToRef(caseKey("Birim", ""))).toThrow("geçersiz caseRef: caseKey çözülemedi");
  });
});
