// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MASAUSTU_LISANS_SURUMU } from "../account/index.ts";
import { hesapOzetiKaynaginiBagla } from "../kit/index.ts";
import { api } from "../shell/api.ts";
import { NAV } from "../shell/nav/nav.ts";
import { HESAP_BAZLI_SORGULAR } from "../shell/sorgu/hesap-bazli.ts";
import { queryClient } from "../shell/sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../shell/test-kopru.ts";
import { App } from "./App.tsx";

const KABUL = { lisansOnayi: { surum: MASAUSTU_LISANS_SURUMU, tarih: "2026-10-20T10:00:00.000Z" } };

let kopru: SahteKopru;
beforeAll(async () => {
  kopru = sahteKopruKur();
  hesapOzetiKaynaginiBagla(() => api.hesapOzeti());
  // The gates' code loads beneath the splash; transforming it here is the test runner's cost,
  // which a busy machine would otherwise let outlast the splash.
  await import("./Kapilar.tsx");
}, 60_000);
beforeEach(() => {
  queryClient.clear();
  localStorage.clear();
  kopru.cagrilar.length = 0;
  kopru.yanit("hesapOzeti", { adSoyad: "Av. Ayşe Yılmaz" });
});
afterEach(cleanup);

function ertelenen<T>() {
  let coz!: (v: T) => void;
  const soz = new Promise<T>((r) => {
    coz = r;
  });
  return { soz, coz };
}

const kabuk = () => document.querySelector(".ui-shell");

const UYAP_KAPILI = new Set(["/cases", "/icra"]);
// The gates and the shell load their code beneath the splash, and a screen other than the home
// page loads its own on its first visit, which a loaded machine transforms in seconds (the chat
// page's took over five here).
const EKRAN = { timeout: 20_000 };

