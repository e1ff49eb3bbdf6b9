import { describe, expect, it } from "vitest";
import { haritaAcik } from "./harita-acik.ts";

describe("whether the document map is on", () => {
  it.each([
    ["remote by default, no consent", undefined, {}, false],
    ["remote with consent and Claude", { ajan: "claude", onay: "2025-01-01" }, {}, true],
    ["remote with consent, Gemini writes notes", { ajan: "gemini", onay: "2025-01-01" }, {}, true],
    [
      "remote OCR only, Gemini cannot read",
      { ajan: "gemini", onay: "2025-01-01", isler: { ozet: "kapali" } },
      {},
      false,
    ],
    ["remote with consent but no program", { onay: "2025-01-01" }, {}, false],
    ["both local, local notes on", { isler: { ocr: "yerel", ozet: "yerel" } }, { yerelNot: true }, true],
    [
      "both local, switches not exactly true",
      { isler: { ocr: "yerel", ozet: "yerel" } },
      { yerelOcr: "true" },
      false,
    ],
    ["both off", { isler: { ocr: "kapali", ozet: "kapali" } }, { yerelNot: true, yerelOcr: true }, false],
  ])("%s", (_ad, uzakYz, ayar, beklenen) => {
    expect(haritaAcik(uzakYz, ayar)).toBe(beklenen);
  });
});
