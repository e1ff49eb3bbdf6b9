// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SIRA_ARALIGI_MS, SIRA_BEKLENIYOR_METNI } from "../../icra/sirayi-bekle.ts";
import { bilgileriGizleAyarla } from "../../kit/sansur/sansur-deposu.ts";
import { notifySession } from "../../shell/oturum/avukat.ts";
import { kopruHatasi, sahteKopruKur } from "../../shell/test-kopru.ts";
import { ciz } from "../aciklamalar/test-ciz.tsx";
import { FinansSekmesi } from "./FinansSekmesi.tsx";
import { HesapSekmesi } from "./HesapSekmesi.tsx";
import { HesapYenileDugmesi } from "./HesapYenileDugmesi.tsx";
import type { DosyaFinansKaydi } from "./tipler.ts";

const K = "İstanbul 5. İcra Dairesi\u00002024/1234";
const SAAT = 3_600_000;
const once = (saat: number) => new Date(Date.now() - saat * SAAT).toISOString();

beforeEach(() => notifySession({ state: "idle", certificateId: null }));
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

const kayit = (o: Partial<DosyaFinansKaydi> = {}): DosyaFinansKaydi => ({
  caseKey: K,
  tahsilat: {
    tahsilatlar: [
      {
        tarih: "2024-06-02",
        tutarKurus: 123456,
        tur: "Haciz",
        odeyen: "Ahmet Yılmaz",
        makbuzNo: "M1",
        kalanKurus: 500,
      },
    ],
    reddiyatlar: [
      {
        makbuzNo: "",
        tarih: "2024-06-03",
        miktarKurus: 100000,
        odenecekKurus: 90000,
        kime: "Ayşe Kara",
        neden: "Vekalet",
        gelirVergisiKurus: 10000,
      },
    ],
    harclar: [],
    toplamTahsilatKurus: 123456,
    toplamReddiyatKurus: 100000,
    toplamKalanKurus: 23456,
    haricenKurus: 0,
  },
  sonOkuma: once(2),
  sonDeneme: null,
  hata: null,
  okunabilir: true,
  odemeler: [],
  odemeGecmisiAy: 12,
  odemeGecmisiHedef: 60,
  ...o,
});

function kopru(k: DosyaFinansKaydi | null) {
  const b = sahteKopruKur();
  b.yanit("portalDosyaFinans", k ? [k] : []);
  b.yanit("portalIcerideKalan", { kayitlar: [], isaretler: [], siniflar: {} });
  b.yanit("portalDosyaFinansOku", { durum: "tamam" });
  return b;
}

