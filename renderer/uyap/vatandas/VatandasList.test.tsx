// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { kuyruklaCiz } from "../../cases/kuyruk/test-kuyruk.tsx";
import { caseKey } from "../../kit/index.ts";
import { type SahteKopru, sahteKopruKur } from "../../shell/test-kopru.ts";
import { VatandasList } from "./VatandasList.tsx";

const dava = (esasNo: string, birimAdi: string, ek: Record<string, unknown> = {}) => ({
  dosyaId: `id-${esasNo}`,
  birimAdi,
  esasNo,
  dosyaTur: "Hukuk Dava Dosyası",
  rol: "Davacı",
  kapali: false,
  group: "Hukuk",
  yargiTuru: "1",
  ...ek,
});
const ACIK_1 = dava("2024/11", "Kırıkkale 2. Asliye Hukuk Mahkemesi");
const ACIK_2 = dava("2023/7", "Ankara 1. İş Mahkemesi");
const KAPALI = dava("2021/3", "İzmir 4. Sulh Hukuk Mahkemesi", { kapali: true });

let kopru: SahteKopru;
beforeAll(() => {
  kopru = sahteKopruKur();
});
beforeEach(() => {
  kopru.cagrilar.length = 0;
  kopru.yanit("vatandasSessionState", { state: "idle", certificateId: null });
  kopru.yanit("settingsGet", {});
  kopru.yanit("casesListLocal", []);
  kopru.yanit("taraflarDurum", { suruyor: false, metin: {} });
  kopru.yanit("trayStatus", { running: true });
  kopru.yanit("uyapListCertificates", []);
  kopru.yanit("vatandasEnumerate", { cases: [ACIK_1, ACIK_2, KAPALI], eksikTurler: [] });
  kopru.yanit("vatandasCloneStart", () => new Promise(() => {}));
  kopru.yanit("syncStart", () => new Promise(() => {}));
});
afterEach(() => {
  act(() => kopru.yay("vatandas:state", { state: "idle", certificateId: null }));
  cleanup();
});

function ciz() {
  kuyruklaCiz(kopru, (kuyruk) => <VatandasList kuyruk={kuyruk} />);
}
const aktif = () =>
  act(() =>
    kopru.yay("vatandas:state", { state: "active", certificateId: "c1", personName: "MEHMET DEMİRCİ" }),
  );
const satir = (no: string) => screen.getByText(no).closest(".ui-tablo-satir") as HTMLElement;

describe("citizen sign-in card", () => {
  it.each([
    ["EDEVLET_IN_PROGRESS", "e-Devlet penceresi zaten açık."],
    ["EDEVLET_CANCELLED", null],
  ])("answers an e-Devlet sign-in refused with %s", async (kod, metin) => {
    kopru.hata("vatandasEdevletLogin", kod);
    ciz();
    fireEvent.click(await screen.findByRole("button", { name: "e-Devlet / Mobil İmza ile giriş" }));
    await waitFor(() => expect(kopru.sayi("vatandasEdevletLogin")).toBe(1));
    await waitFor(() => expect(screen.getByRole("button", { name: "e-imza ile giriş" })).toBeTruthy());
    if (metin) expect(await screen.findByText(metin)).toBeTruthy();
    else expect(document.querySelector(".ui-notice")).toBeNull();
  });

  it("signs in with the PIN and keeps it after a refusal", async () => {
    kopru.hata("vatandasLogin", "SIGN_PIN_WRONG");
    ciz();
    const pin = await screen.findByLabelText("Kart PIN");
    fireEvent.change(pin, { target: { value: "246810" } });
    fireEvent.keyDown(pin, { key: "Enter" });
    expect(await screen.findByText(/PIN hatalı/)).toBeTruthy();
    expect(kopru.cagrilar.find((c) => c.ad === "vatandasLogin")?.arg).toEqual({ pin: "246810" });
    expect((pin as HTMLInputElement).value).toBe("246810");
  });

  it("tells only the latest word: a refusal after a failed sign-in replaces its line", async () => {
    kopru.hata("vatandasLogin", "LOGIN_THROTTLED");
    ciz();
    act(() =>
      kopru.yay("vatandas:state", {
        state: "error",
        certificateId: null,
        lastFailure: "SIGN_PIN_WRONG",
        oturumVardi: false,
      }),
    );
    const kart = await screen.findByRole("region", { name: "Vatandaş Portalı" });
    const pin = await screen.findByLabelText("Kart PIN");
    const sozler = () => kart.textContent ?? "";
    await waitFor(() => expect(sozler()).toContain("Giriş başarısız: PIN hatalı"));
    fireEvent.change(pin, { target: { value: "123456" } });
    fireEvent.keyDown(pin, { key: "Enter" });
    await waitFor(() => expect(sozler()).toContain("Çok sık deneme; birazdan tekrar deneyin."));
    expect(sozler()).not.toContain("PIN hatalı");
    expect(kart.querySelectorAll(".ui-notice")).toHaveLength(1);
  });
});

