// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createLicenceHandlers, lisansOnaylayici } from "../../main/account/licence.ts";
import type { LisansOnayi } from "../../main/spine/settings/index.ts";
import { MASAUSTU_LISANS_URL } from "../../renderer/account/ayarlar.ts";
import { LisansKapisi, MASAUSTU_LISANS_SURUMU } from "../../renderer/account/LisansKapisi.tsx";
import { ciz, kopruHatasi, sahteKopruKaldir, sahteKopruKur } from "../../renderer/account/test-kopru.tsx";
import { markdownCiziciYukle } from "../../renderer/kit/metin/TembelMarkdown.tsx";
import { AYARLAR_ANAHTARI as AYARLAR } from "../../renderer/shell/sorgu/anahtarlar.ts";

afterEach(() => {
  cleanup();
  sahteKopruKaldir();
});

/** The main side as far as the gate needs it: a settings record and the real acceptance handler. */
function anaTaraf(baslangic: Record<string, unknown>) {
  const ayarlar: Record<string, unknown> = { ...baslangic };
  const h = createLicenceHandlers({
    lisansOnayla: lisansOnaylayici({
      settings: {
        setLisansOnayi: (o: LisansOnayi) => {
          ayarlar.lisansOnayi = o;
        },
      },
      log: () => {},
    }),
  });
  const kopru = sahteKopruKur({
    settingsGet: () => structuredClone(ayarlar),
    settingsLisansOnayla: () => h.settingsLisansOnayla(),
    openExternal: () => undefined,
  });
  return { ayarlar, kopru };
}

const uygulama = <p>uygulama içeride</p>;
const kabulDugmesi = () => screen.getByRole("button", { name: "Kabul et ve devam et" });
const onayKutusu = () =>
  screen.getByRole("checkbox", {
    name: "Masaüstü Uygulaması Lisans Sözleşmesi'ni okudum ve kabul ediyorum.",
  });

