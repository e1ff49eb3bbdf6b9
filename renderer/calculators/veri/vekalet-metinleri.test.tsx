// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TAKIP_ALANLARI } from "../../../base/common/hesap/karar-desenleri.ts";
import { AAUT_TARIFELERI, nispiDokum } from "./aaut.ts";
import { ASAMALAR, dilimAdi, KALEMLER, kaynakYazisi, tlMetni, Yazdir } from "./vekalet-metinleri.tsx";

// Takes the rendered button off the page and puts the real window.print back after the spy.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The cast states that the second tariff exists, since an index read may be typed as possibly
 * undefined.
 */
const IKINCI = AAUT_TARIFELERI[1] as (typeof AAUT_TARIFELERI)[number];

describe("fee sheet texts", () => {
  it("names the brackets of a 30,000,000.00 TL breakdown", () => {
    // The nine closed brackets add up to 24.800.000,00 TL, so the remaining 5.200.000,00 TL falls
    // into the open last one, which is named by its lower limit.
    expect(nispiDokum(3_000_000_000, IKINCI).map(dilimAdi)).toEqual([
      "İlk 800.000,00 TL",
      "Sonraki 800.000,00 TL",
      "Sonraki 1.600.000,00 TL",
      "Sonraki 1.600.000,00 TL",
      "Sonraki 2.400.000,00 TL",
      "Sonraki 3.200.000,00 TL",
      "Sonraki 4.000.000,00 TL",
      "Sonraki 4.800.000,00 TL",
      "Sonraki 5.600.000,00 TL",
      "24.800.000,00 TL üstü",
    ]);
  });

  it("a partly filled bracket keeps its whole width in the name", () => {
    // Of 1.000.000,00 TL the first bracket takes 800.000,00, which leaves 200.000,00 TL, or
    // 20_000_000 kuruş, in the second. The name must not shrink to that remainder.
    const [, ikinci] = nispiDokum(100_000_000, IKINCI);
    expect([dilimAdi(ikinci as never), ikinci?.matrahKurus]).toEqual(["Sonraki 800.000,00 TL", 20_000_000]);
  });

  it.each([
    [123_456, "1.234,56 TL"],
    [0, "0,00 TL"],
    [-5, "-0,05 TL"],
    [100_000_000, "1.000.000,00 TL"],
  ])("tlMetni(%i) is %s", (k, metin) => {
    expect(tlMetni(k)).toBe(metin);
  });

  it("the decision items are the keys the claim sum adds, in its order; three stages", () => {
    // A key added to TAKIP_ALANLARI or moved within it has to show up in the items the same way.
    expect(KALEMLER.map(([k]) => k)).toEqual([...TAKIP_ALANLARI]);
    expect(ASAMALAR.map(([k]) => k)).toEqual(["hacizdenOnce", "hacizdenSonraSatistanOnce", "satisla"]);
    expect(kaynakYazisi({ kaynak: { satir: 12, parca: "250.000 TL asıl alacak" } })).toBe(
      "Satır 12: “250.000 TL asıl alacak”",
    );
  });

  it("the print button asks the platform to print", () => {
    // Replaced by an empty function because jsdom does not implement printing.
    const yazdir = vi.spyOn(window, "print").mockImplementation(() => {});
    render(<Yazdir />);
    fireEvent.click(screen.getByRole("button", { name: "Yazdır / PDF" }));
    expect(yazdir).toHaveBeenCalledTimes(1);
  });
});
