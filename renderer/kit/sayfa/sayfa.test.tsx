// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Menu } from "../menu/Menu.tsx";
import { FilterBar, SelectionBar } from "./Cubuklar.tsx";
import { Inspector } from "./Inspector.tsx";
import { darMi } from "./yapiskan-sutun.ts";

let sayfaGenisligi = 1200;
const asil = HTMLElement.prototype.getBoundingClientRect;
beforeEach(() => {
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const w = this.classList.contains("desktop-page") ? sayfaGenisligi : 0;
    return {
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: w,
      bottom: 0,
      width: w,
      height: 0,
      toJSON: () => ({}),
    } as DOMRect;
  };
});
afterEach(() => {
  cleanup();
  HTMLElement.prototype.getBoundingClientRect = asil;
  delete (document.documentElement as { currentCSSZoom?: number }).currentCSSZoom;
});

function Sayfa({ onKapat }: { onKapat: () => void }) {
  return (
    <div className="desktop-page">
      <Inspector baslik="2024/15" onKapat={onKapat}>
        <Menu etiket="Satır işlemleri" ogeler={[{ etiket: "Sil", onSec: () => {} }]} />
      </Inspector>
    </div>
  );
}

function Kap() {
  const [acik, setAcik] = useState(false);
  return (
    <div className="desktop-page">
      <button type="button" onClick={() => setAcik(true)}>
        Aç
      </button>
      <Inspector baslik="Ayrıntı" acik={acik} onKapat={() => setAcik(false)}>
        <button type="button">İçeride</button>
      </Inspector>
    </div>
  );
}

describe("inspector", () => {
  // Boxes are measured in screen pixels; a larger font size zooms the page, which then holds fewer
  // of its own pixels in the same window.
  it.each([
    [899, 1, "overlay", true],
    [900, 1, "docked", false],
    [1200, 1.5, "overlay", true],
    [1350, 1.5, "docked", false],
  ])("a page %i screen pixels wide at zoom %d shows it %s", (genislik, zoom, _ad, ortu) => {
    sayfaGenisligi = genislik;
    Object.defineProperty(document.documentElement, "currentCSSZoom", { value: zoom, configurable: true });
    render(<Sayfa onKapat={() => {}} />);
    const panel = screen.getByRole(ortu ? "dialog" : "complementary", { name: "2024/15" });
    expect(panel.closest('[data-katman="inspector"]') !== null).toBe(ortu);
  });

  it("with a row menu open inside a docked panel, Escape closes the menu first and then the panel", async () => {
    sayfaGenisligi = 1200;
    const u = userEvent.setup();
    const kapat = vi.fn();
    render(<Sayfa onKapat={kapat} />);
    await u.click(screen.getByRole("button", { name: "Satır işlemleri" }));
    await u.keyboard("{Escape}");
    expect(kapat).not.toHaveBeenCalled();
    await u.keyboard("{Escape}");
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it("returns focus to where the user last was outside the panel", async () => {
    sayfaGenisligi = 800;
    const u = userEvent.setup();
    render(<Kap />);
    await u.click(screen.getByRole("button", { name: "Aç" }));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Detayı kapat" }));
    await u.keyboard("{Escape}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Aç" }));
  });

  it("never calls an unmeasured width narrow", () => {
    expect(darMi(0)).toBe(false);
    expect(darMi(899)).toBe(true);
    expect(darMi(900)).toBe(false);
  });
});

describe("page bars", () => {
  it("shows no Temizle for a filter bar with no filter in force", () => {
    render(
      <FilterBar etiket="Süzgeçler" onTemizle={() => {}} aktifSayisi={0}>
        <span>Tür</span>
      </FilterBar>,
    );
    expect(screen.queryByRole("button", { name: "Temizle" })).toBeNull();
  });

  it("draws no selection bar for nothing selected and a polite count otherwise", () => {
    const { container, rerender } = render(<SelectionBar secilen={0} birim="dosya" />);
    expect(container.innerHTML).toBe("");
    rerender(<SelectionBar secilen={3} birim="dosya" onTemizle={() => {}} />);
    expect(screen.getByText("3 dosya seçili").getAttribute("aria-live")).toBe("polite");
    expect(screen.getByRole("button", { name: "Seçimi temizle" })).toBeTruthy();
  });
});
