// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { masa } from "../masa/index.ts";
import { SoruKutusu } from "./SoruKutusu.tsx";
import { SORU } from "./soru-metinleri.ts";

// What the question box offers when the program it would start is not usable.

afterEach(() => {
  cleanup();
  masa.secimYaz({ caseKeys: [], ajan: undefined, ajanVarsayilani: null });
});

function kutu(durumlar: Record<string, unknown>) {
  const k = sahteKopruKur();
  k.yanit("settingsGet", { sohbet: { kapaliAjanlar: ["gemini", "grok", "kimi", "api"] } });
  k.yanit("sohbetProgramDurumu", (a: string) => durumlar[a] ?? { kurulu: false });
  k.yanit("sohbetProgramKurulumDurumu", { asama: "bos" });
  k.yanit("sohbetGirisDurumu", { asama: "bos" });
  for (const ad of ["casesListLocal", "portfoyDavalari", "sohbetKapsamlar"]) k.yanit(ad, []);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici ilkYol="/sohbet">
        <SoruKutusu />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
}

const HAZIR = { kurulu: true, giris: true, calisiyor: true };

describe("the question box's program actions", () => {
  it("with no program ready it explains and shows a card per open program with its action", async () => {
    kutu({ claude: { kurulu: true, calisiyor: true, giris: false } });
    expect(await screen.findByText(SORU.hicbiriHazirDegil)).toBeTruthy();
    const kartlar = screen.getByRole("region", { name: "Sohbet programları" });
    expect([...kartlar.querySelectorAll("article")].map((a) => a.getAttribute("aria-label"))).toEqual([
      "Claude Code",
      "Codex",
    ]);
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Kur" })).toBeTruthy();
    // No program can start a task, so the ready tasks are not offered.
    expect(screen.queryByRole("group", { name: SORU.hazirGorevler })).toBeNull();
  });

  it("a chosen program that needs an action shows only its own; a ready one shows none", async () => {
    masa.secimYaz({ ajan: "claude", ajanVarsayilani: null });
    kutu({ codex: HAZIR });
    expect(await screen.findByText("Claude Code kurulu değil.")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Sohbet programları" })).toBeNull();
    cleanup();
    masa.secimYaz({ ajan: "codex", ajanVarsayilani: null });
    kutu({ codex: HAZIR });
    await screen.findByRole("group", { name: SORU.hazirGorevler });
    expect(screen.queryByText("Claude Code kurulu değil.")).toBeNull();
    expect(screen.queryByRole("button", { name: "Kur" })).toBeNull();
  });
});
