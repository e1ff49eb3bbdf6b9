// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { IcraHesabi } from "./IcraHesabi.tsx";

afterEach(cleanup);

const TOKEN = "00000000-0000-4000-8000-000000000000";
const kaynak = (satir: number, parca: string) => ({ evrak: "ilam.udf", satir, parca });

function kur(alanlar: Record<string, unknown>, dusen = 0) {
  const k = sahteKopruKur();
  k.yanit("kararOkumaDurumu", { kaynak: "uzak", yerel: false, uzak: "claude" });
  k.yanit("kararDosyaSec", { token: TOKEN, ad: "ilam.udf" });
  k.yanit("kararOku", {
    evrak: "ilam.udf",
    program: "claude",
    kesildi: false,
    hesap: "vekalet",
    dusen,
    alanlar,
  });
  ciz(<IcraHesabi />);
  return k;
}

async function oku() {
  fireEvent.click(await screen.findByRole("button", { name: "Karar dosyası yükle…" }));
  return within(await screen.findByRole("region", { name: "Karardan bulunan kalemler" }));
}

describe("amounts read from a civil decision on the enforcement sheet", () => {
  it("offers only the upload, and carries the ticked total into the claim as a judgment-based one", async () => {
    kur(
      {
        asilAlacak: { deger: 25_000_000, kaynak: kaynak(7, "250.000,00 TL asıl alacağın") },
        yargilamaGideri: { deger: 125_050, kaynak: kaynak(9, "1.250,50 TL yargılama giderinin") },
        vekaletUcreti: { deger: 3_000_000, kaynak: kaynak(10, "30.000,00 TL vekalet ücretinin") },
        kararTarihi: { deger: "2026-03-05", kaynak: kaynak(2, "05.03.2026") },
      },
      1,
    );
    expect(screen.queryByRole("button", { name: "Seçili kararı yapay zekâ ile oku" })).toBeNull();
    const panel = await oku();
    expect(
      panel.getByText("Claude Code okudu: ilam.udf. 1 alan kaynağı metinde bulunamadığı için gösterilmedi."),
    ).toBeTruthy();
    expect(panel.getByText("Karar tarihi: 05.03.2026 (Satır 2: “05.03.2026”)")).toBeTruthy();
    const aktar = panel.getByRole("button", { name: "Takip tutarına aktar" });
    expect(aktar.getAttribute("data-tip")).toBe("Önce aktarılacak kalemleri işaretleyin");
    fireEvent.click(aktar);
    expect(screen.getByRole("region", { name: "Karardan bulunan kalemler" })).toBeTruthy();
    fireEvent.click(panel.getByLabelText("Asıl alacak: 250.000,00 TL"));
    fireEvent.click(panel.getByLabelText("Yargılama gideri: 1.250,50 TL"));
    fireEvent.click(panel.getByRole("button", { name: "Takip tutarına aktar (251.250,50 TL)" }));
    expect(screen.queryByRole("region", { name: "Karardan bulunan kalemler" })).toBeNull();
    expect((screen.getByLabelText("Takip tutarı (TL)") as HTMLInputElement).value).toBe("251.250,50");
    expect((screen.getByLabelText("İlamlı takip") as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText("Peşin harç (ilamlı takipte alınmaz)")).toBeTruthy();
  });

  it("says when the decision holds no amount, and closes without touching the form", async () => {
    kur({});
    fireEvent.change(screen.getByLabelText("Takip tutarı (TL)"), { target: { value: "50.000,00" } });
    const panel = await oku();
    expect(panel.getByText("Bu kararda takibe esas tutar bulunamadı.")).toBeTruthy();
    fireEvent.click(panel.getByRole("button", { name: "Vazgeç" }));
    await waitFor(() =>
      expect(screen.queryByRole("region", { name: "Karardan bulunan kalemler" })).toBeNull(),
    );
    expect((screen.getByLabelText("Takip tutarı (TL)") as HTMLInputElement).value).toBe("50.000,00");
    expect((screen.getByLabelText("İlamlı takip") as HTMLInputElement).checked).toBe(false);
  });
});
