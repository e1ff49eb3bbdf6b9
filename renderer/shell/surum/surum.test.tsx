// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { OnboardingContext } from "../kok/onboarding.tsx";
import { createQueryClient } from "../sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici } from "../yonlendirici/gecmis.tsx";
import { SurumNotlariKarti } from "./SurumNotlariKarti.tsx";
import { SurumYenilikleri } from "./SurumYenilikleri.tsx";
import { GUNCEL_TANITIM, type SurumNotu, slaytlariKur, type Tanitim } from "./tanitim.ts";

const not = (
  version: string,
  yenilikler: string[] = ["Yeni şey"],
  duzeltmeler: string[] = [],
): SurumNotu => ({
  version,
  date: "2026-10-12",
  yenilikler,
  duzeltmeler,
});
const TUR: Tanitim = {
  surum: "0.0.71",
  tarih: "2026-12-06",
  slaytlar: [{ baslik: "A", maddeler: [{ simge: "takvim", metin: "a" }] }],
  duzeltmeler: ["d1", "d2"],
};

describe("slaytlariKur", () => {
  it.each([
    ["the tour's own version, without a note", "0.0.71", null, ["A", "Düzeltmeler"]],
    ["another version without a note", "0.0.72", null, []],
    ["a note with fixes only", "0.0.72", not("0.0.72", [], ["f"]), ["Düzeltmeler"]],
    [
      "a note with both",
      "0.0.72",
      not("0.0.72", ["n"], ["f"]),
      ["Tarvelo 0.0.72 sürümüne güncellendi", "Düzeltmeler"],
    ],
  ])("%s", (_ad, surum, n, basliklar) => {
    expect(slaytlariKur(surum, n, TUR).map((s) => s.baslik)).toEqual(basliklar);
  });
});

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
});
afterEach(cleanup);

function sar(cocuk: ReactNode, asama: "setup" | "complete" = "complete") {
  const deger = { state: { version: 1 as const, stage: asama }, update: () => {}, accountKey: "k" };
  return (
    <QueryClientProvider client={createQueryClient()}>
      <OnboardingContext.Provider value={deger}>
        <GecmisSaglayici>{cocuk}</GecmisSaglayici>
      </OnboardingContext.Provider>
    </QueryClientProvider>
  );
}

describe("SurumNotlariKarti", () => {
  it("badges newer and installed versions, shows three of four and says when offline", async () => {
    kopru.yanit("surumNotlari", {
      notlar: [not("0.0.72", ["<b>kalın</b>"]), not("0.0.71"), not("0.0.70"), not("0.0.69")],
      kaynak: "onbellek",
      alinma: Date.UTC(2026, 11, 1, 9, 30),
    });
    render(sar(<SurumNotlariKarti kuruluSurum="0.0.71" onSayfaAc={() => {}} />));
    await screen.findByText("0.0.72");
    expect(screen.getByText("Yeni")).toBeTruthy();
    expect(screen.getByText("Kurulu")).toBeTruthy();
    expect(screen.queryByText("0.0.69")).toBeNull();
    // Items are text, never markup.
    expect(screen.getByText("<b>kalın</b>")).toBeTruthy();
    expect(screen.getByText(/^Çevrimdışı; .+ tarihinde alınan notlar gösteriliyor\.$/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tüm sürümler (4)" }));
    expect(screen.getByText("0.0.69")).toBeTruthy();
  });

  it("offers a retry and the download page when the notes cannot be read", async () => {
    kopru.hata("surumNotlari", "SURUM_NOTLARI_YOK");
    let acildi = false;
    render(sar(<SurumNotlariKarti kuruluSurum="" onSayfaAc={() => (acildi = true)} />));
    await screen.findByText("Sürüm notları şu an alınamadı.");
    fireEvent.click(screen.getByRole("button", { name: "İndirme sayfasında oku" }));
    expect(acildi).toBe(true);
    kopru.yanit("surumNotlari", { notlar: [not("0.1.0")], kaynak: "canli", alinma: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await screen.findByText("0.1.0");
  });
});

describe("SurumYenilikleri", () => {
  const adimlar = GUNCEL_TANITIM.slaytlar.length + 1;

  it("waits for the journey, walks the slides with the buttons and arrows and records once", async () => {
    kopru.yanit("surumYenilikleri", { surum: GUNCEL_TANITIM.surum, oncekiSurum: "0.0.9", not: null });
    kopru.yanit("surumYenilikleriGoruldu", undefined);
    const { rerender } = render(sar(<SurumYenilikleri />, "setup"));
    await new Promise((r) => setTimeout(r, 20));
    expect(kopru.sayi("surumYenilikleri")).toBe(0);
    rerender(sar(<SurumYenilikleri />, "complete"));
    await screen.findByRole("dialog", { name: GUNCEL_TANITIM.slaytlar[0]?.baslik });
    expect(screen.getByRole("button", { name: "Tüm sürüm notları" })).toBeTruthy();
    fireEvent.keyDown(window, { key: "ArrowLeft" });
    expect(screen.getByRole("dialog", { name: GUNCEL_TANITIM.slaytlar[0]?.baslik })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Devam" }));
    expect(screen.getByRole("button", { name: "Geri" })).toBeTruthy();
    for (let i = 0; i < adimlar + 2; i++) fireEvent.keyDown(window, { key: "ArrowRight" });
    expect(screen.getByRole("dialog", { name: "Düzeltmeler" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tüm sürüm notları" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tamam" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(kopru.sayi("surumYenilikleriGoruldu")).toBe(1);
  });

  it("opens nothing and records nothing when there are no slides", async () => {
    kopru.yanit("surumYenilikleri", { surum: "9.9.9", oncekiSurum: "9.9.8", not: null });
    render(sar(<SurumYenilikleri />));
    await waitFor(() => expect(kopru.sayi("surumYenilikleri")).toBe(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(kopru.sayi("surumYenilikleriGoruldu")).toBe(0);
  });
});
