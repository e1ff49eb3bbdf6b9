// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type DosyaSatiri, DosyaTablosu } from "./DosyaTablosu.tsx";
import type { Siralama, SiralamaKolonu } from "./SiralamaBasligi.tsx";

afterEach(cleanup);

const SATIRLAR: DosyaSatiri[] = [
  { key: "a", no: "2024/15", birim: "Ankara 3. Asliye Hukuk", grup: "Açık" },
  { key: "b", no: "2023/981", birim: "İstanbul 12. İş", grup: "Açık" },
  { key: "c", no: "2022/7", birim: "İzmir 1. İcra", grup: "Kapalı", mesgul: true },
];

// The caller's cycle: none, ascending, descending, none.
function sonraki(s: Siralama, kolon: SiralamaKolonu): Siralama {
  if (s?.kolon !== kolon) return { kolon, yon: "asc" };
  return s.yon === "asc" ? { kolon, yon: "desc" } : null;
}

function SiraliTablo() {
  const [s, setS] = useState<Siralama>(null);
  return <DosyaTablosu satirlar={SATIRLAR} siralama={s} onSirala={(k) => setS((o) => sonraki(o, k))} />;
}

describe("file table sorting", () => {
  it("cycles a column through ascending, descending and none, announced on the header", async () => {
    const u = userEvent.setup();
    render(<SiraliTablo />);
    const baslik = () => screen.getByRole("columnheader", { name: /Durum/ });
    expect(baslik().getAttribute("aria-sort")).toBe("none");
    await u.click(within(baslik()).getByRole("button"));
    expect(baslik().getAttribute("aria-sort")).toBe("ascending");
    await u.click(within(baslik()).getByRole("button"));
    expect(baslik().getAttribute("aria-sort")).toBe("descending");
    await u.click(within(baslik()).getByRole("button"));
    expect(baslik().getAttribute("aria-sort")).toBe("none");
    await u.click(within(baslik()).getByRole("button"));
    await u.click(within(screen.getByRole("columnheader", { name: /Evrak/ })).getByRole("button"));
    expect(baslik().getAttribute("aria-sort")).toBe("none");
    expect(screen.getByRole("columnheader", { name: /Evrak/ }).getAttribute("aria-sort")).toBe("ascending");
  });

  it("draws plain headers without a sort handler", () => {
    render(<DosyaTablosu satirlar={SATIRLAR} />);
    expect(screen.queryAllByRole("button", { name: "Dosya" })).toHaveLength(0);
    expect(screen.getByRole("columnheader", { name: "Dosya" }).getAttribute("aria-sort")).toBeNull();
  });
});

describe("file table selection and details", () => {
  it("never counts busy rows as selected and passes only the selectable keys", () => {
    const hepsi = vi.fn();
    render(
      <DosyaTablosu
        satirlar={SATIRLAR}
        secimVar
        secili={new Set(["a", "b", "c"])}
        onSec={() => {}}
        onSecHepsi={hepsi}
      />,
    );
    const tumu = screen.getByRole("checkbox", { name: "Görünen tüm dosyaları seç" }) as HTMLInputElement;
    expect(tumu.checked).toBe(true);
    const mesgul = screen.getByRole("checkbox", { name: "2022/7 seç" }) as HTMLInputElement;
    expect(mesgul.checked).toBe(false);
    expect(mesgul.disabled).toBe(true);
    fireEvent.click(tumu);
    expect(hepsi).toHaveBeenCalledWith(["a", "b"], false);
  });

  it("disables and unticks the select-all box when every row is busy", () => {
    render(
      <DosyaTablosu
        satirlar={SATIRLAR.map((s) => ({ ...s, mesgul: true }))}
        secimVar
        secili={new Set(["a"])}
        onSecHepsi={() => {}}
      />,
    );
    const tumu = screen.getByRole("checkbox", { name: "Görünen tüm dosyaları seç" }) as HTMLInputElement;
    expect(tumu.disabled).toBe(true);
    expect(tumu.checked).toBe(false);
  });

  it("shows a group row before each new group and marks the row whose details are open", () => {
    render(<DosyaTablosu satirlar={SATIRLAR} detayAcilir detayKey="b" onSetDetay={() => {}} />);
    expect(screen.getAllByRole("rowheader").map((r) => r.textContent)).toEqual(["Açık", "Kapalı"]);
    const acik = screen.getByRole("button", { name: "2023/981 detayları" });
    expect(acik.getAttribute("aria-expanded")).toBe("true");
    expect(acik.closest('[role="row"]')?.getAttribute("aria-current")).toBe("true");
  });

  it("moves between detail buttons with the arrows, switches an open panel along, and stops at the ends", async () => {
    const u = userEvent.setup();
    const detay = vi.fn();
    render(<DosyaTablosu satirlar={SATIRLAR} detayAcilir detayKey="a" onSetDetay={detay} />);
    screen.getByRole("button", { name: "2024/15 detayları" }).focus();
    await u.keyboard("{ArrowDown}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "2023/981 detayları" }));
    expect(detay).toHaveBeenLastCalledWith("b");
    await u.keyboard("{ArrowDown}{ArrowDown}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "2022/7 detayları" }));
    expect(detay).toHaveBeenCalledTimes(2);
    await u.keyboard("{Enter}");
    expect(detay).toHaveBeenLastCalledWith("c");
  });

  it("redraws rows when the selection, the open row, their cells or their order change", async () => {
    const u = userEvent.setup();
    const detay = vi.fn();
    const tablo = (secili: Set<string>, detayKey: string | null, etiket: string, satirlar = SATIRLAR) => (
      <DosyaTablosu
        satirlar={satirlar}
        secimVar
        secili={secili}
        detayAcilir
        detayKey={detayKey}
        onSetDetay={detay}
        hucreler={(s) => ({ durum: `${etiket} ${s.key}` })}
      />
    );
    const { rerender } = render(tablo(new Set(), null, "ilk"));
    rerender(tablo(new Set(["b"]), "a", "ikinci"));
    const isaretli = (no: string) =>
      (screen.getByRole("checkbox", { name: `${no} seç` }) as HTMLInputElement).checked;
    expect([isaretli("2024/15"), isaretli("2023/981")]).toEqual([false, true]);
    expect(screen.getByRole("button", { name: "2024/15 detayları" }).getAttribute("aria-expanded")).toBe(
      "true",
    );
    expect(screen.getByText("ikinci b")).toBeTruthy();
    expect(screen.queryByText("ilk b")).toBeNull();

    // The arrows follow the rows as they are now drawn.
    rerender(tablo(new Set(), "a", "ikinci", [SATIRLAR[0], SATIRLAR[2], SATIRLAR[1]] as DosyaSatiri[]));
    screen.getByRole("button", { name: "2024/15 detayları" }).focus();
    await u.keyboard("{ArrowDown}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "2022/7 detayları" }));
    expect(detay).toHaveBeenLastCalledWith("c");
  });

  it("draws nothing without rows", () => {
    const { container } = render(<DosyaTablosu satirlar={[]} />);
    expect(container.innerHTML).toBe("");
  });
});
