// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ustKatmanAyarla } from "../kit/index.ts";
import { BAYRAK } from "../settings/sunum/mod.ts";
import { HesabimEkrani } from "./HesabimEkrani.tsx";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "./test-kopru.tsx";

afterEach(() => {
  cleanup();
  sahteKopruKaldir();
  ustKatmanAyarla("dialog:test", false);
  vi.useRealTimers();
});

const WEB = "https://hesap.ornek.test/dashboard";

function panelAnaTarafi() {
  return sahteKopruKur({
    dashboardShow: () => undefined,
    dashboardHide: () => undefined,
    dashboardReload: () => undefined,
    openExternal: () => undefined,
    settingsGet: () => ({}),
  });
}

const secili = () => screen.getByRole("button", { pressed: true }).textContent;
const sonGosterYolu = (api: Record<string, { mock: { calls: unknown[][] } }>) =>
  api.dashboardShow!.mock.calls.at(-1)?.[1];

describe("account screen", () => {
  it("opens at the profile from the profile button, at the overview otherwise, and follows new navigations", () => {
    const { api } = panelAnaTarafi();
    const { rerender } = ciz(<HesabimEkrani dashPath="/dashboard/profile" konumAnahtari="a" />);
    expect(screen.getByRole("group", { name: "Hesabım bölümleri" })).toBeTruthy();
    expect(secili()).toBe("Profil");
    expect(sonGosterYolu(api)).toBe("/dashboard/profile");
    fireEvent.click(screen.getByRole("button", { name: "Genel Bakış" }));
    expect(sonGosterYolu(api)).toBe("/dashboard");
    // A new navigation to the same path selects the profile again.
    rerender(<HesabimEkrani dashPath="/dashboard/profile" konumAnahtari="b" />);
    expect(secili()).toBe("Profil");
    rerender(<HesabimEkrani dashPath="/dashboard" konumAnahtari="c" />);
    expect(secili()).toBe("Genel Bakış");
  });

  it("shows nothing of the panel while inactive, and hides it while an overlay is open", () => {
    const { api } = panelAnaTarafi();
    const { rerender } = ciz(<HesabimEkrani active={false} />);
    expect(api.dashboardShow).not.toHaveBeenCalled();
    expect(api.dashboardHide).toHaveBeenCalled();
    rerender(<HesabimEkrani active />);
    expect(api.dashboardShow).toHaveBeenCalledTimes(1);
    expect(api.dashboardShow).toHaveBeenLastCalledWith({ x: 0, y: 0, width: 0, height: 0 }, "/dashboard");
    const gizlemeler = api.dashboardHide!.mock.calls.length;
    act(() => ustKatmanAyarla("dialog:test", true));
    expect(api.dashboardHide!.mock.calls.length).toBe(gizlemeler + 1);
    act(() => ustKatmanAyarla("dialog:test", false));
    expect(api.dashboardShow).toHaveBeenCalledTimes(2);
  });

  it("leaving the screen hides the panel", () => {
    const { api } = panelAnaTarafi();
    const { unmount } = ciz(<HesabimEkrani />);
    const gizlemeler = api.dashboardHide!.mock.calls.length;
    unmount();
    expect(api.dashboardHide!.mock.calls.length).toBe(gizlemeler + 1);
  });

  it("waits with the delayed loading line, then shows an error with retry and the browser offer", async () => {
    vi.useFakeTimers();
    const kopru = panelAnaTarafi();
    ciz(<HesabimEkrani />);
    expect(screen.queryByText("Panel yükleniyor…")).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText("Panel yükleniyor…")).toBeTruthy();
    await act(async () => vi.advanceTimersByTimeAsync(10_000));
    expect(
      screen.getByText(
        "Beklenenden uzun sürüyor; bağlantınızı kontrol edin ya da hesap sayfanızı tarayıcıda açın.",
      ),
    ).toBeTruthy();

    act(() =>
      kopru.ilet("onDashboardState", { status: "error", webUrl: WEB, message: "Panele bağlanılamadı." }),
    );
    expect(screen.getByText("Panele bağlanılamadı.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(kopru.api.dashboardReload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Tarayıcıda aç" }));
    expect(kopru.api.openExternal).toHaveBeenCalledWith(WEB);

    act(() => kopru.ilet("onDashboardState", { status: "ready", webUrl: WEB }));
    expect(screen.queryByText("Panele bağlanılamadı.")).toBeNull();
    expect(screen.queryByText("Panel yükleniyor…")).toBeNull();
  });

  it("an error without a message says the panel could not be reached", () => {
    const kopru = panelAnaTarafi();
    ciz(<HesabimEkrani />);
    act(() => kopru.ilet("onDashboardState", { status: "error", webUrl: WEB }));
    expect(screen.getByText("Panele bağlanılamadı.")).toBeTruthy();
  });

  it("a panel the main side does not offer is shown in words, not as a wait without end", async () => {
    sahteKopruKur({
      dashboardShow: () => Promise.reject(kopruHatasi("INTERNAL", "dashboard yapılandırılmamış")),
      dashboardHide: () => undefined,
    });
    ciz(<HesabimEkrani />);
    expect(await screen.findByText("dashboard yapılandırılmamış")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Tarayıcıda aç" })).toBeNull();
  });

  it("in presentation mode shows no account panel", () => {
    const { api } = panelAnaTarafi();
    sessionStorage.setItem(BAYRAK, "1");
    ciz(<HesabimEkrani />);
    expect(screen.getByText("Sunum modunda hesap paneli gösterilmez.")).toBeTruthy();
    expect(api.dashboardShow).not.toHaveBeenCalled();
  });

  it("the personalisation segment replaces the panel", async () => {
    const { api } = panelAnaTarafi();
    ciz(<HesabimEkrani />);
    const gizlemeler = api.dashboardHide!.mock.calls.length;
    fireEvent.click(screen.getByRole("button", { name: "Kişiselleştirme" }));
    expect(await screen.findByRole("textbox", { name: "Genel talimat" })).toBeTruthy();
    expect(api.dashboardHide!.mock.calls.length).toBe(gizlemeler + 1);
  });
});
