// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { Sohbet } from "./Sohbet.tsx";

afterEach(cleanup);

const HAZIR = { kurulu: true, giris: true, surum: "2.1.0" };

function ciz(durum: (a: unknown) => unknown, saltOkunur = false): SahteKopru {
  const kopru = sahteKopruKur();
  kopru.yanit("settingsGet", { sohbet: { kapaliAjanlar: ["codex", "gemini", "grok", "kimi", "api"] } });
  kopru.yanit("sohbetProgramDurumu", durum);
  kopru.yanit("sohbetListe", { sohbetler: [] });
  kopru.yanit("casesListLocal", []);
  kopru.yanit("portfoyDavalari", []);
  kopru.yanit("sohbetKapsamlar", []);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici ilkYol="/sohbet">
        <Sohbet saltOkunur={saltOkunur} />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
  return kopru;
}

describe("the chat page", () => {
  it("shows its heading, the desk agent's version and the personalisation dialog", async () => {
    ciz(() => HAZIR);
    expect(screen.getByRole("heading", { level: 1, name: "Sohbet" }).className).not.toContain("gorunmez");
    await screen.findByText("Claude Code 2.1.0");
    fireEvent.click(screen.getByRole("button", { name: "Kişiselleştirme" }));
    await screen.findByRole("dialog", { name: "Kişiselleştirme" });
  });

  it("a program state that cannot be read shows the error block with a retry, and no rail", async () => {
    let n = 0;
    const kopru = ciz(() => {
      n++;
      if (n === 1) throw Object.assign(new Error("[[code:DISK]] okunamadı"), { code: "DISK" });
      return HAZIR;
    });
    const blok = await screen.findByText(/^Sohbet programlarının durumu okunamadı\./);
    expect(blok).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Yeni sohbet" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(kopru.sayi("sohbetProgramDurumu")).toBe(2));
    await screen.findByRole("region", { name: "Yeni sohbet" });
  });

  it("read-only, the page has neither the version nor the personalisation button", async () => {
    ciz(() => HAZIR, true);
    await screen.findByText("Geçmiş sohbetlerinizi soldaki listeden açıp okuyabilirsiniz.");
    expect(screen.queryByRole("button", { name: "Kişiselleştirme" })).toBeNull();
    expect(screen.queryByText("Claude Code 2.1.0")).toBeNull();
  });
});
