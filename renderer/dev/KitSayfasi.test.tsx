// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KitSayfasi } from "./KitSayfasi.tsx";

// cleanup removes only what was rendered. The classes and the theme attribute sit on the root
// element, which outlives the test, and would carry over into the next one.
afterEach(() => {
  cleanup();
  document.documentElement.className = "";
  document.documentElement.removeAttribute("data-theme");
});

describe("kit page", () => {
  it("shows every section and switches the theme", () => {
    render(<KitSayfasi />);
    // Each name must be the accessible name of a region; getByRole throws when one is absent. The
    // icon section's name contains a count, so it has to change here too when that number does.
    for (const bolum of [
      "Düğmeler",
      "Form alanları",
      "Katmanlar",
      "Dosya tablosu",
      "Sayfa çubukları",
      "Simgeler (47)",
      "Hesaplayıcılar",
    ]) {
      expect(screen.getByRole("region", { name: bolum })).toBeTruthy();
    }
    const tema = within(screen.getByRole("group", { name: "Tema" }));
    fireEvent.click(tema.getByRole("button", { name: "Açık" }));
    expect(document.documentElement.getAttribute("data-theme")).toBe("light");
    fireEvent.click(tema.getByRole("button", { name: "Koyu" }));
    // Dark is the default look and is expressed by the absence of the attribute, not by a value.
    expect(document.documentElement.hasAttribute("data-theme")).toBe(false);
  });
});
