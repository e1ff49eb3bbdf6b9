// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gorunurAralik } from "./gorunur-aralik.ts";
import { SanalListe } from "./SanalListe.tsx";

let yukseklik = 0;
const asil = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("ui-sanal") ? yukseklik : 0;
    },
  });
});
afterEach(() => {
  cleanup();
  if (asil) Object.defineProperty(HTMLElement.prototype, "clientHeight", asil);
});

function ciz() {
  const r = render(
    <SanalListe adet={10_000} satirYuksekligi={32} anahtar={(i) => `satir-${i}`}>
      {(i) => <span data-i={i}>Satır {i}</span>}
    </SanalListe>,
  );
  const kutu = r.container.querySelector(".ui-sanal") as HTMLElement;
  const cizilen = () =>
    [...r.container.querySelectorAll<HTMLElement>("[data-i]")].map((e) => Number(e.dataset.i));
  return { kutu, cizilen };
}

describe("virtual list", () => {
  it("draws only the visible rows of 10,000 and their overscan, following the scroll", () => {
    yukseklik = 320;
    const { kutu, cizilen } = ciz();
    expect(cizilen()).toEqual(Array.from({ length: 20 }, (_, i) => i));
    Object.defineProperty(kutu, "scrollTop", { configurable: true, value: 160_000 });
    act(() => {
      fireEvent.scroll(kutu);
    });
    const satirlar = cizilen();
    expect(satirlar[0]).toBe(4990);
    expect(satirlar.at(-1)).toBe(5019);
    expect(satirlar).toHaveLength(30);
  });

  it("places each row at its own offset inside a block of the full height", () => {
    yukseklik = 320;
    const { kutu } = ciz();
    const ic = kutu.firstElementChild as HTMLElement;
    expect(ic.style.height).toBe("320000px");
    const satir5 = kutu.querySelector('[data-i="5"]')?.parentElement as HTMLElement;
    expect(satir5.style.top).toBe("160px");
    expect(satir5.style.height).toBe("32px");
  });

  it("draws its first 60 rows while hidden or not measured", () => {
    yukseklik = 0;
    const { cizilen } = ciz();
    expect(cizilen()).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });
});

describe("visible range", () => {
  it.each([
    [1000, 32, 3200, 320, [90, 120]],
    [1000, 32, 3210, 320, [90, 121]],
    [1000, 32, 0, 320, [0, 20]],
    [1000, 32, 31_700, 320, [980, 1000]],
    [1000, 32, 3200, 0, [0, 60]],
    [12, 32, 0, 0, [0, 12]],
  ])("of %i rows of %i px at %i in a %i px box is %j", (adet, h, kaydirma, kutu, beklenen) => {
    expect(gorunurAralik(adet, h, kaydirma, kutu)).toEqual(beklenen);
  });
});
