import { describe, expect, it } from "vitest";
import {
  aciklamaParcasiAcik,
  type HaritaAyari,
  isKaynagi,
  isProgrami,
  uzakEforu,
  uzakGunlukTavan,
  uzakProgramIsiDestekler,
  uzakProgramModeli,
  uzakYzNormalle,
} from "./uzak-yz.ts";

describe("uzakYzNormalle", () => {
  it("keeps recognised fields only", () => {
    expect(
      uzakYzNormalle({
        ajan: "gemini",
        isler: { ocr: "otomatik", ozet: "yerel", hesap: "otomatik", baska: "uzak" },
        programlar: { ocr: "grok", hesap: "codex" },
        gunlukTavan: 10000,
        onay: "2026-01-05",
        fazla: true,
      }),
    ).toEqual({
      ajan: "gemini",
      isler: { ozet: "yerel", hesap: "otomatik" },
      programlar: { hesap: "codex" },
      gunlukTavan: 10000,
      onay: "2026-01-05",
    });
  });

  it.each([
    [{ ajan: "grok", isler: { ocr: "bulut" }, programlar: {}, gunlukTavan: 10001, onay: "2026-1-5" }],
    [{ gunlukTavan: 0 }],
    [{ gunlukTavan: 1.5, onay: 20260105 }],
    [[{ ajan: "claude" }]],
    [null],
  ])("gives the empty record for %j", (v) => {
    expect(uzakYzNormalle(v)).toEqual({});
  });
});

describe("remote-AI readers", () => {
  const ayar = {
    ajan: "gemini" as const,
    isler: { ocr: "yerel" as const },
    programlar: { ozet: "claude" as const },
  };

  it("resolve sources, programs and models with their defaults", () => {
    expect(isKaynagi(ayar, "ocr")).toBe("yerel");
    expect(isKaynagi(ayar, "ozet")).toBe("uzak");
    expect(isKaynagi(undefined, "hesap")).toBe("otomatik");
    expect(isProgrami(ayar, "ozet")).toBe("claude");
    expect(isProgrami(ayar, "hesap")).toBe("gemini");
    expect(isProgrami({}, "hesap")).toBeUndefined();
    expect(uzakProgramModeli(ayar, "ozet")).toEqual({ ajan: "claude", model: "claude-haiku-5-5" });
    expect(uzakProgramModeli(ayar, "ocr")).toEqual({ ajan: "gemini", model: "gemini-3.8-flash" });
    expect(uzakProgramModeli(undefined, "ocr")).toBeUndefined();
    expect(uzakGunlukTavan(undefined)).toBe(100);
    expect(uzakGunlukTavan({ gunlukTavan: 7 })).toBe(7);
  });

  it.each([
    ["claude", "ocr", true, "low"],
    ["codex", "ozet", true, "low"],
    ["codex", "hesap", true, undefined],
    ["gemini", "ocr", false, undefined],
    ["gemini", "ozet", true, undefined],
    ["grok", "ozet", false, undefined],
  ] as const)("%s on %s: supported %s, effort %s", (program, is, destekler, efor) => {
    expect(uzakProgramIsiDestekler(program, is)).toBe(destekler);
    expect(uzakEforu(program, is)).toBe(efor);
  });
});

describe("which parts a case's descriptions carry", () => {
  const onay = "2026-01-05";
  // [settings, reading marks ("ocr"), notes ("ozet")]
  it.each<[string, HaritaAyari, boolean, boolean]>([
    ["remote by default, consent and a program that reads", { uzakYz: { ajan: "claude", onay } }, true, true],
    [
      "remote, local switches off do not matter",
      { yerelOcr: false, yerelNot: false, uzakYz: { ajan: "codex", onay } },
      true,
      true,
    ],
    ["remote program that writes notes but does not read", { uzakYz: { ajan: "gemini", onay } }, false, true],
    [
      "remote without consent, whatever the local switches say",
      { yerelOcr: true, yerelNot: true, uzakYz: { isler: { ocr: "uzak", ozet: "uzak" }, ajan: "claude" } },
      false,
      false,
    ],
    ["remote without a program", { uzakYz: { onay } }, false, false],
    [
      "remote per-job program chosen for notes only",
      { uzakYz: { programlar: { ozet: "gemini" }, onay } },
      false,
      true,
    ],
    [
      "local with both switches",
      { yerelOcr: true, yerelNot: true, uzakYz: { isler: { ocr: "yerel", ozet: "yerel" } } },
      true,
      true,
    ],
    [
      "local with its switch off",
      { yerelOcr: false, yerelNot: true, uzakYz: { isler: { ocr: "yerel", ozet: "yerel" } } },
      false,
      true,
    ],
    ["no source stored: a switch on keeps the job local", { yerelOcr: true }, true, false],
    [
      "switched off",
      {
        yerelOcr: true,
        yerelNot: true,
        uzakYz: { isler: { ocr: "kapali", ozet: "kapali" }, ajan: "claude", onay },
      },
      false,
      false,
    ],
    [
      "local source ignores a ready remote program",
      { uzakYz: { isler: { ocr: "yerel", ozet: "yerel" }, ajan: "claude", onay } },
      false,
      false,
    ],
    [
      "switches that are not exactly true",
      { yerelOcr: "true", yerelNot: 1, uzakYz: { isler: { ocr: "yerel", ozet: "yerel" } } },
      false,
      false,
    ],
  ])("%s", (_ad, ayar, ocr, not) => {
    expect([aciklamaParcasiAcik(ayar, "ocr"), aciklamaParcasiAcik(ayar, "ozet")]).toEqual([ocr, not]);
  });
});
