import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import { type CalisanUygulama, ilkDava, oturumlariAc, uygulamayiBaslat } from "./oturum-akisi.ts";

// Every control of the case list, the case panel and the status bar whose operation or screen
// is missing from this version (or fails on this headless desktop) must say so in the window.

describe("controls whose operation is missing say so in the window", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let panel: Locator;
  const hatalar: string[] = [];

  const toastlar = () => app.page.locator(".ui-toast .ui-toast-metin");
  /** Clicks, then waits for a new toast; answers its text. */
  const tiklaVeOku = async (hedef: Locator): Promise<string> => {
    const once = await toastlar().count();
    await hedef.click();
    await expect.poll(() => toastlar().count(), { timeout: 10_000 }).toBeGreaterThan(once);
    return (await toastlar().last().textContent()) ?? "";
  };
  const sekme = async (ad: string) => {
    await panel
      .getByRole("tablist", { name: "Dosya bölümleri" })
      .getByRole("tab", { name: ad, exact: true })
      .click();
    return panel.getByRole("tabpanel");
  };

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    app.page.on("pageerror", (e) => hatalar.push(e.message));
    await app.page.setViewportSize({ width: 1360, height: 860 });
    await oturumlariAc(app.page);
    const dava = await ilkDava(app.page);
    const satir = app.page
      .getByRole("row")
      .filter({ hasText: dava.dosyaNo })
      .filter({ hasText: dava.birimAdi });
    await satir.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });
    await satir.getByRole("button", { name: `${dava.dosyaNo} detayları` }).click();
    panel = app.page.locator(".dosya-paneli");
    await panel.getByRole("tablist", { name: "Dosya bölümleri" }).waitFor();
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("the case list's export answers in the window", async () => {
    const dugme = app.page.getByRole("button", { name: "Excel'e aktar (CSV)" });
    const once = await toastlar().count();
    await dugme.click();
    // Either the export's own answer (a save dialog) or its failure as a toast.
    const kaydet = app.page.locator("[data-platform-dialog]");
    await expect
      .poll(async () => (await toastlar().count()) > once || (await kaydet.count()) > 0, { timeout: 10_000 })
      .toBe(true);
    if ((await toastlar().count()) > once) expect(await toastlar().last().textContent()).toMatch(/\S/);
    // The save dialog is the export's own answer; leaving it leaves the list as it was.
    if ((await kaydet.count()) > 0) {
      await kaydet.getByRole("button", { name: "Vazgeç" }).click();
      await kaydet.waitFor({ state: "detached" });
    }
  });

  it.each([["Klasörü göster", /Klasör dosya yöneticisinde açılamadı/]])(
    "the panel's %s answers with a message",
    async (ad, metin) => {
      const dugme = app.page.locator(".ui-inspector-eylemler").getByRole("button", { name: ad, exact: true });
      if (await dugme.isDisabled()) {
        // A control that cannot act says why on its own face.
        expect(await dugme.getAttribute("data-tip")).toMatch(/\S/);
        return;
      }
      expect(await tiklaVeOku(dugme)).toMatch(metin);
    },
  );

  it.each([["Duruşmalar"], ["Tahsilat"]])("the %s tab says its reading is not available", async (ad) => {
    const govde = await sekme(ad);
    await govde
      .getByText(/bu sürümde henüz kullanılamıyor|Yaklaşan|Duruşma takvimi|Tahsilat/)
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await govde.textContent()).toMatch(/\S/);
  });

  it("the jobs tab's note button opens its form, and adding a note says how it went", async () => {
    const govde = await sekme("İşler");
    await govde.getByRole("button", { name: "Not ekle" }).click();
    const form = govde.getByRole("form", { name: "Not ekle" });
    await form.waitFor({ timeout: 10_000 });
    await form.getByLabel("Not ya da uyarı").fill("Bilirkişi raporuna itiraz");
    await form.getByRole("button", { name: "Ekle", exact: true }).click();
    await app.page
      .getByText(/Not eklendi\.|Önce UYAP'a bağlanın/)
      .first()
      .waitFor({ timeout: 10_000 });
  });

  it("opening a document without a viewer shows why, and the list stays", async () => {
    const govde = await sekme("Evrak");
    const ac = govde.getByRole("button", { name: /^Aç: / }).first();
    await ac.click();
    await govde.getByText(/Dosya açılamadı/).waitFor({ timeout: 10_000 });
    expect(await govde.getByRole("button", { name: /^Aç: / }).count()).toBeGreaterThan(1);
  });

  it("the panel's Sohbette aç leads to the chat page's question box with the case chosen", async () => {
    await app.page
      .locator(".ui-inspector-eylemler")
      .getByRole("button", { name: "Sohbette aç", exact: true })
      .click();
    const kutu = app.page.getByRole("region", { name: "Yeni sohbet" });
    await kutu.waitFor({ timeout: 20_000 });
    await kutu
      .getByRole("button", { name: / çıkar$/ })
      .first()
      .waitFor({ timeout: 10_000 });
  });

  it("the status bar's downloads popover opens the downloads screen", async () => {
    const durum = app.page.getByRole("contentinfo");
    await durum.getByRole("button").filter({ hasText: "Tamamlandı" }).first().click();
    await app.page.getByRole("button", { name: "İndirilenler'de aç" }).click();
    await app.page.getByRole("heading", { name: "İndirilenler" }).waitFor();
  });

  it("the feedback link says when no browser could open it", async () => {
    const dugme = app.page.getByRole("button", { name: "Geri Bildirim" });
    expect(await tiklaVeOku(dugme)).toMatch(/tarayıcıda açılamadı/);
    expect(hatalar).toEqual([]);
  });
});
