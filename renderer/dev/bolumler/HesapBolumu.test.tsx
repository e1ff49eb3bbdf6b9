// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HesapBolumu } from "./HesapBolumu.tsx";

afterEach(cleanup);

describe("kit calculator section", () => {
  it("copies the breakdown as a table and says when the amount cannot be read", async () => {
    const writeText = vi.fn(async () => {});
    // Must be in place before the click, because jsdom supplies no clipboard of its own. With
    // configurable set, the property can be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    render(<HesapBolumu />);
    fireEvent.change(screen.getByLabelText("Dava değeri (TL)"), { target: { value: "1.000.000,00" } });
    fireEvent.click(screen.getByRole("button", { name: "Sonucu kopyala" }));
    await waitFor(() => expect(writeText).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // makes the copied text reachable.
    const metin = (writeText.mock.calls[0] as unknown as [string])[0].split("\n");
    expect(metin[0]).toMatch(/^Üçüncü kısım dökümü \(AAÜT .*\) · Asliye Mahkemeleri$/);
    expect(metin[1]).toBe("Dilim\tOran\tTutar\tÜcret");
    // The first bracket of whichever tariff row is in force today.
    expect(metin[2]).toMatch(/^İlk [\d.]+,00 TL\t%16\t[\d.]+,00 TL\t[\d.]+,00 TL$/);
    // Three tabs in a row, because the total row leaves the rate and base cells empty.
    expect(metin.at(-1)).toMatch(/^Üçüncü kısım toplamı\t\t\t[\d.]+,00 TL$/);

    fireEvent.change(screen.getByLabelText("Dava değeri (TL)"), { target: { value: "12.50" } });
    expect(screen.getByText("Tutarı 1.234,56 biçiminde girin")).toBeTruthy();
    // Header plus total: an unreadable amount yields no bracket rows.
    expect(screen.getAllByRole("row")).toHaveLength(2);
  });
});
