import { describe, expect, it } from "vitest";
import {
  atamaNormalle,
  gunlukTavan,
  ozellikAjaniCoz,
  ozellikAjanlariNormalle,
  ozellikProgramlari,
  tetikAcik,
} from "./ozellik-ajanlari.ts";

describe("atamaNormalle", () => {
  it.each([
    ["uets", { tur: "ajan", ajan: "grok" }, undefined],
    ["stajyer", { tur: "ajan", ajan: "grok" }, undefined],
    [
      "dilekce",
      { tur: "ajan", ajan: "grok", model: "grok-5" },
      { tur: "ajan", ajan: "grok", model: "grok-5" },
    ],
    ["dilekce", { tur: "kapali" }, undefined],
    ["uets", { tur: "kapali", ajan: "claude" }, { tur: "kapali" }],
    ["icraSorgu", { tur: "ajan", ajan: "api", model: "gpt" }, { tur: "ajan", ajan: "api" }],
    ["icraSorgu", { tur: "ajan", ajan: "codex", model: "Kötü Model" }, { tur: "ajan", ajan: "codex" }],
    ["sohbet", { tur: "ajan", ajan: "claude" }, undefined],
    ["kararArama", { tur: "kapali" }, undefined],
    ["bilinmeyen", { tur: "kapali" }, undefined],
    ["uets", "kapali", undefined],
    ["uets", { tur: "ajan", ajan: "copilot" }, undefined],
  ])("%s %j → %j", (ozellik, deger, beklenen) => {
    expect(atamaNormalle(ozellik, deger)).toEqual(beklenen);
  });
});

describe("ozellikAjanlariNormalle", () => {
  it("keeps valid parts and leaves out the empty or invalid ones", () => {
    expect(
      ozellikAjanlariNormalle({
        atamalar: {
          uets: { tur: "ajan", ajan: "grok" },
          stajyer: { tur: "ajan", ajan: "kimi" },
          sohbet: { tur: "kapali" },
        },
        orkestra: {
          uets: { sablon: "denetcili", denetci: "grok" },
          icraSorgu: { sablon: "denetcili", denetci: "api" },
          dilekce: { sablon: "denetcili" },
          uyapEntegrasyon: { sablon: "serbest" },
        },
        tetikler: { uetsYeniTebligat: true, icraSorguFarki: "true", bilinmeyen: true },
        gunlukTavan: 51,
      }),
    ).toEqual({
      atamalar: { stajyer: { tur: "ajan", ajan: "kimi" } },
      orkestra: { icraSorgu: { sablon: "denetcili", denetci: "api" }, uets: { sablon: "denetcili" } },
      tetikler: { uetsYeniTebligat: true },
    });
    expect(ozellikAjanlariNormalle({ atamalar: {}, tetikler: {}, gunlukTavan: 2.5 })).toEqual({});
    expect(ozellikAjanlariNormalle({ gunlukTavan: 50 })).toEqual({ gunlukTavan: 50 });
  });

  it("readers apply their defaults", () => {
    expect(gunlukTavan(undefined)).toBe(10);
    expect(gunlukTavan({ gunlukTavan: 3 })).toBe(3);
    expect(tetikAcik({ tetikler: { uetsYeniTebligat: true } }, "uetsYeniTebligat")).toBe(true);
    expect(tetikAcik(undefined, "uetsYeniTebligat")).toBe(false);
    expect(ozellikProgramlari("uyapEntegrasyon")).toEqual(["claude", "codex", "gemini", "kimi", "api"]);
    expect(ozellikProgramlari("dilekce")).toContain("grok");
  });
});

describe("ozellikAjaniCoz", () => {
  const sohbet = {
    kapaliAjanlar: ["codex" as const],
    varsayilanAjan: "gemini" as const,
    varsayilanModeller: { claude: "haiku", gemini: "flash" },
  };

  it.each([
    ["a closed assignment", "uets", { uets: { tur: "kapali" } }, { durum: "kapali" }],
    [
      "an assignment to a program the chat closes",
      "uets",
      { uets: { tur: "ajan", ajan: "codex" } },
      { durum: "yok" },
    ],
    [
      "an assignment with its own model",
      "uets",
      { uets: { tur: "ajan", ajan: "claude", model: "opus" } },
      { durum: "ajan", ajan: "claude", model: "opus", kaynak: "atama" },
    ],
    [
      "an assignment taking the chat model",
      "uets",
      { uets: { tur: "ajan", ajan: "claude" } },
      { durum: "ajan", ajan: "claude", model: "haiku", kaynak: "atama" },
    ],
    [
      "no assignment: the chat default",
      "stajyer",
      {},
      { durum: "ajan", ajan: "gemini", model: "flash", kaynak: "sohbet" },
    ],
    [
      "chat ignores any assignment",
      "sohbet",
      { sohbet: { tur: "kapali" } },
      { durum: "ajan", ajan: "gemini", model: "flash", kaynak: "sohbet" },
    ],
  ] as const)("%s", (_ad, ozellik, atamalar, beklenen) => {
    expect(ozellikAjaniCoz(ozellik, { sohbet, ozellikAjanlari: { atamalar } })).toEqual(beklenen);
  });

  it("falls back to the first open program allowed for the feature, and to yok when none is", () => {
    // grok is open but never runs a trigger feature.
    const kapali = ["claude", "codex", "gemini", "kimi", "api"] as const;
    expect(
      ozellikAjaniCoz("uets", { sohbet: { kapaliAjanlar: [...kapali], varsayilanAjan: "grok" } }),
    ).toEqual({ durum: "yok" });
    expect(ozellikAjaniCoz("dilekce", { sohbet: { kapaliAjanlar: [...kapali] } })).toEqual({
      durum: "ajan",
      ajan: "grok",
      kaynak: "sohbet",
    });
    expect(ozellikAjaniCoz("icraSorgu", { sohbet: { kapaliAjanlar: ["claude"] } })).toMatchObject({
      ajan: "codex",
    });
    expect(ozellikAjaniCoz("icraSorgu", undefined)).toEqual({
      durum: "ajan",
      ajan: "claude",
      kaynak: "sohbet",
    });
  });

  it("never gives a model for api", () => {
    expect(
      ozellikAjaniCoz("dilekce", {
        sohbet: { varsayilanAjan: "api", varsayilanModeller: { claude: "x" } },
        ozellikAjanlari: {},
      }),
    ).toEqual({ durum: "ajan", ajan: "api", kaynak: "sohbet" });
  });
});