describe("citizen list", () => {
  it("finds a case by a search with ı typed as i, and the other way round", async () => {
    ciz();
    aktif();
    expect(await screen.findByText("2024/11")).toBeTruthy();
    const ara = screen.getByRole("searchbox", { name: "Dosya ara" });
    fireEvent.change(ara, { target: { value: "kirikkale" } });
    expect(screen.queryByText("2023/7")).toBeNull();
    expect(screen.getByText("2024/11")).toBeTruthy();
    fireEvent.change(ara, { target: { value: "İŞ" } });
    expect(screen.getByText("2023/7")).toBeTruthy();
    expect(screen.queryByText("2024/11")).toBeNull();
  });

  it("says which set is empty, and counts the closed cases on the chip", async () => {
    kopru.yanit("vatandasEnumerate", { cases: [KAPALI, { ...KAPALI, esasNo: "2020/1", dosyaId: "x" }] });
    ciz();
    aktif();
    expect(await screen.findByText("Açık dosyanız bulunamadı.")).toBeTruthy();
    expect(screen.getByText("0 dosya")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Kapalı dosyalar (2)" }));
    expect(await screen.findByText("2021/3")).toBeTruthy();
  });

  it("downloads a selected case although a search hides it", async () => {
    ciz();
    aktif();
    await screen.findByText("2024/11");
    fireEvent.click(within(satir("2024/11")).getByRole("checkbox"));
    fireEvent.change(screen.getByRole("searchbox", { name: "Dosya ara" }), { target: { value: "ankara" } });
    expect(screen.queryByText("2024/11")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Seçilenleri indir (1)" }));
    await waitFor(() => expect(kopru.sayi("vatandasCloneStart")).toBe(1));
    const arg = kopru.cagrilar.find((c) => c.ad === "vatandasCloneStart")?.arg as { caseInfo: unknown };
    expect(arg.caseInfo).toMatchObject({
      esasNo: "2024/11",
      birimAdi: ACIK_1.birimAdi,
      dosyaId: "id-2024/11",
    });
  });

  it("offers the full download for an index-only copy and sends tamIndir for it", async () => {
    const key = caseKey(ACIK_2.birimAdi, ACIK_2.esasNo, "vatandas");
    kopru.yanit("casesListLocal", [{ caseKey: key, portal: "vatandas", evrakCount: 0, tembel: true }]);
    ciz();
    aktif();
    await screen.findByText("2023/7");
    await waitFor(() =>
      expect(within(satir("2023/7")).getByRole("button", { name: "Güncelle" })).toBeTruthy(),
    );
    fireEvent.click(within(satir("2023/7")).getByRole("checkbox"));
    fireEvent.click(await screen.findByRole("button", { name: "Seçilenleri tam indir (1)" }));
    await waitFor(() => expect(kopru.sayi("syncStart")).toBe(1));
    expect(kopru.cagrilar.find((c) => c.ad === "syncStart")?.arg).toEqual({
      caseKey: key,
      dosyaId: "id-2023/7",
      tamIndir: true,
    });
  });
});
