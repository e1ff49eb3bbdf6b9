/*
 * Checks the text a tool card shows for a given tool state, and the sentence for each install
 * step. Most card cases run through one table that compares the badge, main button and notes as
 * plain strings. The installer and restart notes have a case of their own, because their order
 * matters. The functions under test work from their arguments alone, so no bridge or DOM is set
 * up.
 */
import { describe, expect, it } from "vitest";
import type { AracDurumu } from "../../../bridge/yanitlar/araclar.ts";
import { aracKartGorunumu, ilerlemeMetni, onayBilgisi } from "./arac-gorunumu.ts";

/**
 * Starts from an absent Node.js and spreads the overrides last, so a row without durum tests the
 * absent state.
 */
const node = (a: Partial<AracDurumu>): AracDurumu => ({ arac: "node", durum: "yok", ...a });

describe("aracKartGorunumu", () => {
  // Columns are case name, overrides, badge text, main button label and notes; an undefined label
  // means the card has no main button.
  it.each<[string, Partial<AracDurumu>, string, string | undefined, string[]]>([
    ["installed with a version", { durum: "kurulu", surum: "22.1.0" }, "Kurulu · v22.1.0", undefined, []],
    ["installed without a version", { durum: "kurulu" }, "Kurulu", undefined, []],
    [
      "installed but without npx",
      { durum: "kurulu", surum: "22.1.0", hata: { kod: "ARAC_NPX_YOK", mesaj: "npx bulunamadı." } },
      "Kurulu · v22.1.0",
      "Güncel sürümü kur",
      ["npx bulunamadı."],
    ],
    [
      "installed with another error",
      { durum: "kurulu", hata: { kod: "BASKA", mesaj: "x" } },
      "Kurulu",
      undefined,
      [],
    ],
    [
      "too old from Homebrew",
      { durum: "eski", surum: "16.0.0", kaynak: "homebrew" },
      "Eski sürüm · v16.0.0",
      "Güncel sürümü kur",
      [
        "Node'u Homebrew ile kurmuşsunuz; resmî kurulum ayrı bir kopya ekler. İsterseniz kendi aracınızla güncelleyin.",
      ],
    ],
    [
      "too old, official, version unknown",
      { durum: "eski", kaynak: "resmi" },
      "Eski sürüm · v?",
      "Güncel sürümü kur",
      [],
    ],
    [
      "absent with an error",
      { hata: { kod: "ARAC_INDIRME", mesaj: "İndirilemedi." } },
      "Yüklü değil",
      "Kur",
      ["İndirilemedi."],
    ],
  ])("%s", (_ad, a, rozet, ana, notlar) => {
    const g = aracKartGorunumu(node(a), "darwin");
    expect(g.rozet.metin).toBe(rozet);
    expect(g.ana?.etiket).toBe(ana);
    expect(g.notlar).toEqual(notlar);
    // The consent text must come and go with the main button, so its expected value is derived
    // from the label.
    expect(g.onayBilgisi).toBe(ana ? onayBilgisi("darwin") : undefined);
  });

  it("offers a kept installer with its hint, then the restart note of this tool only", () => {
    const yeniden = { arac: "git" as const, calisanlar: ["claude" as const, "codex" as const] };
    const git = aracKartGorunumu({ arac: "git", durum: "yok", sihirbazHazir: true }, "win32", yeniden);
    expect(git.ikincil.map((s) => s.etiket)).toEqual(["Kurulum sihirbazını aç"]);
    // toEqual fixes the order too: the installer hint comes before the restart note.
    expect(git.notlar).toEqual([
      "Pencerelerde hiçbir ayarı değiştirmeden İleri'ye, sonda Install ve Finish'e basın.",
      "Açık olan Claude Desktop, Codex (ChatGPT) uygulamasını kapatıp yeniden açın; yeni kurulan aracı ancak öyle görür.",
    ]);
    expect(aracKartGorunumu(node({ durum: "kurulu" }), "win32", yeniden).notlar).toEqual([]);
    // Here the tool matches, but an empty list of running programs must still give no note.
    expect(
      aracKartGorunumu(node({ durum: "kurulu" }), "win32", { arac: "node", calisanlar: [] }).notlar,
    ).toEqual([]);
  });
});

// Only the kurulum step differs by platform; tespit reaches the default branch.
it.each([
  ["surum", "darwin", "Sürüm bilgisi alınıyor…"],
  ["indirme", "win32", "İndiriliyor…"],
  ["dogrulama", "darwin", "Doğrulanıyor…"],
  ["kurulum", "win32", "Kuruluyor — onay penceresinde Evet deyin…"],
  ["kurulum", "darwin", "Kuruluyor — şifre penceresi bekleniyor…"],
  ["tespit", "win32", "Kontrol ediliyor…"],
] as const)("ilerlemeMetni %s on %s", (adim, platform, metin) => {
  expect(ilerlemeMetni(adim, platform)).toBe(metin);
});
