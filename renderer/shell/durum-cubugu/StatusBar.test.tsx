// @vitest-environment jsdom
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { KuyrukDurumu, TurDurumu } from "../../../bridge/yanitlar/yerel-yz.ts";
import { bilgileriGizleAyarla } from "../../kit/index.ts";
import { BAYRAK } from "../../settings/sunum/mod.ts";
import { kenarCubugunuDegistir, kenarGizliMi } from "../durum/kenar-gizli.ts";
import { maskeliKopyalamayiKur } from "../sansur/maskeli-kopya.ts";
import { createQueryClient } from "../sorgu/istemci.ts";
import { type SahteKopru, sahteKopruKur } from "../test-kopru.ts";
import { GecmisSaglayici } from "../yonlendirici/gecmis.tsx";
import { portalSatiri, resolveUyapStatus } from "./portal-satiri.ts";
import { StatusBar } from "./StatusBar.tsx";

// The stores live for the page, so one bridge serves the whole file.
let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.yanit("uyapReachable", { reachable: true });
  kopru.yanit("uyapSessionState", { state: "idle", certificateId: null });
});
afterEach(() => {
  cleanup();
  bilgileriGizleAyarla(false);
  localStorage.clear();
});

function ciz() {
  return render(
    <QueryClientProvider client={createQueryClient()}>
      <GecmisSaglayici>
        <StatusBar surum="2.4.0" />
      </GecmisSaglayici>
    </QueryClientProvider>,
  );
}

const satirlar = () => screen.queryAllByRole("status").map((s) => s.textContent);

describe("the status bar's portal rows", () => {
  it("shows a pushed lawyer session state at once, and masks the name while a copy carries it whole", async () => {
    ciz();
    expect(await screen.findByText("Avukat UYAP · giriş yapılmadı")).toBeTruthy();
    act(() => kopru.yay("session:state", { state: "active", certificateId: null, personName: "Ece Su Tan" }));
    expect(satirlar()).toEqual(["Avukat UYAP · Ece Su Tan"]);
    act(() => kopru.yay("vatandas:state", { state: "active", certificateId: null, personName: "Can Er" }));
    expect(satirlar()).toEqual(["Avukat UYAP · Ece Su Tan", "Vatandaş UYAP · Can Er"]);

    act(() => bilgileriGizleAyarla(true));
    expect(satirlar()).toEqual(["Avukat UYAP · E. S. T.", "Vatandaş UYAP · C. E."]);

    maskeliKopyalamayiKur(document);
    const satir = screen.getAllByRole("status")[0] as HTMLElement;
    document.getSelection()?.selectAllChildren(satir);
    const setData = vi.fn();
    const olay = new Event("copy", { bubbles: true, cancelable: true });
    Object.defineProperty(olay, "clipboardData", { value: { setData } });
    satir.dispatchEvent(olay);
    expect(setData).toHaveBeenCalledWith("text/plain", "Avukat UYAP · Ece Su Tan");
    expect(olay.defaultPrevented).toBe(true);

    act(() => kopru.yay("session:state", { state: "idle", certificateId: null }));
    expect(satirlar()).toEqual(["Vatandaş UYAP · C. E."]);
    act(() => kopru.yay("vatandas:state", { state: "idle", certificateId: null }));
  });

  it("shows one down row while UYAP does not answer, with the time of the last check", async () => {
    kopru.yanit("uyapReachable", { reachable: false });
    ciz();
    const bag = await screen.findByRole("link", { name: /UYAP sistemi kapalı/ });
    expect(bag.getAttribute("data-tip")).toMatch(/ · Son kontrol \d\d:\d\d Ayarlar › UYAP oturumu$/);
    expect(satirlar()).toHaveLength(1);
  });

  it("draws the session rows when this version has no reachability probe", async () => {
    kopru.hata("uyapReachable", "NOT_AVAILABLE");
    ciz();
    expect(await screen.findByText("Avukat UYAP · giriş yapılmadı")).toBeTruthy();
  });

  it("shows the version, a ready update only while the sidebar is hidden, and a download always", async () => {
    kopru.yanit("guncellemeDurum", { tur: "hazir", surum: "2.4.0" });
    ciz();
    // The update store may have started in an earlier test; the pushed state reaches it either way.
    act(() => kopru.yay("guncelleme:durumDegisti", { tur: "hazir", surum: "2.4.0" }));
    expect(screen.getByText("2.4.0")).toBeTruthy();
    expect(screen.queryByRole("status", { name: "Güncelleme hazır" })).toBeNull();
    if (!kenarGizliMi()) act(() => kenarCubugunuDegistir());
    expect(await screen.findByRole("status", { name: "Güncelleme hazır" })).toBeTruthy();
    expect(screen.getByText("Yeni sürüm hazır (2.4.0)")).toBeTruthy();
    act(() => kopru.yay("guncelleme:durumDegisti", { tur: "indiriliyor", surum: "2.5.0", yuzde: 10 }));
    expect(screen.queryByRole("status", { name: "Güncelleme hazır" })).toBeNull();
    act(() => kenarCubugunuDegistir());
    expect(screen.getByText("Yeni sürüm indiriliyor (2.5.0) %10")).toBeTruthy();
    act(() => kopru.yay("guncelleme:durumDegisti", { tur: "hata", mesaj: "ağ yok", sonDenetim: 1 }));
    expect(screen.getByText("Güncelleme alınamadı")).toBeTruthy();
  });
});