describe("from page start to the app shell", () => {
  it("passes splash, agreement and account gates in order, never showing a later one early", async () => {
    const ayarlar = ertelenen<unknown>();
    kopru.yanit("settingsGet", () => ayarlar.soz);
    kopru.yanit("tarveloStatus", { loggedIn: false });
    kopru.yanit("settingsLisansOnayla", KABUL.lisansOnayi);
    render(<App />);

    // The splash covers the page while the agreement gate waits for the settings.
    expect(document.querySelector(".ui-splash")).not.toBeNull();
    expect(screen.queryByRole("heading", { name: "Lisans sözleşmesi" })).toBeNull();
    expect(kopru.sayi("tarveloStatus")).toBe(0);

    await act(async () => ayarlar.coz({}));
    expect(await screen.findByRole("heading", { name: "Lisans sözleşmesi" }, EKRAN)).toBeTruthy();
    expect(kopru.sayi("tarveloStatus")).toBe(0);

    kopru.yanit("settingsGet", KABUL);
    fireEvent.click(
      screen.getByLabelText("Masaüstü Uygulaması Lisans Sözleşmesi'ni okudum ve kabul ediyorum."),
    );
    fireEvent.click(screen.getByRole("button", { name: "Kabul et ve devam et" }));
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(kabuk()).toBeNull();

    // A login finished in the browser lets the user in on the next status read.
    kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-1", email: "ayse@ornek.test" });
    await waitFor(() => expect(kabuk()).not.toBeNull(), { timeout: 5000 });
    expect(screen.queryByRole("button", { name: "Giriş yap" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Ana Sayfa" })).toBeTruthy();
  });

  const PORTAL_KARTLARI: Record<string, string> = {
    "/vatandas": "Vatandaş Portalı",
    "/bilirkisi": "Bilirkişi Portalı",
    "/arabulucu": "Arabulucu Portalı",
  };

  // Each entry loads its page's code on its first visit, which a busy machine transforms slowly.
  it("leads every navigation entry to its own page, and the profile button to the account screen", async () => {
    kopru.yanit("settingsGet", { ...KABUL, appVersion: "0.1.0" });
    kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-1", email: "ayse@ornek.test" });
    render(<App />);
    const gezinme = await screen.findByRole("navigation", { name: "Ana gezinme" }, EKRAN);
    for (const oge of NAV) {
      const bag = within(gezinme).getByRole("link", { name: new RegExp(`^${oge.label}`) });
      fireEvent.click(bag);
      expect(bag.getAttribute("aria-current")).toBe("page");
      // Lawyer-portal pages stand behind the UYAP session gate until the user signs in.
      if (UYAP_KAPILI.has(oge.to))
        expect(await screen.findByText(/UYAP girişi|UYAP oturumu okunuyor/, {}, EKRAN)).toBeTruthy();
      // The portal screens with a sign-in of their own show their card until it is open.
      else if (PORTAL_KARTLARI[oge.to])
        expect(await screen.findByRole("heading", { name: PORTAL_KARTLARI[oge.to] }, EKRAN)).toBeTruthy();
      else expect(await screen.findByRole("heading", { level: 1, name: oge.label }, EKRAN)).toBeTruthy();
    }
    fireEvent.click(await screen.findByRole("button", { name: /Ayşe Yılmaz/ }));
    expect(await screen.findByRole("group", { name: "Hesabım bölümleri" }, EKRAN)).toBeTruthy();
    expect(screen.getByText("0.1.0")).toBeTruthy();
  }, 180_000);

  it("signing out elsewhere drops the account's cached reads and shows the login screen", async () => {
    kopru.yanit("settingsGet", KABUL);
    kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-1", email: "ayse@ornek.test" });
    render(<App />);
    await waitFor(() => expect(kabuk()).not.toBeNull());
    for (const ad of HESAP_BAZLI_SORGULAR) queryClient.setQueryData([ad], []);
    queryClient.setQueryData(["case:details", "k"], {});
    queryClient.setQueryData(["uyap:reachable"], { reachable: true });
    // Reads of the account outside the named heads go as well: the portfolio, the case folders.
    queryClient.setQueryData(["portfoy:davalar"], [{ caseKey: "k" }]);
    queryClient.setQueryData(["cases:listLocal"], [{ caseKey: "k" }]);

    kopru.yanit("tarveloStatus", { loggedIn: false });
    await act(() => queryClient.refetchQueries({ queryKey: ["tarvelo:status"] }));
    expect(await screen.findByRole("button", { name: "Giriş yap" })).toBeTruthy();
    expect(kabuk()).toBeNull();
    for (const ad of HESAP_BAZLI_SORGULAR) expect(queryClient.getQueryData([ad])).toBeUndefined();
    expect(queryClient.getQueryData(["case:details", "k"])).toBeUndefined();
    expect(queryClient.getQueryData(["portfoy:davalar"])).toBeUndefined();
    expect(queryClient.getQueryData(["cases:listLocal"])).toBeUndefined();
    expect(queryClient.getQueryData(["uyap:reachable"])).toEqual({ reachable: true });
  });

  it("rebuilds the shell from scratch for another account", async () => {
    kopru.yanit("settingsGet", KABUL);
    kopru.yanit("casesListLocal", [{ caseKey: "a\u0000b", portal: "avukat", evrakCount: 2 }]);
    localStorage.setItem("tarvelo:desktop:onboarding:v1:u-1", JSON.stringify({ version: 1, stage: "setup" }));
    kopru.yanit("tarveloStatus", { loggedIn: true, userId: "u-1" });
    render(<App />);
    const gezinme = await screen.findByRole("navigation", { name: "Ana gezinme" }, EKRAN);
    fireEvent.click(within(gezinme).getByRole("link", { name: "Tebligat" }));
    expect(await screen.findByRole("heading", { level: 1, name: "Tebligat" }, EKRAN)).toBeTruthy();

    kopru.yanit("tarveloStatus", { loggedIn: true, email: "baska@ornek.test" });
    await act(() => queryClient.refetchQueries({ queryKey: ["tarvelo:status"] }));
    // A new shell starts at "/" with no step to go back to.
    expect(await screen.findByRole("heading", { level: 1, name: "Ana Sayfa" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Geri" }).hasAttribute("disabled")).toBe(true);
  });
});
