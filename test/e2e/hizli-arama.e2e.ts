import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  girisAdresi,
  hesabaGir,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// Court-decision search in the running application against the online stand-in: paging, one
// request per distinct search, the decision panel and its copy, the cache across navigation,
// the error card, the switch to keyword search, and another account seeing nothing of the first.

const ARA = "/api/cli/karar-arama/ara";
const BELGE = "/api/cli/karar-arama/belge";
const SORGU = "Kiracı tahliye taahhüdüne rağmen evi boşaltmıyor.";

describe("the decision search page", () => {
  let c: CalisanUygulama;
  let page: Page;

  const aramalar = () => c.online.control.requests().filter((r) => r.path === ARA);
  const kartlar = () => page.locator(".hizli-kart");
  const form = () => page.getByRole("form", { name: "Karar arama formu" });
  const sorguAlani = () => form().getByLabel("Hukuki konu veya olay");
  const araDugmesi = () => form().getByRole("button", { name: "Karar ara" });
  const filtreleriAc = async () => {
    const d = form().getByRole("button", { name: /^Gelişmiş filtreler/ });
    if ((await d.getAttribute("aria-expanded")) !== "true") await d.click();
  };
  const tur = (ad: string) =>
    form().getByRole("group", { name: "Mahkeme türü" }).getByRole("button", { name: ad });
  const yeniArama = async (q: string) => {
    await sorguAlani().fill(q);
    await araDugmesi().click();
  };

  beforeAll(async () => {
    c = await uygulamayiBaslat();
    page = c.app.page;
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await hesabaGir(page);
    await gezin(page, "Hızlı Arama");
    await page.getByRole("heading", { name: "Hızlı Arama" }).waitFor();
  }, 90_000);

  afterAll(async () => {
    await c?.kapat();
  });

  it("pages by ten, sends one request per distinct search and keeps results across navigation", async () => {
    await form().waitFor({ timeout: 20_000 });
    await yeniArama(SORGU);
    await expect.poll(() => kartlar().count(), { timeout: 20_000 }).toBe(10);
    expect(aramalar().map((r) => r.limit)).toEqual([10]);

    await page.getByRole("button", { name: "10 karar daha getir" }).click();
    await expect.poll(() => kartlar().count(), { timeout: 20_000 }).toBe(20);
    expect(aramalar().map((r) => r.limit)).toEqual([10, 20]);
    // The first new card takes the focus.
    await expect.poll(() => page.evaluate(() => document.activeElement?.className)).toContain("hizli-kart");

    await araDugmesi().click();
    await page.waitForTimeout(500);
    expect(aramalar()).toHaveLength(2);

    await filtreleriAc();
    await tur("Yargıtay").click();
    await tur("İstinaf").click();
    await araDugmesi().click();
    await expect.poll(() => aramalar().length, { timeout: 20_000 }).toBe(3);
    await kartlar().first().waitFor();
    await tur("Yargıtay").click();
    await tur("İstinaf").click();
    await tur("İstinaf").click();
    await tur("Yargıtay").click();
    await araDugmesi().click();
    await page.waitForTimeout(500);
    expect(aramalar()).toHaveLength(3);
    await form().getByRole("button", { name: "Filtreleri temizle" }).click();
    await araDugmesi().click();
    await expect.poll(() => kartlar().count()).toBe(20);
    // Back to the first search: still cached, so nothing was sent.
    expect(aramalar()).toHaveLength(3);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "hizli-arama-sonuclar.png") });

    const ilk = kartlar().first();
    const kunye = (await ilk.getByRole("button", { name: /^Kararı aç: / }).getAttribute("aria-label"))!.slice(
      "Kararı aç: ".length,
    );
    await ilk.getByRole("button", { name: /^Kararı aç: / }).click();
    const panel = page.locator(".ui-inspector").filter({ hasText: "Aramanızla eşleşen pasajlar" });
    await panel.locator(".hesap-md").waitFor({ timeout: 20_000 });
    await panel.getByRole("button", { name: "Kopyala" }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(new RegExp(`^${kunye.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\n\\n`));
    await page.screenshot({ path: path.join(TEST_CIKTISI, "hizli-arama-panel.png") });
    // Server text: the picture is named, not loaded; only the web link is a button.
    await panel.getByText("[görsel: bilirkişi tablosu]").waitFor();
    expect(await panel.locator("img").count()).toBe(0);
    expect(await panel.getByRole("button", { name: "emsal karar" }).getAttribute("data-tip")).toMatch(
      /^https:/,
    );
    expect(await panel.getByRole("button", { name: "eski adres" }).count()).toBe(0);

    // The status is read again on entry; searches and decision texts are not.
    const kotali = () => c.online.control.requests().filter((r) => r.path === ARA || r.path === BELGE);
    const istekSayisi = kotali().length;
    await gezin(page, "Ana Sayfa");
    await page.getByRole("heading", { name: "Hızlı Arama" }).waitFor({ state: "detached" });
    await gezin(page, "Hızlı Arama");
    await expect.poll(() => kartlar().count(), { timeout: 20_000 }).toBe(20);
    await panel.locator(".hesap-md").waitFor();
    expect(kotali()).toHaveLength(istekSayisi);
    await panel.getByRole("button", { name: "Detayı kapat" }).click();
  });

  it("shows the wait of a 429 without a retry, and offers keyword search when the budget is spent", async () => {
    c.online.control.fail(ARA, {
      status: 429,
      body: { error: "rate_limited", message: "Kısa sürede çok fazla arama yaptınız.", retry_after: 30 },
      kez: 1,
    });
    await yeniArama("İhtiyaç nedeniyle tahliye davasında samimiyet");
    const kart = page.locator(".hizli-hata");
    await kart.getByText("Kısa sürede çok fazla arama yaptınız.").waitFor({ timeout: 20_000 });
    await kart.getByText("30 sn sonra tekrar deneyin.").waitFor();
    expect(await kart.getByRole("button", { name: "Tekrar dene" }).count()).toBe(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "hizli-arama-hata.png") });

    c.online.control.fail(ARA, {
      status: 402,
      body: { error: "monthly_budget_exceeded", message: "Bu ayki anlamsal arama hakkınız doldu." },
      kez: 1,
    });
    await yeniArama("Kiracı temerrüdü nedeniyle");
    const uyari = page.locator(".ui-notice", { hasText: "Anahtar kelime aramasıyla devam edilsin mi?" });
    await uyari.getByText("Bu ayki anlamsal arama hakkınız doldu.").waitFor({ timeout: 20_000 });
    await uyari.getByRole("button", { name: "Anahtar kelimeyle ara" }).click();
    await kartlar().first().waitFor({ timeout: 20_000 });
    expect(await kartlar().first().getByText("Anahtar kelime", { exact: true }).count()).toBe(1);
    await expect
      .poll(() => form().getByRole("button", { name: "Anahtar kelime" }).getAttribute("aria-pressed"))
      .toBe("true");
  });

  it("offers the switch for case numbers in a semantic query and seeds both numbers", async () => {
    await form().getByRole("button", { name: "Anlamsal" }).click();
    await yeniArama("Kiracı tahliye Esas 2021/345 Karar 2022/12 kararı");
    const not = page.locator(".ui-notice", { hasText: "Belirli bir kararı mı arıyorsunuz?" });
    await not.getByRole("button", { name: "Anahtar kelime aramasına geç" }).click({ timeout: 20_000 });
    await filtreleriAc();
    expect(await form().getByLabel("Esas no").inputValue()).toBe("2021/345");
    expect(await form().getByLabel("Karar no").inputValue()).toBe("2022/12");
  });

  it("shows another account none of the first account's searches", async () => {
    await apiCagir(page, "tarveloLogout");
    // The next search finds the session gone; the error card sends the user to the login gate.
    await yeniArama("Kiracı faydalı giderler");
    await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 20_000 });
    const hesap = DEMO_HESAPLAR[1]!;
    const sonuc = await demoTarayici(await girisAdresi(page), {
      email: hesap.email,
      parola: VARSAYILAN_DEMO_PAROLASI,
    });
    expect(sonuc.status).toBe(200);
    await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
    await gezin(page, "Hızlı Arama");
    await form().waitFor({ timeout: 20_000 });
    await page.getByText("Hukuki konuyu yazıp “Karar ara”ya basın.", { exact: false }).waitFor();
    expect(await kartlar().count()).toBe(0);
    expect(await sorguAlani().inputValue()).toBe("");
  });
});
