// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { hesapOzetiKaynaginiBagla } from "../../kit/index.ts";
import { api } from "../api.ts";
import { KenarCubuguDugmesi } from "../baslik/KenarCubuguDugmesi.tsx";
import { KENAR_GIZLI_ANAHTARI } from "../durum/kenar-gizli.ts";
import { createQueryClient } from "../sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici, useKonum } from "../yonlendirici/gecmis.tsx";
import { Sidebar } from "./Sidebar.tsx";

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
  hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
});
afterEach(() => {
  cleanup();
  localStorage.clear();
});

function Konum() {
  const k = useKonum();
  return <output data-testid="konum">{`${k.pathname} ${JSON.stringify(k.state)}`}</output>;
}

function ciz(yeniEvrak = 0) {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici>
        <Sidebar logoUrl="logo.svg" yeniEvrak={yeniEvrak} altBilgi={<span>ayak</span>} />
        <Konum />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
}

describe("the sidebar", () => {
  it("draws the pages in groups, follows the current page and marks chat under maintenance", async () => {
    kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-1" });
    kopru.yanit("hesapOzeti", { adSoyad: null });
    ciz();
    const gezinme = screen.getByRole("navigation", { name: "Ana gezinme" });
    expect(await within(gezinme).findByRole("link", { name: "Sohbet, bakımda" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Ana Sayfa" }).getAttribute("aria-current")).toBe("page");
    fireEvent.click(screen.getByRole("link", { name: "Müvekkiller" }));
    expect(screen.getByTestId("konum").textContent).toBe("/buro/muvekkiller null");
    expect(screen.getByRole("link", { name: "Müvekkiller" }).getAttribute("aria-current")).toBe("page");
    expect(screen.getByRole("link", { name: "Ana Sayfa" }).getAttribute("aria-current")).toBeNull();
    expect([...gezinme.querySelectorAll(".ui-sidebar-grup")].map((g) => g.textContent)).toEqual([
      "Portallar",
      "Çalışma",
      "Büro",
    ]);
  });

  it("shows chat as beta while the account switches it on", async () => {
    kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-2" });
    kopru.yanit("hesapOzeti", { adSoyad: "Ece", sohbet: true });
    ciz();
    expect(await screen.findByRole("link", { name: "Sohbet, Beta" })).toBeTruthy();
  });

  it("opens the case list on new documents from the count badge", () => {
    ciz(120);
    expect(screen.getByRole("link", { name: "Avukat UYAP, 120 dosyada yeni evrak" })).toBeTruthy();
    const rozet = screen.getByRole("button", { name: "120 dosyada yeni evrak · göster" });
    expect(rozet.textContent).toContain("99+");
    fireEvent.click(rozet);
    expect(screen.getByTestId("konum").textContent).toBe('/cases {"evrak":"yeni"}');
  });

  it("has no badge and the plain name without new documents", () => {
    ciz(0);
    expect(screen.getByRole("link", { name: "Avukat UYAP" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /yeni evrak/ })).toBeNull();
  });

  it("sends the feedback page to the browser", () => {
    kopru.yanit("openExternal", undefined);
    ciz();
    fireEvent.click(screen.getByRole("button", { name: "Geri Bildirim" }));
    expect(kopru.cagrilar.at(-1)).toEqual({ ad: "openExternal", arg: "https://tarvelo.app/geri-bildirim" });
  });
});

describe("the sidebar-hidden flag", () => {
  it("flips from the title-bar button, is stored, and is read back after a restart", async () => {
    render(<KenarCubuguDugmesi />);
    const dugme = screen.getByRole("button", { name: "Kenar çubuğu" });
    const onceki = dugme.getAttribute("aria-expanded");
    fireEvent.click(dugme);
    expect(dugme.getAttribute("aria-expanded")).toBe(onceki === "true" ? "false" : "true");
    const gizli = dugme.getAttribute("aria-expanded") === "false";
    expect(localStorage.getItem(KENAR_GIZLI_ANAHTARI)).toBe(gizli ? "1" : "0");
    expect(dugme.getAttribute("data-tip")).toBe(gizli ? "Kenar çubuğunu göster" : "Kenar çubuğunu gizle");

    vi.resetModules();
    localStorage.setItem(KENAR_GIZLI_ANAHTARI, "1");
    expect((await import("../durum/kenar-gizli.ts")).kenarGizliMi()).toBe(true);
    vi.resetModules();
    localStorage.setItem(KENAR_GIZLI_ANAHTARI, "0");
    expect((await import("../durum/kenar-gizli.ts")).kenarGizliMi()).toBe(false);
  });

  it("still flips for this run when storage refuses the write", async () => {
    vi.resetModules();
    const m = await import("../durum/kenar-gizli.ts");
    const yaz = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("dolu");
    });
    try {
      const once = m.kenarGizliMi();
      act(() => m.kenarCubugunuDegistir());
      expect(m.kenarGizliMi()).toBe(!once);
    } finally {
      yaz.mockRestore();
    }
  });
});
