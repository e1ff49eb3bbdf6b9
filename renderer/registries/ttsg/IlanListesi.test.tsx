// @vitest-environment jsdom
import { act, cleanup, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { bilgileriGizleAyarla } from "../../kit/sansur/sansur-deposu.ts";
import { sahteKopruKur } from "../../shell/test-kopru.ts";
import { Sonuclar } from "./IlanListesi.tsx";

// The masking setting is changed outside the rendered tree, so unmounting alone would not put it
// back for the next test.
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

/**
 * Builds a complete announcement; the overrides are spread last and win. With pdfGuid null the row
 * renders no action buttons, so its text holds just the announcement's data.
 */
const ilan = (o: Partial<Parameters<typeof Sonuclar>[0]["sonuc"]["ilanlar"][number]> = {}) => ({
  ilanId: 7,
  mudurluk: "İstanbul",
  sicilNo: "2019/123456",
  unvan: "ÖRNEK ÇELİK SANAYİ ANONİM ŞİRKETİ",
  yayinTarihi: "2024-03-09",
  sayi: 11021,
  sayfa: 4,
  turler: ["Kuruluş"],
  pdfGuid: null,
  ...o,
});

/**
 * getByRole throws unless exactly one element matches, so this also checks that a single row was
 * rendered.
 */
const satir = () =>
  within(screen.getByRole("list", { name: "Ticaret sicili ilanları" })).getByRole("listitem");

describe("gazette result rows", () => {
  it.each([
    [false, "ÖRNEK ÇELİK SANAYİ ANONİM ŞİRKETİ", "İstanbul · Sicil 2019/123456 · Sayı 11021 · s. 4"],
    [true, "Ö. Ç. S. A. Ş.", "İstanbul · Sicil 2019/***56 · Sayı 11021 · s. 4"],
  ])("with Bilgileri gizle %s the row shows the name %s", async (gizli, ad, alt) => {
    const kopru = sahteKopruKur();
    kopru.yanit("settingsGet", { bilgileriGizle: gizli });
    ciz(<Sonuclar sonuc={{ toplam: 1, kesik: false, atlanan: 0, ilanlar: [ilan()] }} />);
    await act(async () => bilgileriGizleAyarla(gizli));
    const r = satir();
    expect(within(r).getByText(ad, { selector: "strong" })).toBeTruthy();
    expect(within(r).getByText(alt)).toBeTruthy();
    expect(r.textContent).toContain("09.03.2024");
    // Looks at the text of the whole row, so a masked value that still appeared in another element
    // would fail the test.
    expect(r.textContent?.includes("ÇELİK")).toBe(!gizli);
    expect(r.textContent?.includes("123456")).toBe(!gizli);
  });

  it("names a row without a trade name as such, masked or not", async () => {
    sahteKopruKur().yanit("settingsGet", { bilgileriGizle: true });
    ciz(<Sonuclar sonuc={{ toplam: 1, kesik: false, atlanan: 0, ilanlar: [ilan({ unvan: "" })] }} />);
    await act(async () => bilgileriGizleAyarla(true));
    // The placeholder has to appear in full; passed through the name mask, it would be shortened
    // like a real name.
    expect(within(satir()).getByText("Unvansız", { selector: "strong" })).toBeTruthy();
  });
});