describe("portal row texts", () => {
  it.each([
    [["avukat", "active", "  "], "Avukat UYAP · bağlı", "ok"],
    [["avukat", "idle"], "Avukat UYAP · giriş yapılmadı", "muted"],
    [["avukat", "logging_in"], "Avukat UYAP · giriş yapılmadı", "warn"],
    [["avukat", "active", "Ece", true], "Avukat UYAP · oturum zaman aşımına uğradı", "warn"],
    [["vatandas", "needs_pin", undefined, false, true], "Vatandaş UYAP · yeniden bağlanılıyor", "muted"],
    [["arabulucu", "needs_pin"], "Arabulucu UYAP · giriş yapılmadı", "warn"],
  ] as const)("%j reads %j in the %s tone", (girdi, label, tone) => {
    const [portal, durum, ad, arka, yeniden] = girdi as unknown as [
      "avukat",
      string,
      string | undefined,
      boolean | undefined,
      boolean | undefined,
    ];
    expect(portalSatiri(portal, durum, ad, arka, yeniden)).toMatchObject({ label, tone });
  });

  it("says it is checking while no answer has come", () => {
    expect(resolveUyapStatus(undefined, "active")).toMatchObject({
      kind: "checking",
      label: "UYAP kontrol ediliyor…",
    });
  });
});

describe("the status bar in presentation mode", () => {
  afterEach(() => sessionStorage.clear());

  it.each([false, true])("mode on %s: the item shows only in the mode and leaves it", async (acik) => {
    if (acik) sessionStorage.setItem(BAYRAK, "1");
    ciz();
    const oge = screen.queryByRole("button", { name: "Çık" });
    expect(oge !== null).toBe(acik);
    if (!oge) return;
    expect(oge.textContent).toBe("Sunum modu Çık");
    expect(oge.getAttribute("data-tip")).toBe(
      "Kurgusal veri gösteriliyor. Tıklayınca gerçek verinize dönersiniz.",
    );
    fireEvent.click(oge);
    await waitFor(() => expect(kopru.cagrilar.filter((c) => c.ad === "sunumModuAyarla")).toHaveLength(1));
    expect(kopru.cagrilar.find((c) => c.ad === "sunumModuAyarla")?.arg).toEqual({ acik: false });
    expect(sessionStorage.getItem(BAYRAK)).toBeNull();
    expect((oge as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("the status bar's detailed-analysis item", () => {
  const tur = (o: { etkin?: boolean; toplam: number; guncel: number; basarisiz: number }): TurDurumu => ({
    tur: "ocr",
    etkin: true,
    ...o,
  });
  const durum = (hal: KuyrukDurumu["hal"], o: Partial<KuyrukDurumu> = {}): KuyrukDurumu => ({
    hal,
    turler: [
      tur({ toplam: 200, guncel: 90, basarisiz: 10 }),
      { ...tur({ toplam: 50, guncel: 0, basarisiz: 0 }), tur: "not", etkin: false },
    ],
    davalar: { denetlenen: 10, toplam: 10 },
    ...o,
  });
  const cubuk = () => screen.queryByRole("progressbar", { name: "Detaylı analiz ilerlemesi" });
  const bosKuyruk = () => screen.queryByText("İndirme kuyruğu boş");

  it.each([
    ["running with a percentage", durum("calisiyor"), "Detaylı analiz · %50", 50, false],
    [
      "scanning before any count",
      durum("calisiyor", {
        turler: [tur({ toplam: 0, guncel: 0, basarisiz: 0 })],
        davalar: { denetlenen: 3, toplam: 10 },
      }),
      "Detaylı analiz · davalar taranıyor",
      null,
      false,
    ],
    [
      "scanning once a count exists",
      durum("calisiyor", { davalar: { denetlenen: 3, toplam: 10 } }),
      "Detaylı analiz · %50",
      50,
      false,
    ],
    ["paused", durum("duraklatildi"), "Detaylı analiz duraklatıldı", null, false],
    ["idle", durum("bosta"), null, null, true],
  ] as const)("%s", async (_ad, d, kisa, yuzde, bosGorunur) => {
    ciz();
    act(() => kopru.yay("yerelYz:kuyruk", d));
    if (kisa === null) {
      expect(screen.queryByRole("button", { name: /Detaylı evrak haritası kuyruğunu aç/ })).toBeNull();
    } else {
      await waitFor(() =>
        expect(
          screen.getByRole("button", { name: `${kisa}: Detaylı evrak haritası kuyruğunu aç` }),
        ).toBeTruthy(),
      );
    }
    expect(cubuk()?.getAttribute("aria-valuenow") ?? null).toBe(yuzde === null ? null : String(yuzde));
    expect(bosKuyruk() !== null).toBe(bosGorunur);
  });
});
