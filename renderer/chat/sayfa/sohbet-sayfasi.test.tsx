// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { GecmisSaglayici } from "../../shell/yonlendirici/gecmis.tsx";
import { masa } from "../masa/index.ts";
import type { AjanTuru } from "../program/index.ts";
import { Sohbet } from "./Sohbet.tsx";

// The desk lives outside the React tree, so unmounting alone would leave its open conversations
// and their attachments to the next test. The tree goes first, then each conversation loses its
// attachments before it is closed.
afterEach(() => {
  cleanup();
  for (const a of masa.masaDurumu().acik) {
    masa.ekleriTemizle(a.sohbet.sohbetId);
    masa.kapat(a.sohbet.sohbetId);
  }
});

/** A file dropped on the window, as the drop layer sees it. */
function birak(ad: string) {
  const e = new Event("drop", { bubbles: true, cancelable: true });
  // A plain Event has no dataTransfer, so one is defined with just the two fields a file drop
  // needs here: the type "Files" and the list with one file.
  Object.defineProperty(e, "dataTransfer", { value: { types: ["Files"], files: [new File(["x"], ad)] } });
  act(() => {
    window.dispatchEvent(e);
  });
}

/**
 * The state of a program that is installed and signed in; the version is the one the heading test
 * expects to see.
 */
const HAZIR = { kurulu: true, giris: true, surum: "2.1.0" };

/**
 * Renders the page over a fake bridge. `durum` receives the argument of the program state call, so
 * a test can answer differently for each agent or throw.
 */
function ciz(durum: (a: unknown) => unknown, saltOkunur = false): SahteKopru {
  const kopru = sahteKopruKur();
  // Every agent the tests use except claude is switched off here; the codex row of the drop test
  // gets its zero copies from this setting.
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
    // Counts the reads, so that the first one fails and the retry finds a ready program.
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
    // The failed read and the one started by the button make 2.
    await waitFor(() => expect(kopru.sayi("sohbetProgramDurumu")).toBe(2));
    await screen.findByRole("region", { name: "Yeni sohbet" });
  });

  it("read-only, the page has neither the version nor the personalisation button", async () => {
    ciz(() => HAZIR, true);
    const not = await screen.findByText("Geçmiş sohbetlerinizi soldaki listeden açıp okuyabilirsiniz.");
    // The empty column carries the brand tile with the message icon.
    expect(not.parentElement?.querySelector(".sohbet-marka-karo svg")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "Kişiselleştirme" })).toBeNull();
    expect(screen.queryByText("Claude Code 2.1.0")).toBeNull();
  });

  it.each([
    ["claude", 1],
    ["codex", 0],
  ] as [AjanTuru, number][])(
    "a file dropped on an open %s conversation is copied %i times (none while its program is off)",
    async (ajan, kopya) => {
      // The argument is the agent's name itself. Codex is answered as installed and signed in too,
      // so it is the settings and not a missing program that keep its file from being copied.
      const kopru = ciz((a) => (a === "claude" ? HAZIR : { kurulu: true, giris: true }));
      kopru.yanit("sohbetDosyaEkle", [{ kaynakAd: "a.txt", durum: "hazir", ad: "a.txt" }]);
      // The conversation is opened directly on the desk, outside any event of React, hence the act
      // around it.
      act(() =>
        masa.ac({
          sohbetId: "s-9",
          anahtar: "s-9",
          kapsam: "genel",
          caseKeys: [],
          ajan,
          mod: "otomatik",
          genel: true,
          etiket: "Genel sohbet",
          gecmis: false,
        }),
      );
      await waitFor(() => expect(kopru.sayi("settingsGet")).toBeGreaterThan(0));
      // The settings call being counted does not mean that its answer has reached the page. The
      // short wait lets it arrive before the drop, which would otherwise meet a page that does not
      // yet know which programs are off.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      birak("a.txt");
      // In the codex row nothing happens that could be waited for, so an unwanted copy is given
      // time to show up before the counts are read.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // Both ends are compared: the calls made to the bridge and the attachments that the desk
      // holds for the conversation.
      expect(kopru.sayi("sohbetDosyaEkle")).toBe(kopya);
      expect(masa.ekler("s-9").length).toBe(kopya);
    },
  );

  it("the rail's Yeni sohbet puts the focus in the question box also when the box is already shown", async () => {
    ciz(() => HAZIR);
    const soru = (await screen.findByLabelText("Soru")) as HTMLTextAreaElement;
    const yeni = screen.getByRole("button", { name: "Yeni sohbet" });
    // Focus is first taken away from the question box; without this the last check could pass on
    // focus the box already had. fireEvent.click moves no focus by itself, so the final focus must
    // come from the page's own handler.
    act(() => yeni.focus());
    expect(document.activeElement).toBe(yeni);
    fireEvent.click(yeni);
    await waitFor(() => expect(document.activeElement).toBe(soru));
  });
});
