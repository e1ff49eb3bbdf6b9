// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { GrupListesi } from "./GrupListesi.tsx";

afterEach(cleanup);

const G = [
  { etiket: "Ayşe Yılmaz", caseKeys: ["a", "b"] },
  { etiket: "Mehmet Yıldız", caseKeys: ["c"] },
  { etiket: "Ali Çelik", caseKeys: ["d"] },
];

function ciz(o: { hata?: unknown; onTekrar?: () => void } = {}) {
  sahteKopruKur();
  const sec = vi.fn();
  const ekle = vi.fn();
  render(<GrupListesi etiket="Kişi" gruplar={G} ilkSorgu="yıl" onSec={sec} onEkle={ekle} {...o} />);
  return { sec, ekle, kutu: () => screen.queryByRole("combobox", { name: "Kişi ara" }) };
}
const satirlar = () =>
  screen.queryAllByRole("option").map((o) => o.querySelector(".anma-satir-ad")?.textContent);

describe("GrupListesi", () => {
  it("filters by the first query; arrows stop at the ends; Enter chooses; a new query returns to the top", () => {
    const { sec, kutu } = ciz();
    const k = kutu() as HTMLElement;
    expect(satirlar()).toEqual(["Ayşe Yılmaz", "Mehmet Yıldız"]);
    for (const key of ["ArrowDown", "ArrowDown", "ArrowDown"]) fireEvent.keyDown(k, { key });
    fireEvent.keyDown(k, { key: "Enter" });
    fireEvent.keyDown(k, { key: "ArrowUp" });
    fireEvent.keyDown(k, { key: "ArrowUp" });
    fireEvent.keyDown(k, { key: "Enter" });
    expect(sec.mock.calls.map((c) => c[0].etiket)).toEqual(["Mehmet Yıldız", "Ayşe Yılmaz"]);
    fireEvent.keyDown(k, { key: "ArrowDown" });
    fireEvent.change(k, { target: { value: "" } });
    expect(screen.getAllByRole("option")[0]?.getAttribute("aria-selected")).toBe("true");
  });

  it("the add button adds the group without choosing it; no match says so", () => {
    const { sec, ekle, kutu } = ciz();
    fireEvent.click(screen.getByRole("button", { name: "Ayşe Yılmaz ekle; liste açık kalır" }));
    expect([ekle.mock.calls.map((c) => c[0].etiket), sec.mock.calls.length]).toEqual([["Ayşe Yılmaz"], 0]);
    expect(screen.getAllByRole("option")[0]?.textContent).toContain("2 dosya");
    fireEvent.change(kutu() as HTMLElement, { target: { value: "zzz" } });
    expect(screen.getByText("Eşleşen kayıt yok.")).toBeTruthy();
  });

  it("an unreadable list shows only its error, with a retry", () => {
    const tekrar = vi.fn();
    const { kutu } = ciz({
      hata: Object.assign(new Error("[[code:UYAP_DOWN]] x"), { code: "UYAP_DOWN" }),
      onTekrar: tekrar,
    });
    expect(kutu()).toBeNull();
    expect(screen.getByRole("alert").textContent).toMatch(/^Kişi okunamadı\. /);
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(tekrar).toHaveBeenCalledOnce();
  });
});
