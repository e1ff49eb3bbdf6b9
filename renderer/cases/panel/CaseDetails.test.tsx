// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bilgileriGizleAyarla, caseKey } from "../../kit/index.ts";
import { createQueryClient } from "../../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { CaseDetails, type CaseDetailsProps } from "./CaseDetails.tsx";

/** An Istanbul wall time (months from 0, as Date counts them), whatever the machine's zone. */
const istanbul = (y: number, a: number, g: number, s = 0, d = 0) => new Date(Date.UTC(y, a, g, s - 3, d));

const KEY = caseKey("İzmir 1. İş Mahkemesi", "2024/1093");
const DETAY = {
  alanlar: [{ etiket: "Esas No", deger: "2024/1093" }],
  taraflar: [{ rol: "Davalı", adi: "Ali Veli Demir", vekil: "Zeynep Ak" }],
  safahatVar: true,
};

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  kopru.yanit("settingsGet", {});
  kopru.yanit("caseDetails", DETAY);
});
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
});

function ciz(props: Partial<CaseDetailsProps> = {}, qc = createQueryClient()) {
  render(
    <QueryClientProvider client={qc}>
      <CaseDetails dosyaId="id-9" caseKey={KEY} yerelMi={false} onGuncelle={() => {}} {...props} />
    </QueryClientProvider>,
  );
  return qc;
}

describe("the live case details", () => {
  it("reads the history only when asked and shows when UYAP gave it", async () => {
    const alindi = istanbul(2025, 2, 10, 9, 5).toISOString();
    kopru.yanit("caseSafahat", {
      alindi,
      safahat: [{ tarih: "01.03.2025", tur: "Ara karar", aciklama: "", birim: "İzmir 1. İş" }],
    });
    ciz();
    expect(await screen.findByText(/10 dakikada 1 kez/)).toBeTruthy();
    expect(kopru.sayi("caseSafahat")).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Safahatı getir" }));
    expect(await screen.findByText("UYAP'tan alındı: 09:05")).toBeTruthy();
    const liste = screen.getByRole("list", { name: "Safahat kayıtları" });
    expect(liste.textContent).toContain("Ara karar");
    expect(liste.textContent).toContain("İzmir 1. İş");
    expect(screen.queryByRole("button", { name: "Safahatı getir" })).toBeNull();
    expect(kopru.cagrilar.find((c) => c.ad === "caseSafahat")?.arg).toEqual({
      dosyaId: "id-9",
      caseKey: KEY,
    });
  });

  it("shows a cached history at once and does not read it again on the button", async () => {
    const qc = createQueryClient();
    qc.setQueryData(["case:safahat", KEY], { safahat: [] });
    ciz({}, qc);
    expect(await screen.findByText("Safahat kaydı yok.")).toBeTruthy();
    fireEvent.click(await screen.findByRole("button", { name: "Safahatı getir" }));
    expect(kopru.sayi("caseSafahat")).toBe(0);
  });

  it("says when UYAP refuses the history and offers no button", async () => {
    kopru.yanit("caseDetails", { ...DETAY, safahatVar: false });
    ciz();
    expect(await screen.findByText("UYAP bu dosyada safahat sorgusuna izin vermiyor.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Safahatı getir" })).toBeNull();
  });

  it("shows a failed read with a retry that reads again, keeping only the history title", async () => {
    kopru.hata("caseDetails", "CASE_NOT_FOUND", "dava dosya listenizde bulunamadı");
    ciz();
    expect(await screen.findByRole("button", { name: "Tekrar dene" })).toBeTruthy();
    expect(screen.getByText("Safahat")).toBeTruthy();
    expect(screen.queryByText("Dosya bilgileri")).toBeNull();
    kopru.yanit("caseDetails", DETAY);
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByText("Dosya bilgileri")).toBeTruthy();
    expect(kopru.sayi("caseDetails")).toBe(2);
  });

  it("masks file numbers and party names while the privacy mask is on", async () => {
    bilgileriGizleAyarla(true);
    ciz();
    expect(await screen.findByText("2024/***93")).toBeTruthy();
    expect(screen.getByText("A. V. D. vekili: Z. A.")).toBeTruthy();
    expect(screen.queryByText(/Ali Veli/)).toBeNull();
  });

  it("reads the citizen portal's operations, whose history carries no fetch time", async () => {
    kopru.yanit("vatandasCaseDetails", DETAY);
    kopru.yanit("vatandasSafahat", { safahat: [{ tarih: "02.03.2025", tur: "Tensip" }] });
    ciz({ portal: "vatandas" });
    expect(await screen.findByText(/Gereksiz sorgu yapılmasın/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Safahatı getir" }));
    expect(await screen.findByText("Tensip")).toBeTruthy();
    expect(screen.queryByText(/UYAP'tan alındı/)).toBeNull();
    await waitFor(() => expect(kopru.sayi("caseDetails")).toBe(0));
  });
});
