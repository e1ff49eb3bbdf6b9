import { describe, expect, it } from "vitest";
import {
  haritaAcik,
  haritaKaynagi,
  haritaKaynagiYaz,
  haritaProgramiYaz,
  haritaUzakEksigi,
  type UzakYzAyari,
  uzakTavanCoz,
  type YerelBayraklar,
} from "./uzak-yz.ts";

describe("whether the document map is on", () => {
  it.each<[string, UzakYzAyari | undefined, YerelBayraklar, boolean]>([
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

describe("the map's source and what remote mapping lacks", () => {
  it.each<[UzakYzAyari, string, string | undefined]>([
    [{}, "uzak", "program"],
    [{ isler: { ocr: "kapali", ozet: "yerel" } }, "yerel", "program"],
    [{ isler: { ocr: "uzak", ozet: "yerel" }, ajan: "claude" }, "uzak", "onay"],
    [{ isler: { ocr: "kapali", ozet: "kapali" } }, "kapali", "program"],
    [{ ajan: "gemini", onay: "2026-03-01" }, "uzak", undefined],
    [{ programlar: { ozet: "codex" }, onay: "2026-03-01" }, "uzak", undefined],
    [{ programlar: { hesap: "codex" }, onay: "2026-03-01" }, "uzak", "program"],
  ])("%j", (u, kaynak, eksik) => {
    expect(haritaKaynagi(u)).toBe(kaynak);
    expect(haritaUzakEksigi(u)).toBe(eksik);
  });

  it("writes one source to both map jobs and keeps the calculator's", () => {
    const u: UzakYzAyari = {
      isler: { ocr: "uzak", ozet: "yerel", hesap: "uzak" },
      ajan: "codex",
      gunlukTavan: 7,
    };
    expect(haritaKaynagiYaz(u, "kapali")).toEqual({
      isler: { ocr: "kapali", ozet: "kapali", hesap: "uzak" },
      ajan: "codex",
      gunlukTavan: 7,
    });
  });

  it.each<[UzakYzAyari, "claude" | undefined, UzakYzAyari]>([
    [
      { ajan: "codex", programlar: { ocr: "codex", ozet: "gemini", hesap: "claude" }, onay: "2026-01-02" },
      undefined,
      { programlar: { hesap: "claude" }, onay: "2026-01-02" },
    ],
    [{ programlar: { ocr: "codex" } }, "claude", { ajan: "claude" }],
  ])("chooses the map's program over %j", (u, p, beklenen) => {
    expect(haritaProgramiYaz(u, p)).toEqual(beklenen);
  });
});

describe("the typed daily ceiling", () => {
  it.each<[string, number | undefined]>([
    [" 250 ", 250],
    ["1", 1],
    ["10000", 10000],
    ["0", undefined],
    ["10001", undefined],
    ["1.000", undefined],
    ["12a", undefined],
    ["", undefined],
    ["+5", undefined],
    ["1 0", undefined],
  ])("%j", (metin, beklenen) => {
    expect(uzakTavanCoz(metin)).toBe(beklenen);
  });
});
