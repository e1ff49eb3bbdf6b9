import { existsSync, rmSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startOnlineStandIn } from "../../online/server.ts";
import {
  type OzelYol,
  ozelYolBaslat,
  type SahteBildirimler,
  sahteBildirimHizmeti,
} from "../../platform/dbus/test-yolu.ts";
import { type RunningApp, startApp } from "./harness.ts";
import { hesabaGir, ikiTemadaCek, kullaniciKlasoru, sistemTemasinaBagla, uyapaGir } from "./oturum-akisi.ts";

// The deadlines tab in the running application: empty state, adding catalogue, custom and
// UETS-served deadlines, extension, reminders, completion, deletion, the copied explanation,
// a suggestion from navigation, and the desktop reminder whose click opens the tab.

const ISO = (d: Date) => d.toISOString().slice(0, 10);
const gunOnce = (n: number) => ISO(new Date(Date.now() - n * 86_400_000));

describe("the deadlines tab", () => {
  let yol: OzelYol;
  let hizmet: SahteBildirimler;
  let online: Awaited<ReturnType<typeof startOnlineStandIn>>;
  let app: RunningApp;
  let userData: string;
  let page: Page;

  beforeAll(async () => {
    yol = await ozelYolBaslat();
    hizmet = await sahteBildirimHizmeti(yol.adres);
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    app = await startApp({
      userData,
      env: {
        TARVELO_BASE_URL: online.url,
        DBUS_SESSION_BUS_ADDRESS: yol.adres,
        TARVELO_HATIRLATMA_ILK_MS: "2000",
        TARVELO_HATIRLATMA_ARALIK_MS: "2500",
      },
    });
    page = app.page;
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await hesabaGir(page);
    // The pictures take both palettes through the real theme, which follows the system's scheme.
    await sistemTemasinaBagla(page);
    await uyapaGir(page);
    // The account in force is known once the sign-in's account marker is written.
    const bitis = Date.now() + 20_000;
    while (!existsSync(path.join(userData, "ajanda", "son-hesap.json"))) {
      if (Date.now() > bitis) throw new Error("hesap işareti yazılmadı");
      await new Promise((r) => setTimeout(r, 200));
    }
  }, 90_000);

  afterAll(async () => {
    await app?.stop();
    await online?.close();
    hizmet?.kapat();
    await yol?.durdur();
    rmSync(userData, { recursive: true, force: true });
  });

  const liste = () => page.getByRole("list", { name: "Süre listesi" });
  const satir = (baslik: string) => liste().locator(".kayit-satir", { hasText: baslik });
  const menu = async (baslik: string, oge: string) => {
    await satir(baslik)
      .getByRole("button", { name: / eylemleri$/ })
      .click();
    await page.getByRole("menuitem", { name: oge, exact: true }).click();
  };

  it("shows the empty state on the Süreler tab", async () => {
    await page
      .getByRole("navigation", { name: "Ana gezinme" })
      .getByRole("link", { name: "İş Araçları" })
      .click();
    await page.getByRole("tab", { name: "Süreler" }).click();
    await page.getByText(/Takip edilen süre yok/).waitFor({ timeout: 15_000 });
    await ikiTemadaCek(page, "sureler-bos");
  });

  it("adds an HMK appeal deadline two days ahead and is reminded of it once; the click opens the tab", async () => {
    await page.getByRole("button", { name: "Süre ekle" }).first().click();
    await page.getByLabel("Süre türü").selectOption("hmk-istinaf");
    await page.getByLabel("Tebliğ tarihi").fill(gunOnce(12));
    await page.getByRole("button", { name: "Ekle", exact: true }).click();
    await satir("İstinaf (hukuk)").waitFor();
    await expect.poll(() => satir("İstinaf (hukuk)").textContent()).toMatch(/\d+ gün kaldı/);
    await expect
      .poll(() => hizmet.kayitlar.filter((k) => k.baslik === "Süre: İstinaf (hukuk)").length, {
        timeout: 15_000,
      })
      .toBe(1);
    // Further passes show nothing more for it.
    await new Promise((r) => setTimeout(r, 6_000));
    const bildirim = hizmet.kayitlar.filter((k) => k.baslik === "Süre: İstinaf (hukuk)");
    expect(bildirim.length).toBe(1);
    expect(bildirim[0]?.govde).toMatch(/^\d gün kaldı \(son gün \d\d\.\d\d\.\d{4}\)$/);

    await page
      .getByRole("navigation", { name: "Ana gezinme" })
      .getByRole("link", { name: "İndirilenler" })
      .click();
    hizmet.tikla(bildirim[0]?.id as number);
    await page.getByRole("tab", { name: "Süreler", selected: true }).waitFor({ timeout: 10_000 });
    await satir("İstinaf (hukuk)").waitFor();
  });

  it("adds a custom deadline and a UETS-served one whose hint names the served day", async () => {
    await page.getByRole("button", { name: "Süre ekle" }).first().click();
    await page.getByLabel("Süre türü").selectOption("ozel");
    await page.getByLabel("Süre adı").fill("Gider avansı");
    await page.getByLabel("Süre", { exact: true }).fill("3");
    await page.getByLabel("Birim").selectOption("hafta");
    await page.getByLabel("Yargı kolu").selectOption("hukuk");
    await page.getByLabel(/Adli tatile rastlarsa uzasın/).check();
    await page.getByLabel("Tebliğ tarihi").fill(gunOnce(3));
    await ikiTemadaCek(page, "sureler-form-ozel");
    await page.getByRole("button", { name: "Ekle", exact: true }).click();
    await satir("Gider avansı").waitFor();

    await page.getByRole("button", { name: "Süre ekle" }).first().click();
    await page.getByLabel("Süre türü").selectOption("hmk-temyiz");
    await page.getByLabel("Tebliğ şekli").selectOption("uets");
    await page.getByLabel("Geldiği (ulaştığı) tarih").fill("2025-02-28");
    await page.getByText("Tebliğ sayılır: 05.03.2025 (geldiği günü izleyen 5. günün sonu).").waitFor();
    await page.getByRole("button", { name: "Ekle", exact: true }).click();
    await satir("Temyiz").waitFor();
  });

  it("sets and removes an extension, edits reminders, marks done and undoes, copies the basis", async () => {
    await menu("Gider avansı", "Ek süre ekle");
    await page.getByLabel("Ek süre (mahkeme kararıyla)").fill("1");
    await page.getByRole("button", { name: "Kaydet" }).click();
    await page.getByText("Ek süre eklendi; son gün yeniden hesaplandı.").waitFor();
    await satir("Gider avansı").getByRole("button", { name: "Ayrıntılar" }).click();
    await satir("Gider avansı")
      .getByText(/1 hafta \(asıl süre/)
      .waitFor();
    await ikiTemadaCek(page, "sureler-ayrinti");
    await menu("Gider avansı", "Ek süreyi kaldır");
    await page.getByText("Ek süre kaldırıldı.").waitFor();

    await menu("Gider avansı", "Hatırlatmayı değiştir");
    await page.getByLabel("Hatırlatma günleri").fill("10, 2");
    await page.getByRole("button", { name: "Kaydet" }).click();
    await page.getByText("Hatırlatma güncellendi.").waitFor();
    await satir("Gider avansı").getByText("2, 10 gün kala").waitFor();

    await menu("Gider avansı", "Dayanağı kopyala");
    await page.getByText("Dayanak panoya kopyalandı.").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain("Gider avansı");

    await menu("İstinaf (hukuk)", "Tamamlandı");
    await page.getByText("Tamamlanan süreler (1)").waitFor();
    await page.getByText("Tamamlanan süreler (1)").click();
    await ikiTemadaCek(page, "sureler-liste");
    await page.getByRole("button", { name: "Geri al" }).click();
    await satir("İstinaf (hukuk)").waitFor();
    await expect.poll(() => page.getByText(/Tamamlanan süreler/).count()).toBe(0);
  });

  it("deletes through the confirmation", async () => {
    await menu("Temyiz", "Sil");
    await page.getByText(/süresi silinsin mi\?/).waitFor();
    await page.getByRole("button", { name: "Evet, sil" }).click();
    await expect.poll(() => satir("Temyiz").count()).toBe(0);
  });
});
