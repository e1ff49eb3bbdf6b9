// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useDarPencere } from "./dar-pencere.ts";

function Goster() {
  return <p>{useDarPencere() ? "dar" : "genis"}</p>;
}

// A media list whose `matches` follows the width but never sends a change event, as a page
// resized from outside behaves in the browser.
function sessizMedyaKur(genislik: { px: number }) {
  (globalThis as { matchMedia?: unknown }).matchMedia = (q: string) => {
    const esik = Number(/max-width: ([\d.]+)px/.exec(q)?.[1]);
    return {
      get matches() {
        return genislik.px <= esik;
      },
      addEventListener() {},
      removeEventListener() {},
    };
  };
}

describe("the narrow-window flag", () => {
  afterEach(() => {
    cleanup();
    delete (globalThis as { matchMedia?: unknown }).matchMedia;
    delete (document.documentElement as { currentCSSZoom?: number }).currentCSSZoom;
  });

  it("follows a resize of the window even when the media list stays silent", () => {
    const genislik = { px: 1360 };
    sessizMedyaKur(genislik);
    render(<Goster />);
    expect(screen.getByText("genis")).toBeTruthy();
    genislik.px = 900;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("dar")).toBeTruthy();
    genislik.px = 1100;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("genis")).toBeTruthy();
  });

  it("measures the window in the page's zoomed pixels: the smallest window at a larger font size is narrow", () => {
    const genislik = { px: 1100 };
    sessizMedyaKur(genislik);
    render(<Goster />);
    expect(screen.getByText("genis")).toBeTruthy();
    act(() => {
      // What the browser reports of a root the font size zoomed to 120 %.
      Object.defineProperty(document.documentElement, "currentCSSZoom", { value: 1.2, configurable: true });
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("dar")).toBeTruthy();
    genislik.px = 1360;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("genis")).toBeTruthy();
  });
});
