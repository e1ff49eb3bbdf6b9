// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { KarardanOku } from "./KarardanOku.tsx";

// Unmounts the tree after each test; a leftover one would give getByRole two buttons of the same
// name in the next test.
afterEach(cleanup);

const EVRAK = { caseKey: "c-1", relPath: "evrak/karar.md" };

describe("reading a decision with AI", () => {
  it("blocks both buttons while a reading runs and says it may take a minute or two", async () => {
    const k = sahteKopruKur();
    k.yanit("kararOkumaDurumu", { kaynak: "otomatik", yerel: true, uzak: null });
    // Starts as a no-op and is replaced by the promise's resolver once kararOku is called, so the
    // reading stays pending until the test calls bitir.
    let bitir: (v: unknown) => void = () => {};
    k.yanit("kararOku", () => new Promise((c) => (bitir = c)));
    const sonuclar: unknown[] = [];
    ciz(<KarardanOku hesap="infaz" evrak={EVRAK} onSonuc={(s, kaynak) => sonuclar.push({ s, kaynak })} />);
    // Waiting for this text proves the status has arrived; without a local reader the pending note
    // would lack its part in brackets.
    expect(await screen.findByText(/^Karar bu bilgisayardaki yerel modelle okunur/)).toBeTruthy();
    const secili = screen.getByRole("button", { name: "Seçili kararı yapay zekâ ile oku" });
    fireEvent.click(secili);
    expect(
      await screen.findByText(
        "Karar okunuyor; bu bir iki dakika sürebilir (yerel model ilk açılışta yüklenir).",
      ),
    ).toBeTruthy();
    const yukle = screen.getByRole("button", { name: "Karar dosyası yükle…" });
    expect([secili.getAttribute("data-tip"), yukle.getAttribute("data-tip")]).toEqual([
      "Okunuyor",
      "Okunuyor",
    ]);
    expect(secili.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(yukle);
    // The click on the second button must not reach the file dialog while the first reading is
    // pending.
    expect(k.sayi("kararDosyaSec")).toBe(0);
    const sonuc = {
      evrak: "karar",
      program: "yerel",
      kesildi: false,
      hesap: "infaz",
      dusen: 0,
      alanlar: { hukumler: [] },
    };
    bitir(sonuc);
    // The host gets the source next to the result, built from the evrak prop with its tur added.
    await waitFor(() => expect(sonuclar).toEqual([{ s: sonuc, kaynak: { tur: "evrak", ...EVRAK } }]));
    expect(k.cagrilar.find((c) => c.ad === "kararOku")?.arg).toEqual({
      hesap: "infaz",
      kaynak: { tur: "evrak", ...EVRAK },
    });
  });

  it("leaves both buttons enabled when the status cannot be read; the reading then reports its own error", async () => {
    const k = sahteKopruKur();
    k.hata("kararOku", "ZAMAN_ASIMI", "arka plan turu süresi doldu");
    ciz(<KarardanOku hesap="vekalet" evrak={EVRAK} onSonuc={() => {}} />);
    // Only kararOku has a reply set here. The wait makes sure the status was asked for before the
    // buttons are checked.
    await waitFor(() => expect(k.sayi("kararOkumaDurumu")).toBe(1));
    const secili = screen.getByRole("button", { name: "Seçili kararı yapay zekâ ile oku" });
    // Without status data engelNedeni returns undefined, so there is no tip and the click below
    // goes through.
    expect(secili.getAttribute("data-tip")).toBeNull();
    fireEvent.click(secili);
    expect(await screen.findByText("Okuma çok uzun sürdü ve durduruldu. Yeniden deneyin.")).toBeTruthy();
  });
});
