// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gercekSaatler, sahteSaatler } from "../cekirdek/test-ortami.ts";
import { Menu, type MenuOgesi } from "./Menu.tsx";
import { menuKonumu, turAramasi } from "./menu-konumu.ts";

beforeEach(() => sahteSaatler(vi));
afterEach(() => {
  cleanup();
  gercekSaatler(vi);
});
const kullanici = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const odakMetni = () => document.activeElement?.textContent;

function ogeler(secilen: string[] = []): MenuOgesi[] {
  const oge = (etiket: string, disabled = false): MenuOgesi => ({
    etiket,
    disabled,
    onSec: () => secilen.push(etiket),
  });
  return [oge("Sil"), oge("Sıfırla"), "ayrac", oge("Seç"), oge("Taşı", true), oge("Yeniden adlandır")];
}

describe("menu keyboard", () => {
  it("moves focus with the arrows, wrapping and never stopping on a disabled item", async () => {
    const u = kullanici();
    render(<Menu etiket="İşlemler" ogeler={ogeler()} />);
    screen.getByRole("button", { name: "İşlemler" }).focus();
    await u.keyboard("{ArrowDown}");
    expect(odakMetni()).toBe("Sil");
    await u.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(odakMetni()).toBe("Yeniden adlandır");
    await u.keyboard("{ArrowDown}");
    expect(odakMetni()).toBe("Sil");
    await u.keyboard("{ArrowUp}");
    expect(odakMetni()).toBe("Yeniden adlandır");
    await u.keyboard("{Home}");
    expect(odakMetni()).toBe("Sil");
    await u.keyboard("{End}");
    expect(odakMetni()).toBe("Yeniden adlandır");
  });

  it("opens on Arrow Up with the last item focused", async () => {
    const u = kullanici();
    render(<Menu etiket="İşlemler" ogeler={ogeler()} />);
    screen.getByRole("button", { name: "İşlemler" }).focus();
    await u.keyboard("{ArrowUp}");
    expect(odakMetni()).toBe("Yeniden adlandır");
  });

  it("steps through the items beginning with a repeated letter and keeps a typed match", async () => {
    const u = kullanici();
    render(<Menu etiket="İşlemler" ogeler={ogeler()} />);
    await u.click(screen.getByRole("button", { name: "İşlemler" }));
    expect(odakMetni()).toBe("Sil");
    await u.keyboard("s");
    expect(odakMetni()).toBe("Sıfırla");
    await u.keyboard("s");
    expect(odakMetni()).toBe("Seç");
    await u.keyboard("s");
    expect(odakMetni()).toBe("Sil");
    act(() => vi.advanceTimersByTime(500));
    await u.keyboard("se");
    expect(odakMetni()).toBe("Seç");
    act(() => vi.advanceTimersByTime(500));
    await u.keyboard("y");
    expect(odakMetni()).toBe("Yeniden adlandır");
  });

  it("closes on Tab and on choosing, running the action after closing, with focus back on the trigger", async () => {
    const u = kullanici();
    const secilen: string[] = [];
    render(<Menu etiket="İşlemler" ogeler={ogeler(secilen)} />);
    const tetik = screen.getByRole("button", { name: "İşlemler" });
    await u.click(tetik);
    await u.tab();
    expect(tetik.getAttribute("aria-expanded")).toBe("false");
    expect(document.activeElement).toBe(tetik);

    await u.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(secilen).toEqual(["Sıfırla"]);
    expect(tetik.getAttribute("aria-expanded")).toBe("false");
    expect(document.activeElement).toBe(tetik);
  });

  it("closes on a press outside the menu and its trigger", async () => {
    const u = kullanici();
    render(
      <>
        <Menu etiket="İşlemler" ogeler={ogeler()} />
        <p>Başka yer</p>
      </>,
    );
    const tetik = screen.getByRole("button", { name: "İşlemler" });
    await u.click(tetik);
    await u.click(screen.getByText("Başka yer"));
    expect(tetik.getAttribute("aria-expanded")).toBe("false");
  });
});

describe("menu placement and type-ahead rules", () => {
  it("opens upward near the window's bottom and stays 8 pixels inside the right edge", () => {
    expect(menuKonumu({ right: 1000, top: 700, bottom: 730 }, 200, { width: 1000, height: 800 })).toEqual({
      left: 752,
      bottom: 104,
      yukari: true,
    });
    expect(menuKonumu({ right: 100, top: 10, bottom: 40 }, 200, { width: 1000, height: 800 })).toEqual({
      left: 8,
      top: 44,
      yukari: false,
    });
  });

  it("keeps focus where it is when nothing matches", () => {
    expect(turAramasi(["Sil", "Seç"], "x", 1)).toBe(1);
    expect(turAramasi(["Sil", "Seç"], "se", -1)).toBe(1);
  });
});
