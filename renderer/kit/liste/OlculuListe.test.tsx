// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OLCUMSUZ } from "./gorunur-aralik.ts";
import { OlculuListe } from "./OlculuListe.tsx";

const asil = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
afterEach(() => {
  cleanup();
  for (const ad of ["offsetHeight", "clientHeight", "clientWidth"] as const) {
    const d = asil[ad];
    if (d) Object.defineProperty(HTMLElement.prototype, ad, d);
  }
});

/** Heights as a browser would give them: the box 400 px, every row 100 px. */
function yerlesim() {
  for (const [ad, deger] of [
    ["clientHeight", (e: HTMLElement) => (e.classList.contains("ui-olculu") ? 400 : 0)],
    ["clientWidth", () => 800],
    ["offsetHeight", (e: HTMLElement) => (e.classList.contains("ui-olculu-oge") ? 100 : 0)],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, ad, {
      configurable: true,
      get(this: HTMLElement) {
        return deger(this);
      },
    });
}

const ciz = () =>
  render(
    <OlculuListe etiket="Satırlar" adet={5_000} tahmin={100} anahtar={(i) => `s${i}`}>
      {(i) => <li data-i={i}>Satır {i}</li>}
    </OlculuListe>,
  );
const cizilen = () => [...document.querySelectorAll<HTMLElement>("[data-i]")].map((e) => Number(e.dataset.i));

describe("the measured windowed list", () => {
  it("before the box has a size, draws only the first rows of 5,000", () => {
    ciz();
    expect(screen.getByRole("list", { name: "Satırlar" })).toBeTruthy();
    expect(cizilen()).toEqual(Array.from({ length: OLCUMSUZ }, (_, i) => i));
  });

  it("with a size, draws the rows in view and their overscan, following the scroll", async () => {
    yerlesim();
    ciz();
    const kutu = document.querySelector(".ui-olculu") as HTMLElement;
    await act(async () => {});
    expect(cizilen().length).toBeLessThan(OLCUMSUZ);
    expect(cizilen()[0]).toBe(0);
    Object.defineProperty(kutu, "scrollTop", { configurable: true, value: 100 * 2_500 });
    await act(async () => {
      fireEvent.scroll(kutu);
    });
    const sonra = cizilen();
    expect(sonra.length).toBeLessThan(OLCUMSUZ);
    expect(sonra).toContain(2_502);
    expect(sonra).not.toContain(0);
  });

  it("redraws the rows in view when its owner's rows change under the same keys", async () => {
    yerlesim();
    const liste = (ek: string) => (
      <OlculuListe etiket="Satırlar" adet={5_000} tahmin={100} anahtar={(i) => `s${i}`}>
        {(i) => (
          <li data-i={i}>
            Satır {i} {ek}
          </li>
        )}
      </OlculuListe>
    );
    const { rerender } = render(liste("eski"));
    const kutu = document.querySelector(".ui-olculu") as HTMLElement;
    Object.defineProperty(kutu, "scrollTop", { configurable: true, value: 100 * 40 });
    await act(async () => {
      fireEvent.scroll(kutu);
    });
    rerender(liste("yeni"));
    const metinler = [...document.querySelectorAll("[data-i]")].map((e) => e.textContent);
    expect(metinler).toContain("Satır 41 yeni");
    expect(metinler.filter((m) => m?.endsWith("eski"))).toEqual([]);
  });

  it("takes the rows not yet measured to be as tall as the measured ones, so its height holds while scrolling", async () => {
    yerlesim();
    render(
      <OlculuListe etiket="Satırlar" adet={5_000} tahmin={40} anahtar={(i) => `s${i}`}>
        {(i) => <li data-i={i}>Satır {i}</li>}
      </OlculuListe>,
    );
    const liste = screen.getByRole("list", { name: "Satırlar" });
    const kutu = document.querySelector(".ui-olculu") as HTMLElement;
    await act(async () => {});
    expect(liste.style.height).toBe(`${5_000 * 100}px`);
    Object.defineProperty(kutu, "scrollTop", { configurable: true, value: 100 * 1_000 });
    await act(async () => {
      fireEvent.scroll(kutu);
    });
    expect(liste.style.height).toBe(`${5_000 * 100}px`);
    const ilk = document.querySelector<HTMLElement>('[data-index="1000"]');
    expect(ilk?.style.transform).toBe(`translateY(${1_000 * 100}px)`);
  });
});
