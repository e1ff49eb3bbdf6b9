import { describe, expect, it } from "vitest";
import type { AjanTuru } from "../program/ajanlar.ts";
import type { ProgramDurumKaydi } from "../program/durum.ts";
import {
  ajanSec,
  anmaSorgusu,
  gorevleDoldur,
  gosterilenModel,
  HAZIR_GOREVLER,
  masaKutusuKonumunuAl,
  masaKutusuKonumunuSakla,
  skillSorgusu,
} from "./model.ts";

const ozet = HAZIR_GOREVLER.find((g) => g.etiket === "Dava özeti");
const mazeret = HAZIR_GOREVLER.find((g) => g.etiket === "Mazeret dilekçesi");
if (!ozet || !mazeret) throw new Error("hazır görev yok");

describe("gorevleDoldur", () => {
  it.each([
    ["empty text takes the task's case text", "  ", ozet, true, ozet.dava],
    ["empty text without cases takes the general text", "", ozet, false, ozet.genel],
    ["an untouched task is replaced", `${mazeret.dava}  `, ozet, true, ozet.dava],
    ["an untouched task of the other variant is replaced", mazeret.genel, ozet, true, ozet.dava],
    [
      "a task ending with ': ' is followed by the typed text",
      " yarın hastayım ",
      mazeret,
      true,
      `${mazeret.dava}yarın hastayım`,
    ],
    ["a full-stop task keeps the typed text on a new line", "ek not", ozet, true, `${ozet.dava}\nek not`],
  ])("%s", (_ad, metin, gorev, davali, beklenen) => {
    expect(gorevleDoldur(metin, gorev, davali)).toBe(beklenen);
  });
});

describe("the / and @ queries before the cursor", () => {
  it.each([
    ["/dil", 4, { bas: 0, son: 4, sorgu: "dil" }],
    ["önce\n/", 6, { bas: 5, son: 6, sorgu: "" }],
    ["a /dil", 6, null],
    ["/dil sonra", 10, null],
    ["/dil", 2, { bas: 0, son: 2, sorgu: "d" }],
  ])("skillSorgusu(%j, %i)", (metin, imlec, beklenen) => {
    expect(skillSorgusu(metin, imlec)).toEqual(beklenen);
  });

  it.each([
    ["@Yıl", 4, { bas: 0, son: 4, sorgu: "Yıl" }],
    ["dava @", 6, { bas: 5, son: 6, sorgu: "" }],
    ["satır\n@Ank", 10, { bas: 6, son: 10, sorgu: "Ank" }],
    ["ad@posta", 8, null],
    ["@Yılmaz bey", 11, null],
  ])("anmaSorgusu(%j, %i)", (metin, imlec, beklenen) => {
    expect(anmaSorgusu(metin, imlec)).toEqual(beklenen);
  });
});

describe("ajanSec", () => {
  const hazir: ProgramDurumKaydi = { kurulu: true, giris: true, calisiyor: true };
  const girissiz: ProgramDurumKaydi = { kurulu: true, giris: false, calisiyor: true };
  const kapali: ProgramDurumKaydi = { kapali: true };
  const durumlar = (d: Partial<Record<AjanTuru, ProgramDurumKaydi>>) => ({
    claude: kapali,
    codex: kapali,
    gemini: kapali,
    grok: kapali,
    kimi: kapali,
    api: kapali,
    ...d,
  });

  it.each<[string, Parameters<typeof ajanSec>[0], AjanTuru]>([
    [
      "the default when it is ready",
      { durumlar: durumlar({ claude: hazir, gemini: hazir }), varsayilan: "gemini" },
      "gemini",
    ],
    [
      "a ready one before a default that is not",
      { durumlar: durumlar({ claude: girissiz, codex: hazir }), varsayilan: "claude" },
      "codex",
    ],
    [
      "a ready one over a usable-plan miss",
      { durumlar: durumlar({ claude: { ...hazir, planUygun: false }, kimi: hazir }) },
      "kimi",
    ],
    ["an installed one when none is ready", { durumlar: durumlar({ grok: girissiz }) }, "grok"],
    ["claude when every program is off", { durumlar: durumlar({}) }, "claude"],
    [
      "a manual pick under the current default",
      {
        durumlar: durumlar({ claude: hazir, codex: girissiz }),
        varsayilan: "claude",
        secilen: "codex",
        secilenVarsayilani: "claude",
      },
      "codex",
    ],
    [
      "a manual pick lapses once the default changed",
      {
        durumlar: durumlar({ claude: hazir, codex: girissiz }),
        varsayilan: "claude",
        secilen: "codex",
        secilenVarsayilani: null,
      },
      "claude",
    ],
    [
      "a manual pick of a switched-off program does not count",
      { durumlar: durumlar({ claude: hazir }), secilen: "codex", secilenVarsayilani: null },
      "claude",
    ],
  ])("%s", (_ad, girdi, beklenen) => {
    expect(ajanSec(girdi).ajan).toBe(beklenen);
  });

  it("lists only programs neither off nor unsupported, in the fixed order", () => {
    const d = durumlar({ kimi: hazir, claude: girissiz, gemini: { desteklenmiyor: true } });
    expect(ajanSec({ durumlar: d }).adaylar).toEqual(["claude", "kimi"]);
  });
});

describe("masaKutusuKonumunuAl", () => {
  const kare = { left: 1, top: 2, width: 3, height: 4 };
  it("gives the frame once while it is under 2 s old", () => {
    masaKutusuKonumunuSakla(kare, 1000);
    expect(masaKutusuKonumunuAl(2999)).toEqual(kare);
    expect(masaKutusuKonumunuAl(2999)).toBeUndefined();
  });
  it("gives nothing for a frame 2 s old, and empties the slot", () => {
    masaKutusuKonumunuSakla(kare, 1000);
    expect(masaKutusuKonumunuAl(3000)).toBeUndefined();
    masaKutusuKonumunuSakla(kare, 5000);
    expect(masaKutusuKonumunuAl(5001)).toEqual(kare);
  });
});

describe("gosterilenModel", () => {
  const liste = {
    modeller: [{ id: "opus" }, { id: "sonnet" }, { id: "haiku", kullanilabilir: false }],
    varsayilan: "opus",
  };
  it.each([
    ["the user's usable pick", "sonnet", "opus", "sonnet"],
    ["an unusable pick falls to the settings default", "haiku", "opus", "opus"],
    ["a pick the list does not hold falls to the settings default", "eski", "sonnet", "sonnet"],
    ["an unusable settings default shows none", undefined, "haiku", undefined],
    ["a settings default that is no text shows none", undefined, 42, undefined],
    ["nothing chosen shows none", undefined, undefined, undefined],
  ])("%s", (_ad, secilen, varsayilan, beklenen) => {
    expect(gosterilenModel(liste, secilen, varsayilan)).toBe(beklenen);
  });
  it("without a model list nothing is shown", () => {
    expect(gosterilenModel(undefined, "opus", "opus")).toBeUndefined();
  });
});
