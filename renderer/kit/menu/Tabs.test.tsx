// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SekmeSecenegi, TabPanel, Tabs } from "./Tabs.tsx";

afterEach(cleanup);

/**
 * The disabled entry sits between two enabled ones, so an arrow move from "taraflar" to "evrak"
 * has to step over it.
 */
const SECENEKLER: SekmeSecenegi[] = [
  { deger: "ozet", etiket: "Özet" },
  { deger: "taraflar", etiket: "Taraflar", rozet: 4 },
  { deger: "gizli", etiket: "Kapalı", disabled: true },
  { deger: "evrak", etiket: "Evrak" },
];

/**
 * Holds the selected value that Tabs leaves to its caller, and passes each change to `onDegis`
 * before storing it. The button in front gives the Tab key a known place to start from.
 */
function Sekmeler({ ilk = "ozet", onDegis }: { ilk?: string; onDegis?: (d: string) => void }) {
  const [deger, setDeger] = useState(ilk);
  return (
    <>
      <button type="button">Önce</button>
      <Tabs
        etiket="Dosya bölümleri"
        idOnek="dosya"
        secenekler={SECENEKLER}
        deger={deger}
        onDegis={(d) => {
          onDegis?.(d);
          setDeger(d);
        }}
      />
      <TabPanel idOnek="dosya" deger={deger}>
        {deger}
      </TabPanel>
    </>
  );
}

describe("tabs", () => {
  it("has one Tab stop: the selected tab", async () => {
    const u = userEvent.setup();
    render(<Sekmeler ilk="taraflar" />);
    screen.getByRole("button", { name: "Önce" }).focus();
    await u.tab();
    // Matched by pattern, since the badge is part of the tab's accessible name ("Taraflar 4").
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: /Taraflar/ }));
    await u.tab();
    // The other tabs have tabIndex -1, so a second Tab press leaves the list instead of moving to
    // the next tab.
    expect(document.activeElement?.getAttribute("role")).not.toBe("tab");
  });

  it("makes the first enabled tab the Tab stop when the selected one is disabled", () => {
    render(<Sekmeler ilk="gizli" />);
    const sekmeler = screen.getAllByRole("tab");
    // "gizli" is selected but disabled, so the stop falls to "ozet", the first enabled entry;
    // without that the list could not be reached by keyboard.
    expect(sekmeler.map((s) => s.tabIndex)).toEqual([0, -1, -1, -1]);
  });

  it("selects and focuses with the arrows, wrapping and skipping disabled tabs", async () => {
    const u = userEvent.setup();
    const degis = vi.fn();
    render(<Sekmeler onDegis={degis} />);
    await u.click(screen.getByRole("tab", { name: "Özet" }));
    // A click reports even the tab that is already selected, so that call is cleared and only the
    // keyboard's calls are counted below.
    degis.mockClear();
    // Among the three enabled tabs this goes from index 0 to 1 to 2; "gizli" has no index there.
    await u.keyboard("{ArrowRight}{ArrowRight}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Evrak" }));
    expect(screen.getByRole("tab", { name: "Evrak" }).getAttribute("aria-selected")).toBe("true");
    // Wraps past the end: (2 + 1) % 3 = 0.
    await u.keyboard("{ArrowRight}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Özet" }));
    // Wraps the other way: (0 - 1 + 3) % 3 = 2.
    await u.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Evrak" }));
    await u.keyboard("{Home}");
    expect(document.activeElement).toBe(screen.getByRole("tab", { name: "Özet" }));
    // Five key presses give five calls, so moving the focus adds no report of its own.
    expect(degis.mock.calls.map((c) => c[0])).toEqual(["taraflar", "evrak", "ozet", "evrak", "ozet"]);
  });

  it("ties tabs and panels by their ids when a prefix is given", () => {
    render(<Sekmeler />);
    const sekme = screen.getByRole("tab", { name: "Özet" });
    expect(sekme.id).toBe("dosya-sekme-ozet");
    expect(sekme.getAttribute("aria-controls")).toBe("dosya-panel-ozet");
    expect(screen.getByRole("tabpanel").getAttribute("aria-labelledby")).toBe("dosya-sekme-ozet");
  });
});
