// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Segmented } from "./Segmented.tsx";

const asil = HTMLElement.prototype.getBoundingClientRect;
afterEach(() => {
  cleanup();
  HTMLElement.prototype.getBoundingClientRect = asil;
  delete (document.documentElement as { currentCSSZoom?: number }).currentCSSZoom;
});

/** Boxes as the browser gives them on screen: the group at 100, its chosen button 60 further. */
function ekranKutulari() {
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const secili = this.getAttribute("aria-pressed") === "true";
    const [left, top, width, height] = this.classList.contains("ui-segment")
      ? [100, 40, 300, 42]
      : secili
        ? [160, 43, 90, 36]
        : [0, 0, 0, 0];
    return {
      x: left,
      y: top,
      left,
      top,
      width,
      height,
      right: left + width,
      bottom: top + height,
    } as DOMRect;
  };
}

describe("the sliding indicator of a segmented choice", () => {
  it.each([
    [1, "translate(60px, 3px)", "90px", "36px"],
    [1.5, "translate(40px, 2px)", "60px", "24px"],
  ])("at zoom %d stands under the chosen button in the page's own pixels", (zoom, yer, en, boy) => {
    Object.defineProperty(document.documentElement, "currentCSSZoom", { value: zoom, configurable: true });
    ekranKutulari();
    render(
      <Segmented
        etiket="Aralık"
        secenekler={[
          { deger: "bugun", etiket: "Bugün" },
          { deger: "uc", etiket: "3 gün" },
        ]}
        deger="uc"
        onDegis={() => {}}
      />,
    );
    const g = document.querySelector<HTMLElement>(".ui-segment-gosterge");
    expect([g?.style.transform, g?.style.width, g?.style.height]).toEqual([yer, en, boy]);
  });
});