describe("finance tab", () => {
  it("shows totals, rows and the payment-history progress; Haricen 0 is left out", async () => {
    kopru(kayit());
    ciz(<FinansSekmesi caseKey={K} dosyaId="D1" />);
    expect(await screen.findByText("Toplam tahsilat")).toBeTruthy();
    expect(screen.queryByText("Haricen")).toBeNull();
    expect(screen.getAllByText("1.234,56 TL").length).toBeGreaterThan(0);
    expect(screen.getByText("Haciz · Ahmet Yılmaz · Makbuz M1 · Kalan 5,00 TL")).toBeTruthy();
    expect(screen.getByText("Vekalet · Ayşe Kara · Net 900,00 TL · Gelir vergisi 100,00 TL")).toBeTruthy();
    expect(screen.getByText("Yatıran belirsiz")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Harçlar" })).toBeNull();
    expect(screen.getByText("Ödemelerim (UYAP)")).toBeTruthy();
    expect(screen.getByText("Ödeme geçmişinin son 12 ayı okundu; 60 aya tamamlanıyor.")).toBeTruthy();
  });

  it.each([
    [
      { dosya: "portal-onbellek.json", gosterilmez: true },
      /kenara alınacak\. Bu dosyanın tahsilat ve ödeme bilgileri o dosyadan okunamadığı için gösterilmiyor/,
      false,
    ],
    [
      { dosya: "portal-onbellek.json", saklanan: "portal-onbellek.json.bozuk-1", gosterilmez: false },
      /portal-onbellek\.json\.bozuk-1 adıyla saklandı\. Gösterilen bilgiler UYAP'tan yeniden okunanlardır\.$/,
      true,
    ],
  ])("names a damaged finance cache %j, with figures only once rebuilt", async (bozuk, metin, rakamlar) => {
    kopru(kayit({ bozuk }));
    ciz(<FinansSekmesi caseKey={K} />);
    const uyari = await screen.findByText(/^portal-onbellek\.json dosyası okunamadı\./);
    expect(uyari.textContent).toMatch(metin);
    expect(screen.queryAllByText("1.234,56 TL").length > 0).toBe(rakamlar);
    expect(screen.queryByText("Ödemelerim (UYAP)") !== null).toBe(rakamlar);
    expect(screen.queryByText("Bu dosyanın tahsilat bilgisi henüz okunmadı.")).toBeNull();
    expect(screen.getByRole("button", { name: "UYAP’tan yeniden oku" })).toBeTruthy();
  });

  it("masks names and amounts under the privacy mask", async () => {
    kopru(kayit());
    bilgileriGizleAyarla(true);
    ciz(<FinansSekmesi caseKey={K} />);
    expect(await screen.findByText("Haciz · A. Y. · Makbuz M1 · Kalan *** TL")).toBeTruthy();
    expect(screen.queryByText(/1\.234,56/)).toBeNull();
    expect(screen.queryByText(/Ahmet/)).toBeNull();
  });

  it("does not read a record read 23 hours ago by itself", async () => {
    const b = kopru(kayit({ sonOkuma: once(23) }));
    notifySession({ state: "active", certificateId: null });
    ciz(<FinansSekmesi caseKey={K} />);
    await screen.findByText("Toplam tahsilat");
    await new Promise((r) => setTimeout(r, 20));
    expect(b.sayi("portalDosyaFinansOku")).toBe(0);
  });

  it("reads a stale record once, only after the lawyer sign-in becomes active", async () => {
    const b = kopru(kayit({ sonOkuma: once(25) }));
    ciz(<FinansSekmesi caseKey={K} dosyaId="D9" />);
    await screen.findByText("Toplam tahsilat");
    expect(b.sayi("portalDosyaFinansOku")).toBe(0);
    const dugme = screen.getByRole("button", { name: "UYAP’tan yeniden oku" }) as HTMLButtonElement;
    expect(dugme.disabled).toBe(true);
    act(() => notifySession({ state: "active", certificateId: null }));
    await waitFor(() => expect(b.sayi("portalDosyaFinansOku")).toBe(1));
    expect(b.cagrilar.find((c) => c.ad === "portalDosyaFinansOku")?.arg).toEqual({
      caseKey: K,
      dosyaId: "D9",
    });
    await waitFor(() => expect(b.sayi("portalDosyaFinans")).toBe(2));
    act(() => notifySession({ state: "idle", certificateId: null }));
    act(() => notifySession({ state: "active", certificateId: null }));
    await new Promise((r) => setTimeout(r, 20));
    expect(b.sayi("portalDosyaFinansOku")).toBe(1);
  });

  it("shows the read outcome's message from the button", async () => {
    const b = kopru(kayit());
    b.yanit("portalDosyaFinansOku", { durum: "hata", sebep: "gecici" });
    notifySession({ state: "active", certificateId: null });
    ciz(<FinansSekmesi caseKey={K} />);
    fireEvent.click(await screen.findByRole("button", { name: "UYAP’tan yeniden oku" }));
    expect(await screen.findByText("UYAP şu an yanıt vermedi.")).toBeTruthy();
  });

  it.each([
    [
      "a thrown refusal",
      () => {
        throw kopruHatasi("PORTAL_BUSY", "Arka plan okuması sürüyor");
      },
    ],
    ["a busy outcome", () => ({ durum: "hata", sebep: "mesgul" })],
  ])(
    "waits for the running portal job after %s and then reads, with a progress line",
    async (_ad, mesgul) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const b = kopru(kayit({ sonOkuma: once(25) }));
        let deneme = 0;
        b.yanit("portalDosyaFinansOku", () => (++deneme === 1 ? mesgul() : { durum: "tamam" }));
        notifySession({ state: "active", certificateId: null });
        ciz(<FinansSekmesi caseKey={K} />);
        expect(await screen.findByText(SIRA_BEKLENIYOR_METNI)).toBeTruthy();
        await act(() => vi.advanceTimersByTimeAsync(SIRA_ARALIGI_MS));
        await waitFor(() => expect(b.sayi("portalDosyaFinansOku")).toBe(2));
        await waitFor(() => expect(screen.queryByText(SIRA_BEKLENIYOR_METNI)).toBeNull());
        expect(screen.queryByText(/sürüyor/)).toBeNull();
        expect(screen.getAllByText("1.234,56 TL").length).toBeGreaterThan(0);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("ends the wait without a read of its own when the background turn read the file", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const b = kopru(kayit({ sonOkuma: once(25) }));
      b.hata("portalDosyaFinansOku", "PORTAL_BUSY", "Arka plan okuması sürüyor");
      notifySession({ state: "active", certificateId: null });
      ciz(<FinansSekmesi caseKey={K} />);
      expect(await screen.findByText(SIRA_BEKLENIYOR_METNI)).toBeTruthy();
      b.yanit("portalDosyaFinans", [kayit({ sonOkuma: once(0) })]);
      await act(() => vi.advanceTimersByTimeAsync(SIRA_ARALIGI_MS));
      await waitFor(() => expect(screen.queryByText(SIRA_BEKLENIYOR_METNI)).toBeNull());
      expect(b.sayi("portalDosyaFinansOku")).toBe(1);
      expect(screen.queryByText(/sürüyor/)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("for an unreadable kind offers no button, no automatic read and the kind note", async () => {
    const b = kopru(kayit({ tahsilat: null, okunabilir: false, sonOkuma: null, hata: "yetki_yok" }));
    notifySession({ state: "active", certificateId: null });
    ciz(<FinansSekmesi caseKey={K} />);
    expect(await screen.findByText("Bu dosyanın türü için UYAP tahsilat bilgisi okunamıyor.")).toBeTruthy();
    expect(screen.getByText("Son denemede UYAP bu dosya için okuma yetkisi vermedi.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "UYAP’tan yeniden oku" })).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(b.sayi("portalDosyaFinansOku")).toBe(0);
  });

  it("says so when the portfolio has no record of the file", async () => {
    kopru(null);
    ciz(<FinansSekmesi caseKey={K} />);
    expect(await screen.findByText("Bu dosya portföyde bulunamadı.")).toBeTruthy();
  });
});

describe("file account", () => {
  it("shows the fields through the mask, or the empty note", async () => {
    const b = sahteKopruKur();
    b.yanit("caseDetails", { alanlar: [{ etiket: "Asıl alacak", deger: "12.345,67 TL" }] });
    bilgileriGizleAyarla(true);
    ciz(<HesapSekmesi caseKey={K} dosyaId="D1" />);
    expect(await screen.findByText("*** TL")).toBeTruthy();
    expect(b.cagrilar[0]?.arg).toEqual({ dosyaId: "D1", caseKey: K });
    cleanup();
    b.yanit("caseDetails", { alanlar: [] });
    ciz(<HesapSekmesi caseKey={K} />);
    expect(await screen.findByText("UYAP bu dosyanın hesap bilgilerini vermedi.")).toBeTruthy();
  });

  it("refresh button reads each selected case into the details cache and reports the run", async () => {
    const b = sahteKopruKur();
    b.yanit("caseDetails", (a: { caseKey: string }) => ({
      alanlar: [{ etiket: "Dosya", deger: a.caseKey }],
    }));
    const { istemci } = ciz(
      <HesapYenileDugmesi
        dosyalar={[
          { dosyaId: "1", caseKey: "A" },
          { dosyaId: "2", caseKey: "B" },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Dosya hesabını yenile (2)" }));
    expect(await screen.findByText("2 dosyanın hesabı yenilendi.")).toBeTruthy();
    expect(istemci.getQueryData(["case:details", "B"])).toEqual({
      alanlar: [{ etiket: "Dosya", deger: "B" }],
    });
  });
});