// The text renderer loads on first use; here it is there from the start, as after a first text.
beforeAll(() => markdownCiziciYukle());
describe("licence-agreement gate", () => {
  it("shows a blank page while the settings are read", () => {
    sahteKopruKur({ settingsGet: () => new Promise(() => {}) });
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    expect(screen.getByTestId("hesap-bos-sayfa")).toBeTruthy();
    expect(screen.queryByText("uygulama içeride")).toBeNull();
  });

  it.each([
    ["nothing accepted", {}],
    ["an older version", { lisansOnayi: { surum: "2026-01-01", tarih: "2026-01-02T00:00:00.000Z" } }],
    ["a malformed record", { lisansOnayi: "evet" }],
  ])("with %s the agreement shows first", async (_ad, ayarlar) => {
    anaTaraf(ayarlar);
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    expect(await screen.findByRole("heading", { name: "Lisans sözleşmesi" })).toBeTruthy();
    expect(screen.queryByText("uygulama içeride")).toBeNull();
  });

  it("lets the application through at once when this version is accepted", async () => {
    anaTaraf({ lisansOnayi: { surum: MASAUSTU_LISANS_SURUMU, tarih: "2026-10-13T09:00:00.000Z" } });
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    expect(await screen.findByText("uygulama içeride")).toBeTruthy();
  });

  it("shows the agreement when the settings cannot be read", async () => {
    sahteKopruKur({ settingsGet: () => Promise.reject(kopruHatasi("INTERNAL", "okunamadı")) });
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    expect(await screen.findByRole("heading", { name: "Lisans sözleşmesi" })).toBeTruthy();
  });

  it("enables acceptance only while the box is ticked, then records version and time once", async () => {
    const { ayarlar, kopru } = anaTaraf({ tema: "acik", lisansOnayi: { surum: "2026-01-01", tarih: "x" } });
    const { istemci } = ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    await screen.findByRole("heading", { name: "Lisans sözleşmesi" });
    expect(screen.getByText(/okuyup onaylamanız gerekir\.$/).textContent).toBe(
      "Tarvelo masaüstü uygulamasını kullanmaya başlamadan önce Masaüstü Uygulaması Lisans Sözleşmesi'ni okuyup onaylamanız gerekir.",
    );
    expect(onayKutusu()).toHaveProperty("checked", false);
    expect(kabulDugmesi()).toHaveProperty("disabled", true);
    fireEvent.click(onayKutusu());
    expect(kabulDugmesi()).toHaveProperty("disabled", false);
    fireEvent.click(onayKutusu());
    expect(kabulDugmesi()).toHaveProperty("disabled", true);
    fireEvent.click(onayKutusu());

    const once = Date.now();
    const dugme = kabulDugmesi();
    fireEvent.click(dugme);
    fireEvent.click(dugme);
    expect(await screen.findByText("uygulama içeride")).toBeTruthy();
    expect(kopru.api.settingsLisansOnayla).toHaveBeenCalledTimes(1);
    const kayit = ayarlar.lisansOnayi as LisansOnayi;
    expect(kayit.surum).toBe("2026-10-12");
    expect(Date.parse(kayit.tarih)).toBeGreaterThanOrEqual(once - 1);
    expect(kayit.tarih).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(istemci.getQueryData(AYARLAR)).toMatchObject({ tema: "acik", lisansOnayi: kayit });
  });

  it("a failed acceptance says so, keeps the box ticked and can be pressed again", async () => {
    let kez = 0;
    const kopru = sahteKopruKur({
      settingsGet: () => ({}),
      settingsLisansOnayla: () => {
        kez += 1;
        return Promise.reject(kopruHatasi("INTERNAL", "ayar deposu yapılandırılmamış"));
      },
    });
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    await screen.findByRole("heading", { name: "Lisans sözleşmesi" });
    fireEvent.click(onayKutusu());
    fireEvent.click(kabulDugmesi());
    expect((await screen.findByRole("alert")).textContent).toBe("Onay kaydedilemedi. Yeniden deneyin.");
    expect(onayKutusu()).toHaveProperty("checked", true);
    expect(kabulDugmesi()).toHaveProperty("disabled", false);
    fireEvent.click(kabulDugmesi());
    await waitFor(() => expect(kez).toBe(2));
    expect(kopru.api.settingsLisansOnayla).toHaveBeenCalledTimes(2);
  });

  it("the agreement dialog shows the text, opens the web page and leaves the box as it was", async () => {
    const { kopru } = anaTaraf({});
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    await screen.findByRole("heading", { name: "Lisans sözleşmesi" });
    fireEvent.click(onayKutusu());
    fireEvent.click(screen.getByRole("button", { name: "Sözleşmeyi oku" }));
    const pencere = await screen.findByRole("dialog", { name: "Masaüstü Uygulaması Lisans Sözleşmesi" });
    const metin = within(pencere).getByRole("region", { name: "Sözleşme metni" });
    expect(metin.tabIndex).toBe(0);
    expect(within(metin).getAllByRole("heading", { level: 2 })).toHaveLength(22);
    expect(within(metin).getAllByRole("table")).toHaveLength(1);
    fireEvent.click(within(pencere).getByRole("button", { name: "Web sayfasında aç" }));
    expect(kopru.api.openExternal).toHaveBeenCalledWith(MASAUSTU_LISANS_URL);
    await act(async () => {
      fireEvent.click(within(pencere).getByRole("button", { name: "Kapat" }));
    });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onayKutusu()).toHaveProperty("checked", true);
  });

  it("an agreement page that cannot be opened shows nothing", async () => {
    sahteKopruKur({ settingsGet: () => ({}), openExternal: () => Promise.reject(new Error("yok")) });
    const hata = vi.spyOn(console, "error").mockImplementation(() => {});
    ciz(<LisansKapisi>{uygulama}</LisansKapisi>);
    fireEvent.click(await screen.findByRole("button", { name: "Sözleşmeyi oku" }));
    fireEvent.click(await screen.findByRole("button", { name: "Web sayfasında aç" }));
    await act(async () => {});
    expect(screen.queryByRole("alert")).toBeNull();
    hata.mockRestore();
  });
});
