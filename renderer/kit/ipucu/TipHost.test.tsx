// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TipHost } from "./TipHost.tsx";
import { tipKonumu } from "./tip-konumu.ts";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tip = () => document.querySelector('[role="tooltip"]:not([data-durum="cikiyor"])')?.textContent ?? null;

function Satir() {
  return (
    <>
      <TipHost />
      <button type="button" data-tip="Yenile">
        1
      </button>
      <button type="button" data-tip="İndir">
        2
      </button>
      <button type="button" data-tip="Bakımda" aria-disabled="true">
        3
      </button>
      <span data-tip="">boş</span>
    </>
  );
}

describe("tooltip host", () => {
  it("shows the first tip after 200 ms and the next one along a row at once", () => {
    render(<Satir />);
    fireEvent.pointerOver(screen.getByText("1"));
    act(() => vi.advanceTimersByTime(199));
    expect(tip()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(tip()).toBe("Yenile");
    expect(screen.getByText("1").getAttribute("aria-describedby")).toMatch(/^ui-tip-\d+$/);
    fireEvent.pointerOut(screen.getByText("1"), { relatedTarget: screen.getByText("2") });
    fireEvent.pointerOver(screen.getByText("2"));
    expect(tip()).toBe("İndir");
    expect(screen.getByText("1").hasAttribute("aria-describedby")).toBe(false);
  });

  it("hides on pressing an enabled button and shows a disabled one's reason at once", () => {
    render(<Satir />);
    fireEvent.pointerOver(screen.getByText("1"));
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerDown(screen.getByText("1"));
    expect(tip()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerDown(screen.getByText("3"));
    expect(tip()).toBe("Bakımda");
  });

  it("never shows an empty tip", () => {
    render(<Satir />);
    fireEvent.pointerOver(screen.getByText("boş"));
    act(() => vi.advanceTimersByTime(1000));
    expect(tip()).toBeNull();
  });
});

describe("tooltip placement", () => {
  const pencere = { width: 1000, height: 700 };
  it("opens below the anchor, centred, and flips above at the bottom edge", () => {
    expect(
      tipKonumu({ left: 100, top: 100, width: 40, height: 20 }, { width: 60, height: 24 }, pencere),
    ).toEqual({
      left: 90,
      top: 126,
    });
    expect(
      tipKonumu({ left: 100, top: 660, width: 40, height: 20 }, { width: 60, height: 24 }, pencere).top,
    ).toBe(630);
  });

  it("keeps 8 pixels from the window edges, and a tip wider than the window sits at 8", () => {
    expect(
      tipKonumu({ left: 980, top: 10, width: 20, height: 20 }, { width: 100, height: 24 }, pencere).left,
    ).toBe(892);
    expect(
      tipKonumu({ left: 0, top: 10, width: 20, height: 20 }, { width: 1200, height: 24 }, pencere).left,
    ).toBe(8);
  });

  it("opens beside a title-bar anchor and to its left at the right edge", () => {
    expect(
      tipKonumu({ left: 100, top: 10, width: 30, height: 30 }, { width: 80, height: 20 }, pencere, "yan"),
    ).toEqual({
      left: 136,
      top: 15,
    });
    expect(
      tipKonumu({ left: 950, top: 10, width: 30, height: 30 }, { width: 80, height: 20 }, pencere, "yan")
        .left,
    ).toBe(864);
  });
});
