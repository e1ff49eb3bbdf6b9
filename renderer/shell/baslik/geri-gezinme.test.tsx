// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GecmisSaglayici, type GezinFn, useGezin, useKonum } from "../yonlendirici/gecmis.tsx";
import { GeriDugmesi } from "./GeriDugmesi.tsx";
import { gecmisIlerlet, geriKisayoluMu } from "./geri-gezinme.ts";

afterEach(cleanup);

let gezin: GezinFn;
function Sahne() {
  gezin = useGezin();
  return <output data-testid="yol">{useKonum().pathname}</output>;
}

function kur(mac = false) {
  render(
    <GecmisSaglayici>
      <GeriDugmesi mac={mac} />
      <Sahne />
      <input aria-label="alan" />
    </GecmisSaglayici>,
  );
  const dugme = screen.getByRole("button", { name: "Geri" });
  return { dugme, yol: () => screen.getByTestId("yol").textContent };
}

describe("back navigation", () => {
  it("walks back by Alt+Left and the mouse's back button until there is nothing left", () => {
    const { dugme, yol } = kur();
    expect(dugme.hasAttribute("disabled")).toBe(true);
    act(() => gezin("/cases"));
    act(() => gezin("/files"));
    expect(dugme.hasAttribute("disabled")).toBe(false);
    expect(dugme.getAttribute("data-tip")).toBe("Geri (Alt+←)");
    fireEvent.keyDown(window, { key: "ArrowLeft", altKey: true });
    expect(yol()).toBe("/cases");
    fireEvent.mouseUp(window, { button: 3 });
    expect(yol()).toBe("/");
    expect(dugme.hasAttribute("disabled")).toBe(true);
    fireEvent.mouseUp(window, { button: 3 });
    fireEvent.keyDown(window, { key: "ArrowLeft", altKey: true });
    expect(yol()).toBe("/");
  });

  it("leaves Alt+Left to a text field, ignores Shift, and goes back by a click", () => {
    const { dugme, yol } = kur();
    act(() => gezin("/cases"));
    fireEvent.keyDown(screen.getByLabelText("alan"), { key: "ArrowLeft", altKey: true });
    fireEvent.keyDown(window, { key: "ArrowLeft", altKey: true, shiftKey: true });
    expect(yol()).toBe("/cases");
    fireEvent.click(dugme);
    expect(yol()).toBe("/");
  });

  it("on macOS goes back by Command+[ even from a text field", () => {
    const { dugme, yol } = kur(true);
    expect(dugme.getAttribute("data-tip")).toBe("Geri (⌘[)");
    act(() => gezin("/cases"));
    fireEvent.keyDown(screen.getByLabelText("alan"), { key: "[", metaKey: true });
    expect(yol()).toBe("/");
  });

  it("a replace adds no back step", () => {
    const { dugme, yol } = kur();
    act(() => gezin("/cases", { replace: true }));
    expect(yol()).toBe("/cases");
    expect(dugme.hasAttribute("disabled")).toBe(true);
  });
});

describe("the back list", () => {
  const bas = { anahtarlar: ["a"], konum: 0 };
  it.each([
    ["same key", gecmisIlerlet(bas, "a", "PUSH"), bas],
    ["push", gecmisIlerlet(bas, "b", "PUSH"), { anahtarlar: ["a", "b"], konum: 1 }],
    [
      "push after a pop drops the tail",
      gecmisIlerlet({ anahtarlar: ["a", "b", "c"], konum: 0 }, "d", "PUSH"),
      { anahtarlar: ["a", "d"], konum: 1 },
    ],
    [
      "replace",
      gecmisIlerlet({ anahtarlar: ["a", "b"], konum: 1 }, "c", "REPLACE"),
      { anahtarlar: ["a", "c"], konum: 1 },
    ],
    [
      "pop to a known key",
      gecmisIlerlet({ anahtarlar: ["a", "b"], konum: 1 }, "a", "POP"),
      { anahtarlar: ["a", "b"], konum: 0 },
    ],
    [
      "pop to a foreign key",
      gecmisIlerlet({ anahtarlar: ["a", "b"], konum: 1 }, "z", "POP"),
      { anahtarlar: ["z"], konum: 0 },
    ],
  ])("%s", (_ad, sonuc, beklenen) => {
    expect(sonuc).toEqual(beklenen);
  });

  it.each([
    [{ key: "ArrowLeft", altKey: true }, false, true],
    [{ key: "ArrowLeft", altKey: true, ctrlKey: true }, false, false],
    [{ key: "ArrowLeft", altKey: true, metaKey: true }, false, false],
    [{ key: "[", metaKey: true }, true, true],
    [{ key: "[", metaKey: true, ctrlKey: true }, true, false],
    [{ key: "ArrowLeft", altKey: true }, true, false],
  ])("%o on macOS=%s is the back shortcut: %s", (tus, mac, beklenen) => {
    const e = { altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, target: null, ...tus };
    expect(geriKisayoluMu(e, mac)).toBe(beklenen);
  });
});
