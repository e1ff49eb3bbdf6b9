// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../../cases/aciklamalar/test-ciz.tsx";
import { SIRA_ARALIGI_MS, SIRA_BEKLENIYOR_METNI } from "../../icra/sirayi-bekle.ts";
import { notifySession } from "../../shell/oturum/avukat.ts";
import { kopruHatasi, sahteKopruKur } from "../../shell/test-kopru.ts";
import { MuvekkilTahsilat } from "./MuvekkilTahsilat.tsx";

const anahtarlar = (n: number) => Array.from({ length: n }, (_, i) => `Birim|2025/${i}`);
const bayat = (caseKey: string) => ({
  caseKey,
  okunabilir: true,
  sonOkuma: null,
  tahsilat: null,
  odemeler: [],
});

beforeEach(() => act(() => notifySession({ state: "active", certificateId: null })));
afterEach(() => {
  cleanup();
  act(() => notifySession({ state: "idle", certificateId: null }));
});

describe("the collections tab", () => {
  it("reads the first 20 of 25 stale files one by one, then reloads; reopening reads what is still stale", async () => {
    const davalar = anahtarlar(25);
    const k = sahteKopruKur();
    k.yanit("portalDosyaFinans", davalar.map(bayat));
    k.yanit("portalDosyaFinansOku", { durum: "okunamaz" });
    const c = ciz(<MuvekkilTahsilat davalar={davalar} dosyalar={{}} />);
    await waitFor(() => expect(k.sayi("portalDosyaFinans")).toBe(2));
    expect(k.cagrilar.filter((x) => x.ad === "portalDosyaFinansOku").map((x) => x.arg)).toEqual(
      davalar.slice(0, 20).map((caseKey) => ({ caseKey })),
    );
    await waitFor(() => expect(screen.queryByText(/UYAP'tan okunuyor/)).toBeNull());
    c.unmount();
    ciz(<MuvekkilTahsilat davalar={davalar} dosyalar={{}} />);
    await waitFor(() => expect(k.sayi("portalDosyaFinansOku")).toBe(40));
  });

  it("a sign-in refusal ends the run", async () => {
    const davalar = anahtarlar(3);
    const k = sahteKopruKur();
    k.yanit("portalDosyaFinans", davalar.map(bayat));
    k.yanit("portalDosyaFinansOku", { durum: "hata", sebep: "oturum" });
    ciz(<MuvekkilTahsilat davalar={davalar} dosyalar={{}} />);
    await waitFor(() => expect(k.sayi("portalDosyaFinans")).toBe(2));
    expect(k.sayi("portalDosyaFinansOku")).toBe(1);
  });

  it("waits for the running portal job instead of ending the run, with a progress line", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const davalar = anahtarlar(2);
      const k = sahteKopruKur();
      k.yanit("portalDosyaFinans", davalar.map(bayat));
      let deneme = 0;
      k.yanit("portalDosyaFinansOku", () => {
        if (++deneme === 1) throw kopruHatasi("PORTAL_BUSY", "Arka plan okuması sürüyor");
        return { durum: "tamam" };
      });
      ciz(<MuvekkilTahsilat davalar={davalar} dosyalar={{}} />);
      expect(await screen.findByText(new RegExp(SIRA_BEKLENIYOR_METNI))).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(SIRA_ARALIGI_MS));
      await waitFor(() => expect(k.sayi("portalDosyaFinans")).toBe(2));
      expect(k.cagrilar.filter((x) => x.ad === "portalDosyaFinansOku").map((x) => x.arg)).toEqual(
        [davalar[0], davalar[0], davalar[1]].map((caseKey) => ({ caseKey })),
      );
    } finally {
      vi.useRealTimers();
    }
  });

  it("sums present values and counts the missing ones, and reads nothing while signed out", async () => {
    act(() => notifySession({ state: "idle", certificateId: null }));
    const k = sahteKopruKur();
    k.yanit("portalDosyaFinans", [
      bayat("a"),
      {
        caseKey: "b",
        okunabilir: true,
        sonOkuma: new Date().toISOString(),
        tahsilat: { toplamTahsilatKurus: 100_000, toplamReddiyatKurus: 40_000 },
        odemeler: [{ tutarKurus: 5_000 }, {}],
      },
      { caseKey: "c", okunabilir: false, sonOkuma: null, tahsilat: null, odemeler: [] },
    ]);
    ciz(
      <MuvekkilTahsilat
        davalar={["a", "b", "c"]}
        dosyalar={{ b: { etiket: "2025/77 · Birim", durum: "acik", yerel: false, kapsamda: true } }}
      />,
    );
    const toplam = await screen.findByRole("region", { name: "Tahsilat toplamı" });
    expect(toplam.textContent).toContain("1.000,00 TL (2 dosya bilinmiyor)");
    expect(toplam.textContent).toContain("Dosyalarda kalan0,00 TL (3 dosya bilinmiyor)");
    expect(toplam.textContent).toContain("50,00 TL (1 ödeme bilinmiyor)");
    const satirlar = within(screen.getByRole("list", { name: "Dosya dosya tahsilat" })).getAllByRole(
      "listitem",
    );
    expect(satirlar.map((s) => s.textContent)).toEqual([
      "Dosya (listede yok)Henüz okunmadı",
      "2025/77 · BirimTahsilat 1.000,00 TL · Reddiyat 400,00 TL · Kalan — · 2 UYAP ödemesi · 50,00 TL (1 ödeme bilinmiyor)",
      "Dosya (listede yok)Bu dosya türü için tahsilat bilgisi okunamıyor",
    ]);
    expect(k.sayi("portalDosyaFinansOku")).toBe(0);
  });

  it.each([
    [
      { dosya: "portal-onbellek.json", gosterilmez: true },
      /o dosyadan okunamadığı için gösterilmiyor/,
      false,
    ],
    [
      { dosya: "portal-onbellek.json", saklanan: "portal-onbellek.json.bozuk-1", gosterilmez: false },
      /bozuk-1 adıyla saklandı\. Gösterilen tutarlar UYAP'tan yeniden okunanlardır\.$/,
      true,
    ],
  ])("names a damaged finance cache %j and sums nothing from it", async (bozuk, metin, toplamVar) => {
    act(() => notifySession({ state: "idle", certificateId: null }));
    const k = sahteKopruKur();
    k.yanit("portalDosyaFinans", [{ ...bayat("a"), bozuk }]);
    ciz(<MuvekkilTahsilat davalar={["a"]} dosyalar={{}} />);
    const uyari = await screen.findByText(/^portal-onbellek\.json dosyası okunamadı\./);
    expect(uyari.textContent).toMatch(metin);
    expect(screen.queryByRole("region", { name: "Tahsilat toplamı" }) !== null).toBe(toplamVar);
    expect(screen.queryByText(/Henüz okunmadı/) !== null).toBe(toplamVar);
  });

  it("shows the error state while the finance reading is not available", async () => {
    sahteKopruKur();
    ciz(<MuvekkilTahsilat davalar={["a"]} dosyalar={{}} />);
    await screen.findByRole("button", { name: "Tekrar dene" });
  });
});
