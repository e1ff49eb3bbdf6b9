// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StatTile } from "./StatTile.tsx";

afterEach(cleanup);

describe("the statistic tile", () => {
  it("highlights a changed value afresh each time, never on the first display", () => {
    const { rerender } = render(<StatTile deger="1" etiket="Müvekkil" />);
    const deger = () => screen.getByText(/^\d$/);
    expect(deger().hasAttribute("data-degisti")).toBe(false);
    rerender(<StatTile deger="1" etiket="Müvekkil" />);
    expect(deger().hasAttribute("data-degisti")).toBe(false);
    rerender(<StatTile deger="2" etiket="Müvekkil" />);
    const ilk = deger();
    expect(ilk.hasAttribute("data-degisti")).toBe(true);
    rerender(<StatTile deger="3" etiket="Müvekkil" />);
    // A new element, so the highlight plays again.
    expect(deger()).not.toBe(ilk);
  });

  it("is a button only with a click handler, and shows a tone's dot without an icon", () => {
    const tik = vi.fn();
    const { rerender, container } = render(<StatTile deger="5" etiket="Açık" ton="warn" onClick={tik} />);
    fireEvent.click(screen.getByRole("button", { name: /Açık/ }));
    expect(tik).toHaveBeenCalled();
    expect(container.querySelector(".ui-nokta")).not.toBeNull();
    rerender(<StatTile deger="5" etiket="Açık" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});
