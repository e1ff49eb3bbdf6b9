import { describe, expect, it } from "vitest";
import { sohbetNormalize } from "./sohbet-ayari.ts";

const HEPSI = ["claude", "codex", "gemini", "grok", "kimi", "api"];

describe("sohbetNormalize", () => {
  it.each([
    [
      "reopens the named default",
      { kapaliAjanlar: HEPSI, varsayilanAjan: "gemini" },
      ["claude", "codex", "grok", "kimi", "api"],
      "gemini",
    ],
    [
      "reopens claude without a default",
      { kapaliAjanlar: HEPSI },
      ["codex", "gemini", "grok", "kimi", "api"],
      undefined,
    ],
    [
      "reopens claude for an unknown default",
      { kapaliAjanlar: [...HEPSI, "x"], varsayilanAjan: "x" },
      ["codex", "gemini", "grok", "kimi", "api"],
      undefined,
    ],
    [
      "keeps the fixed order and drops a closed default",
      { kapaliAjanlar: ["kimi", "claude", "x", "kimi"], varsayilanAjan: "kimi" },
      ["claude", "kimi"],
      undefined,
    ],
  ])("closed programs: %s", (_ad, girdi, kapali, varsayilan) => {
    const s = sohbetNormalize(girdi);
    expect(s.kapaliAjanlar).toEqual(kapali);
    expect(s.varsayilanAjan).toBe(varsayilan);
  });

  it.each([
    ["derin", "xhigh"],
    ["hizli", "low"],
    ["ultra", "ultra"],
    ["HIGH", undefined],
    [3, undefined],
  ])("effort %j reads as %j", (efor, beklenen) => {
    expect(sohbetNormalize({ varsayilanEfor: efor }).varsayilanEfor).toBe(beklenen);
  });

  it("trims personal texts and drops them when blank or longer than 4000 characters", () => {
    const sinirda = "a".repeat(4000);
    expect(sohbetNormalize({ kisiselTalimat: `  ${sinirda}\n`, kisiselProfil: "   " })).toEqual({
      kisiselTalimat: sinirda,
    });
    expect(sohbetNormalize({ kisiselTalimat: ` ${"a".repeat(4001)} ` })).toEqual({});
  });

  it("keeps only valid models, modes, connection ids and a hidden ready-task flag", () => {
    expect(
      sohbetNormalize({
        varsayilanModeller: {
          claude: "opus-4.1",
          codex: "GPT",
          api: "x",
          gemini: `a${"b".repeat(63)}`,
          kimi: `a${"b".repeat(64)}`,
        },
        varsayilanMod: "salt_okuma",
        ozetOtomatik: "evet",
        apiEtkinBaglanti: "0123456789abcdef",
        hazirGorevler: true,
        bilinmeyen: 1,
      }),
    ).toEqual({
      varsayilanMod: "salt_okuma",
      varsayilanModeller: { claude: "opus-4.1", gemini: `a${"b".repeat(63)}` },
      apiEtkinBaglanti: "0123456789abcdef",
    });
    expect(
      sohbetNormalize({
        apiEtkinBaglanti: "0123456789ABCDEF",
        hazirGorevler: false,
        varsayilanModeller: { api: "x" },
      }),
    ).toEqual({
      hazirGorevler: false,
    });
  });

  it.each([null, [], "x"])("gives the empty record for %j", (v) => {
    expect(sohbetNormalize(v)).toEqual({});
  });
});
