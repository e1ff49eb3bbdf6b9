// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { IsAraclari } from "../is-araclari/index.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { GecmisSaglayici, useKonum } from "../shell/yonlendirici/gecmis.tsx";
import { FaizHesabi } from "./FaizHesabi.tsx";
import { HarcHesabi } from "./HarcHesabi.tsx";
import { MakbuzHesabi } from "./vekalet/MakbuzHesabi.tsx";

afterEach(cleanup);
beforeEach(() => sessionStorage.clear());

const yaz = (ad: string, deger: string) =>
  fireEvent.change(screen.getByLabelText(ad), { target: { value: deger } });
const sec = (ad: string, deger: string) =>
  fireEvent.change(screen.getByLabelText(ad), { target: { value: deger } });
const SABIT_NOTU =
  "Anaparayı, yıllık oranı ve tarihleri girin; faiz = anapara × oran × gün / faize esas gün.";

function faizKur(stored: unknown = null) {
  const k = sahteKopruKur();
  k.yanit("faizOranlari", stored);
  ciz(<FaizHesabi />);
  return k;
}

describe("the interest form", () => {
  it("the fixed rate asks for its rate and basis; a point or a rate above 1000 gives no figure", async () => {
    faizKur();
    sec("Faiz türü", "__sabit");
    yaz("Anapara (TL)", "100.000,00");
    yaz("Başlangıç tarihi", "2026-01-01");
    yaz("Bitiş tarihi", "2026-12-27");
    sec("Faize esas gün", "360");
    yaz("Yıllık faiz oranı (%)", "24.5");
    expect(screen.getByText(SABIT_NOTU)).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Faiz sonucu" })).toBeNull();
    yaz("Yıllık faiz oranı (%)", "1000,5");
    expect(screen.getByText("Faiz oranı 0 ile 1000 arasında olmalı.")).toBeTruthy();
    yaz("Yıllık faiz oranı (%)", "24,5");
    const sonuc = screen.getByRole("region", { name: "Faiz sonucu" });
    expect(within(sonuc).getByRole("table", { name: "Sabit oran (yıllık %24,5, 360 gün)" })).toBeTruthy();
    // The period and the total.
    expect(within(sonuc).getAllByText("24.500,00 TL")).toHaveLength(2);
  });

  it.each(["1,000.00", "1.5", ",5", "0"])("an amount of %j gives the hint and no figure", (tutar) => {
    faizKur();
    yaz("Anapara (TL)", tutar);
    yaz("Başlangıç tarihi", "2024-05-01");
    expect(screen.queryByRole("region", { name: "Faiz sonucu" })).toBeNull();
    expect(screen.getByText(/^Anaparayı ve tarihleri girin;/)).toBeTruthy();
  });

  it("a stored table older than the embedded one is ignored", async () => {
    faizKur({
      kaynak: "x",
      alindi: "2020-01-01T00:00:00.000Z",
      turler: [{ kod: "Z", ad: "Eski" }],
      oranlar: { Z: [["2006-01-01", 1]] },
    });
    await waitFor(() => expect(screen.getByText(/uygulamayla gelen/)).toBeTruthy());
    expect(screen.queryByRole("option", { name: "Eski" })).toBeNull();
  });

  it("days past the table's rates say so beside the figure, on paper and in the copied text", async () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    faizKur();
    sec("Faiz türü", "FAIZT00017");
    yaz("Anapara (TL)", "100.000,00");
    yaz("Başlangıç tarihi", "2026-12-01");
    yaz("Bitiş tarihi", "2027-02-01");
    const sonuc = screen.getByRole("region", { name: "Faiz sonucu" });
    const NOT =
      'Oran tablosunda 01.01.2027 ve sonrası için oran yok; bu günlere son bilinen oran (%43) uygulandı. Güncel oranlar için "Oranları UYAP\'tan güncelle".';
    expect(within(sonuc).getByText(NOT)).toBeTruthy();
    expect(within(sonuc).getByText("01.01.2027 – 31.01.2027 · 31 gün · %43 (son bilinen oran)")).toBeTruthy();
    expect(within(sonuc).getByText("01.12.2026 – 31.12.2026 · 31 gün · %43")).toBeTruthy();
    fireEvent.click(within(sonuc).getByRole("button", { name: "Sonucu kopyala" }));
    await waitFor(() => expect(writeText).toHaveBeenCalledTimes(1));
    expect(
      String((writeText.mock.calls as unknown[][])[0]?.[0])
        .split("\n")
        .at(-1),
    ).toBe(NOT);
    // Within the table's year nothing is said.
    yaz("Bitiş tarihi", "2026-12-31");
    expect(within(screen.getByRole("region", { name: "Faiz sonucu" })).queryByText(NOT)).toBeNull();
  });

  it("a refresh reports the kinds not received; a failed one shows the error with a retry", async () => {
    const k = faizKur({
      kaynak: "x",
      alindi: "2027-01-01T00:00:00.000Z",
      turler: [{ kod: "Y", ad: "Yeni" }],
      oranlar: { Y: [["2006-01-01", 1]] },
    });
    await screen.findByText(/^Oran tablosu: 01\.01\.2027 tarihli, UYAP'tan güncellendi/);
    expect(screen.getByRole("option", { name: "Yeni" })).toBeTruthy();
    k.yanit("faizOranlariGuncelle", {
      turSayisi: 3,
      alindi: "2026-12-01T00:00:00.000Z",
      eksikTurler: ["FAIZT00007"],
    });
    fireEvent.click(screen.getByRole("button", { name: "Oranları UYAP'tan güncelle" }));
    await screen.findByText(
      "3 faiz türünün oranları güncellendi. 1 tür alınamadı; onlar için önceki tablo kullanılır.",
    );
    // The stored table is read again after a refresh.
    await waitFor(() => expect(k.sayi("faizOranlari")).toBe(2));
    k.hata("faizOranlariGuncelle", "UYAP_ERROR", "UYAP faiz türlerini vermedi.");
    fireEvent.click(screen.getByRole("button", { name: "Oranları UYAP'tan güncelle" }));
    await screen.findByText("UYAP sunucu hatası");
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(k.sayi("faizOranlariGuncelle")).toBe(3));
  });
});

