// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import type { TakvimEtkinligi } from "./izgara.ts";
import { Takvim } from "./Takvim.tsx";

afterEach(cleanup);

const yedi: TakvimEtkinligi[] = Array.from({ length: 7 }, (_, i) => ({
  gun: "2025-01-14",
  tur: i === 0 ? "durusma-ceza" : "songun",
  etiket: i === 0 ? "09:30 Ankara 2. Ağır Ceza 2024/3" : `Görev ${i}`,
  ...(i === 0 ? { isoZaman: "2025-01-14T09:30:00+03:00" } : {}),
}));

function Kabuk({ ilk }: { ilk: string }) {
  const [secili, setSecili] = useState(ilk);
  const yil = Number(secili.slice(0, 4));
  const ay = Number(secili.slice(5, 7)) - 1;
  return (
    <>
      <output data-testid="secili">{secili}</output>
      <Takvim
        yil={yil}
        ay={ay}
        etkinlikler={yedi}
        bugun="2025-01-15"
        seciliGun={secili}
        onGunSec={setSecili}
      />
    </>
  );
}

describe("month calendar", () => {
  it("announces the month and each day, and shows five dots, the first entry and the rest as a count", () => {
    render(<Kabuk ilk="2025-01-20" />);
    expect(screen.getByRole("table", { name: "Ocak 2025 takvimi" })).toBeTruthy();
    const yogun = screen.getByRole("cell", { name: "14 Ocak Salı, 7 kayıt: Duruşma (Ceza), Son gün" });
    expect(yogun.querySelectorAll(".takvim-nokta")).toHaveLength(5);
    expect(yogun.textContent).toContain("09:30");
    expect(yogun.textContent).toContain("+6");
    expect(yogun.className).toContain("takvim-hucre-yogun");
    expect(yogun.getAttribute("data-tip")?.split("\n")[0]).toBe(
      "Duruşma (Ceza): 09:30 Ankara 2. Ağır Ceza 2024/3",
    );
    expect(screen.getByRole("cell", { name: "15 Ocak Çarşamba, bugün, kayıt yok" }).textContent).toContain(
      "Bugün",
    );
  });

  it("moves with the keys across the month end and gives the focus to the new day", () => {
    render(<Kabuk ilk="2025-01-31" />);
    const hucre = screen.getByRole("cell", { name: /^31 Ocak/ });
    expect(hucre.tabIndex).toBe(0);
    fireEvent.keyDown(hucre, { key: "ArrowRight" });
    expect(screen.getByTestId("secili").textContent).toBe("2025-02-01");
    const yeni = screen.getByRole("cell", { name: /^1 Şubat/ });
    expect(document.activeElement).toBe(yeni);
    fireEvent.keyDown(yeni, { key: "PageUp" });
    expect(screen.getByTestId("secili").textContent).toBe("2025-01-01");
    fireEvent.click(screen.getByRole("cell", { name: /^14 Ocak/ }));
    expect(screen.getByTestId("secili").textContent).toBe("2025-01-14");
  });
});

describe("official holidays in the grid", () => {
  it("names the holiday in the cell, its tooltip and its announcement; other days carry none", () => {
    const tatiller = new Map([["2025-01-01", "Yılbaşı"]]);
    render(
      <Takvim
        yil={2025}
        ay={0}
        etkinlikler={yedi}
        bugun="2025-01-15"
        seciliGun=""
        onGunSec={() => {}}
        tatiller={tatiller}
      />,
    );
    const yilbasi = screen.getByRole("cell", { name: "1 Ocak Çarşamba, resmî tatil: Yılbaşı, kayıt yok" });
    expect(yilbasi.className).toContain("takvim-hucre-tatil");
    expect(yilbasi.textContent).toContain("Yılbaşı");
    expect(yilbasi.getAttribute("data-tip")).toBe("Resmî tatil: Yılbaşı");
    const yogun = screen.getByRole("cell", { name: /^14 Ocak Salı, 7 kayıt/ });
    expect(yogun.className).not.toContain("takvim-hucre-tatil");
    expect(yogun.getAttribute("data-tip")).not.toContain("Resmî tatil");
  });
});
