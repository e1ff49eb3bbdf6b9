// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { AranabilirKisiSecici } from "./AranabilirKisiSecici.tsx";
import type { KisiSecenegi } from "./gruplar.ts";
import { sonAcilanlariOku } from "./son-acilanlar.ts";

const ANAHTAR = "buro:sonAcilanlar:muvekkil";

beforeEach(() => {
  sahteKopruKur();
  localStorage.clear();
});
afterEach(cleanup);

function Sayfa({ kisiler, onSec }: { kisiler: KisiSecenegi[]; onSec?: (k: KisiSecenegi) => void }) {
  const [secili, setSecili] = useState<string | null>(null);
  return (
    <>
      <AranabilirKisiSecici
        etiket="Müvekkil ara"
        listeEtiketi="Müvekkiller"
        kisiler={kisiler}
        seciliId={secili}
        onSec={(k) => {
          onSec?.(k);
          setSecili(k.id);
        }}
        sonAcilanAnahtari={ANAHTAR}
        bosMetin="Süzgece uyan müvekkil yok."
        ek={<button type="button">Süzgeç</button>}
      />
      <button type="button">Dışarı</button>
    </>
  );
}

const kisiler: KisiSecenegi[] = [
  { id: "1", ad: "Ayşe Kaya", bakiyeli: true },
  { id: "2", ad: "Burak Demir" },
  { id: "3", ad: "Cem Yılmaz" },
];
const alan = () => screen.getByRole("combobox", { name: "Müvekkil ara" });
const aktifAd = () => {
  const id = alan().getAttribute("aria-activedescendant");
  return id ? document.getElementById(id)?.textContent : null;
};
const tus = (key: string) => fireEvent.keyDown(alan(), { key });

describe("the person selector", () => {
  it("arrows open the closed list at either end and stop at the ends without wrapping", () => {
    render(<Sayfa kisiler={kisiler} />);
    expect(alan().getAttribute("aria-expanded")).toBe("false");
    tus("ArrowUp");
    expect(alan().getAttribute("aria-expanded")).toBe("true");
    expect(aktifAd()).toBe("Cem Yılmaz");
    tus("ArrowDown");
    expect(aktifAd()).toBe("Cem Yılmaz");
    tus("Escape");
    tus("ArrowDown");
    // The balance group comes first, then every person again.
    expect(aktifAd()).toBe("Ayşe Kaya");
    tus("ArrowUp");
    expect(aktifAd()).toBe("Ayşe Kaya");
    expect(screen.getByRole("group", { name: "Bakiyesi olanlar" })).toBeTruthy();
  });

  it("Enter chooses, clears the query, keeps focus and puts the person first in the recent list, visited in every group", () => {
    const secilen = vi.fn();
    render(<Sayfa kisiler={kisiler} onSec={secilen} />);
    act(() => alan().focus());
    fireEvent.change(alan(), { target: { value: "ayse" } });
    tus("Enter");
    expect(secilen).toHaveBeenCalledWith(kisiler[0]);
    expect((alan() as HTMLInputElement).value).toBe("");
    expect(document.activeElement).toBe(alan());
    expect(sonAcilanlariOku(ANAHTAR)).toEqual(["1"]);
    fireEvent.click(alan());
    const adlar: (string | null | undefined)[] = [];
    for (let i = 0; i < 5; i++) {
      adlar.push(aktifAd());
      tus("ArrowDown");
    }
    expect(adlar).toEqual(["Ayşe Kaya", "Ayşe Kaya", "Ayşe Kaya", "Burak Demir", "Cem Yılmaz"]);
    expect(screen.getAllByRole("option", { name: "Ayşe Kaya" }).length).toBe(3);
  });

  it("Escape closes and keeps the query, then clears it and reopens, then closes, then reaches the page", () => {
    render(<Sayfa kisiler={kisiler} />);
    const sayfa = vi.fn((e: KeyboardEvent) => e.defaultPrevented);
    document.addEventListener("keydown", sayfa);
    act(() => alan().focus());
    fireEvent.change(alan(), { target: { value: "Cem" } });
    tus("Escape");
    expect(alan().getAttribute("aria-expanded")).toBe("false");
    expect((alan() as HTMLInputElement).value).toBe("Cem");
    tus("Escape");
    expect((alan() as HTMLInputElement).value).toBe("");
    expect(screen.getAllByRole("option").length).toBe(4);
    tus("Escape");
    expect(alan().getAttribute("aria-expanded")).toBe("false");
    tus("Escape");
    document.removeEventListener("keydown", sayfa);
    // Only the last Escape arrived at the page untouched.
    expect(sayfa.mock.results.map((r) => r.value)).toEqual([false]);
  });

  it("an empty list shows its text; keys change nothing and Enter chooses nothing", () => {
    const secilen = vi.fn();
    render(<Sayfa kisiler={[]} onSec={secilen} />);
    tus("ArrowDown");
    screen.getByText("Süzgece uyan müvekkil yok.");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(alan().getAttribute("aria-activedescendant")).toBeNull();
    tus("ArrowUp");
    tus("Enter");
    expect(secilen).not.toHaveBeenCalled();
  });

  it("focus stays open into the extra content and on the list, and closes outside or on Tab", () => {
    render(<Sayfa kisiler={kisiler} />);
    act(() => alan().focus());
    expect(alan().getAttribute("aria-expanded")).toBe("true");
    // A press on the list (its scroll bar included) does not take the focus away.
    expect(fireEvent.mouseDown(screen.getByRole("listbox"))).toBe(false);
    act(() => screen.getByRole("button", { name: "Süzgeç" }).focus());
    expect(alan().getAttribute("aria-expanded")).toBe("true");
    act(() => screen.getByRole("button", { name: "Dışarı" }).focus());
    expect(alan().getAttribute("aria-expanded")).toBe("false");
    act(() => alan().focus());
    tus("Tab");
    expect(alan().getAttribute("aria-expanded")).toBe("false");
  });

  it("the pointer makes an option active and a click chooses it", () => {
    const secilen = vi.fn();
    render(<Sayfa kisiler={kisiler} onSec={secilen} />);
    fireEvent.click(alan());
    const burak = screen.getByRole("option", { name: "Burak Demir" });
    fireEvent.mouseMove(burak);
    expect(aktifAd()).toBe("Burak Demir");
    expect(burak.getAttribute("aria-selected")).toBe("true");
    fireEvent.click(burak);
    expect(secilen).toHaveBeenCalledWith(kisiler[1]);
    fireEvent.click(alan());
    expect(screen.getAllByRole("option", { name: "Burak Demir" })[0]?.hasAttribute("data-acilan")).toBe(true);
  });
});