describe("the court-fee form", () => {
  it("a folded two-word search finds the case type; changing the court forgets the choice", () => {
    sahteKopruKur();
    ciz(<HarcHesabi />);
    sec("Mahkeme türü", "0926");
    fireEvent.change(screen.getByRole("searchbox", { name: "Dava türü ara" }), {
      target: { value: "bosanma anlasmali" },
    });
    const liste = screen.getByRole("listbox", { name: "Dava türü" });
    const adlar = within(liste)
      .getAllByRole("option")
      .map((o) => o.textContent ?? "");
    expect(adlar.length).toBeGreaterThan(0);
    for (const ad of adlar) expect(ad.toLocaleLowerCase("tr")).toMatch(/boşanma.*anlaşmal|anlaşmal.*boşanma/);
    fireEvent.change(liste, {
      target: { value: within(liste).getAllByRole("option")[0]?.getAttribute("value") },
    });
    expect(screen.getByRole("region", { name: "Harç sonucu" })).toBeTruthy();
    // The chosen type stays while the search hides it.
    fireEvent.change(screen.getByRole("searchbox", { name: "Dava türü ara" }), { target: { value: "zzz" } });
    expect(screen.getByRole("region", { name: "Harç sonucu" })).toBeTruthy();
    sec("Dosya türü", "14");
    expect(screen.queryByRole("region", { name: "Harç sonucu" })).toBeNull();
    expect(screen.getByText(/^Dava türünü seçin;/)).toBeTruthy();
  });
});

function Konum() {
  return <output aria-label="konum">{useKonum().pathname}</output>;
}

describe("the receipt form", () => {
  it("writes the VAT withheld as an amount below zero, with the minus of every money text", () => {
    sahteKopruKur();
    ciz(<MakbuzHesabi />);
    yaz("Tutar (TL)", "10.000,00");
    sec("Hesap tipi", "kdvHaricStopajDahil");
    fireEvent.click(screen.getByLabelText(/^KDV tevkifatı/));
    const satir = screen.getByRole("cell", { name: /^KDV tevkifatı/ }).closest("tr") as HTMLElement;
    expect(
      within(satir)
        .getAllByRole("cell")
        .map((c) => c.textContent),
    ).toEqual([expect.stringMatching(/^KDV tevkifatı/), "-1.000,00 TL", "—"]);
  });
});

describe("the business-tools page", () => {
  const sayfa = (durum?: unknown) => {
    sahteKopruKur().yanit("faizOranlari", null);
    return ciz(
      <GecmisSaglayici ilkYol="/is-araclari">
        <IsAraclari durum={durum} />
        <Konum />
      </GecmisSaglayici>,
    );
  };

  it("an unknown stored tab opens the calculators; the chosen kind is remembered for the run", () => {
    sessionStorage.setItem("isAraclari:sekme", "belge-cevir");
    sayfa();
    expect(screen.getByRole("tab", { name: "Hesaplamalar" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(
      within(screen.getByRole("group", { name: "Hesap türü" })).getByRole("button", {
        name: "Vekalet ücreti",
      }),
    );
    expect(screen.getByRole("region", { name: "Vekalet ücreti hesabı" })).toBeTruthy();
    expect(sessionStorage.getItem("isAraclari:hesap")).toBe("vekalet");
    cleanup();
    sayfa({ hesap: "arabuluculuk" });
    expect(screen.getByRole("region", { name: "Arabuluculuk ücreti hesabı" })).toBeTruthy();
    cleanup();
    sayfa();
    expect(screen.getByRole("region", { name: "Arabuluculuk ücreti hesabı" })).toBeTruthy();
  });

  it("a tebligat state goes to the tebligat page and leaves the remembered tab alone", async () => {
    sessionStorage.setItem("isAraclari:sekme", "sureler");
    sayfa({ sekme: "tebligat" });
    await waitFor(() => expect(screen.getByRole("status", { name: "konum" }).textContent).toBe("/tebligat"));
    expect(sessionStorage.getItem("isAraclari:sekme")).toBe("sureler");
  });
});

describe("the multi-column result table", () => {
  it("one value cell per column title after the first, a missing value left empty, totals marked", async () => {
    const { CokSutunluTablo } = await import("./SonucTablosu.tsx");
    ciz(
      <CokSutunluTablo
        baslik="Döküm"
        not="not"
        sutunlar={["Dilim", "Oran", "Ücret"]}
        satirlar={[
          { etiket: "İlk", degerler: ["%16", "1,00 TL", "fazla"] },
          { etiket: "Toplam", degerler: ["1,00 TL"], toplam: true },
        ]}
      />,
    );
    const tablo = screen.getByRole("table", { name: "Döküm" });
    const satirlar = [...tablo.querySelectorAll("tr")].map((r) =>
      [...r.querySelectorAll("th, td")].map((c) => c.textContent),
    );
    expect(satirlar).toEqual([
      ["Dilim", "Oran", "Ücret"],
      ["İlk", "%16", "1,00 TL"],
      ["Toplam", "1,00 TL", ""],
    ]);
    expect(within(tablo).getAllByRole("row")[2]?.hasAttribute("data-toplam")).toBe(true);
  });
});
