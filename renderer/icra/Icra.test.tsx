// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ciz } from "../cases/aciklamalar/test-ciz.tsx";
import { aralikUyarisi } from "../kit/tarih/DateRangePicker.tsx";
import { notifySession } from "../shell/oturum/avukat.ts";
import { sahteKopruKur } from "../shell/test-kopru.ts";
import { Icra } from "./Icra.tsx";
import { bakiyeMetni, IcraHareketler, tarihMetni } from "./IcraHareketler.tsx";

beforeEach(() => {
  sessionStorage.clear();
  notifySession({ state: "active", certificateId: null, personName: "Ayşe Kaya" });
});
afterEach(cleanup);

describe("range check", () => {
  it.each([
    ["2025-03-01", "2025-03-15", undefined],
    ["2025-03-01", "2025-03-16", "aralık en fazla 14 gün olabilir"],
    ["2025-03-10", "2025-03-09", "başlangıç tarihi bitişten sonra olamaz"],
    ["", "2025-03-09", "geçersiz tarih"],
  ])("%s to %s", (a, b, uyari) => expect(aralikUyarisi(a, b, 14)).toBe(uyari));

  it.each([
    [{}, "(tarih okunamadı)"],
    [{ tarih: "bozuk", tarihHam: "01/02/2025" }, "01/02/2025"],
    // Istanbul's wall clock: a UTC instant three hours on, a zoneless one as written.
    [{ tarih: "2027-01-18T06:10:00Z" }, "18.01.2027 09:10"],
    [{ tarih: "2027-01-18T23:40:00" }, "18.01.2027 23:40"],
  ])("entry time %o reads %s", (h, m) => expect(tarihMetni(h)).toBe(m));

  it.each([
    [12.5, "₺12,50"],
    [125.5, "₺125,50"],
    [12500, "₺12.500,00"],
    [-0.5, "-₺0,50"],
    [0, "₺0,00"],
    [Number.NaN, "bilinmiyor"],
  ])("allowance balance %d reads %s", (lira, m) => expect(bakiyeMetni(lira)).toBe(m));
});

describe("enforcement operations range", () => {
  afterEach(() => vi.useRealTimers());

  it("opens on yesterday and today of Istanbul's calendar", () => {
    // 22:30 UTC on 31 December is already New Year's Day in Istanbul.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-31T22:30:00Z"));
    sahteKopruKur();
    ciz(<IcraHareketler />);
    expect((screen.getByLabelText("Başlangıç") as HTMLInputElement).value).toBe("2026-12-31");
    expect((screen.getByLabelText("Bitiş") as HTMLInputElement).value).toBe("2027-01-01");
  });
});

describe("enforcement page", () => {
  it("remembers the chosen tab in the session storage and starts on it", async () => {
    sahteKopruKur();
    ciz(<Icra />);
    fireEvent.click(screen.getByRole("tab", { name: "Otomatik sorgu" }));
    expect(sessionStorage.getItem("icra:sekme")).toBe("otomatik");
    cleanup();
    ciz(<Icra />);
    expect(screen.getByRole("tab", { name: "Otomatik sorgu" }).getAttribute("aria-selected")).toBe("true");
    // The tab reads the query status; the bare test bridge refuses it.
    expect((await screen.findByRole("alert")).textContent).toMatch(/^Otomatik sorgu durumu okunamadı/);
  });

  it("warns on a 15-day range and sends nothing for it; shows the allowance of the answer", async () => {
    const b = sahteKopruKur();
    b.yanit("icraDurum", {
      hareketler: [{ safahatId: "1", dosyaNo: "2025/1", birimAdi: "Ankara 1. İcra Dairesi" }],
      bakiye: { kalanUcretsiz: -1, ucretsizLimit: 50, bakiye: 12.5, hasBarokart: false },
    });
    ciz(<IcraHareketler />);
    expect(
      await screen.findByText(/Kalan ücretsiz sorgu: bilinmiyor · Bakiye: ₺12,50 · Barokart: yok/),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Safahatı görüntüle" }));
    expect(screen.getByText(/kalan hak bilinmiyor/)).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Başlangıç"), { target: { value: "2025-03-01" } });
    fireEvent.change(screen.getByLabelText("Bitiş"), { target: { value: "2025-03-16" } });
    expect((await screen.findByRole("alert")).textContent).toBe("aralık en fazla 14 gün olabilir");
    await new Promise((r) => setTimeout(r, 20));
    const gonderilen = b.cagrilar
      .filter((c) => c.ad === "icraDurum")
      .map((c) => c.arg as { bitisTarihi: string });
    expect(gonderilen.length).toBeGreaterThan(0);
    expect(gonderilen.some((a) => a.bitisTarihi === "2025-03-16")).toBe(false);
  });
});
