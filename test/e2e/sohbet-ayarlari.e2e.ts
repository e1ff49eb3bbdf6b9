import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  hesabaGir,
  TEST_CIKTISI,
  uygulamayiBaslat,
  yenidenYukle,
} from "./oturum-akisi.ts";

// Settings › Yapay zekâ sohbeti against the agent host stand-in: free mode behind the
// command-line warning and its confirmation, a feature assigned to another program, and the
// programs card that keeps the last program on.

const CIKTI = path.join(TEST_CIKTISI, "sohbet-ayarlari");

describe("the chat settings section", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  const kayit = () => JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8"));
  /** The section scrolls inside the page, so the picture is taken in a window tall enough for it. */
  const resim = async (ad: string) => {
    const yukseklik = await page.locator(".ayar-icerik").evaluate((e) => e.scrollHeight);
    await page.setViewportSize({ width: 1360, height: Math.max(900, yukseklik + 120) });
    await page.screenshot({ path: path.join(CIKTI, `${ad}.png`) });
    await page.setViewportSize({ width: 1360, height: 900 });
  };
  const grup = (ad: string) => page.getByRole("region", { name: ad, exact: true });

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await uygulamayiBaslat();
    page = calisan.app.page;
    await page.setViewportSize({ width: 1360, height: 900 });
    await hesabaGir(page);
    await apiCagir(page, "settingsSetCliErisimi", { deger: "tam" });
    await gezin(page, "Ayarlar");
    await page
      .getByRole("navigation", { name: "Ayar bölümleri" })
      .getByRole("button", { name: "Yapay zekâ sohbeti", exact: true })
      .click();
    await grup("Sohbet programları").getByText("Hazır").first().waitFor({ timeout: 30_000 });
  }, 90_000);

  afterAll(async () => {
    await calisan?.kapat();
  });

  it("turns free mode on only after the command-line warning and the confirmation", async () => {
    await resim("01-sohbet-bolumu");
    const serbest = page.getByRole("switch", { name: "Serbest modu etkinleştir" });
    // The store's default allows free mode; turning it off is written at once.
    if (await serbest.isChecked()) {
      await serbest.click();
      await expect.poll(() => kayit().sohbetSerbest).toBe(false);
      await expect.poll(() => serbest.isChecked()).toBe(false);
    }
    await serbest.click();
    await page.getByRole("alert").filter({ hasText: "CLI erişimin açık" }).waitFor();
    await page.getByRole("button", { name: "Erişimi kapat" }).click();
    await expect.poll(() => kayit().cliErisimi).toBe("kapali");
    await page.getByText(/^Serbest modda indirme onayı garanti değildir/).waitFor();
    expect(kayit().sohbetSerbest).toBe(false);
    expect(await serbest.isChecked()).toBe(false);
    await resim("02-serbest-onayi");
    await page.getByRole("button", { name: "Serbest'i etkinleştir" }).click();
    await expect.poll(() => kayit().sohbetSerbest).toBe(true);
    await expect.poll(() => serbest.isChecked()).toBe(true);
  });

  it("stores a feature assigned to Codex in the settings file", async () => {
    await grup("Özellik ajanları")
      .getByRole("combobox", { name: "UETS tebligatları", exact: true })
      .selectOption("codex");
    await expect.poll(() => kayit().ozellikAjanlari?.atamalar?.uets).toEqual({ tur: "ajan", ajan: "codex" });
    await grup("Özellik ajanları").getByText("Codex · Hazır").waitFor();
  });

  it("switching programs off leaves the last one locked", async () => {
    const kart = grup("Sohbet programları");
    const anahtar = (ad: string) => kart.getByRole("switch", { name: `${ad} sohbette kullanılsın` });
    await kart.getByRole("button", { name: "Claude Code programını denetle" }).click();
    await kart.getByText("Claude Code 2.1.0 sohbete hazır.").waitFor({ timeout: 30_000 });
    await kart.getByRole("list", { name: "Denetim adımları" }).getByText("Giriş: tamam").waitFor();
    for (const ad of ["Codex", "Antigravity CLI", "Grok", "Kimi Code", "API bağlantısı"]) {
      await expect.poll(() => anahtar(ad).isEnabled()).toBe(true);
      await anahtar(ad).click();
      await expect.poll(() => anahtar(ad).isChecked()).toBe(false);
    }
    await expect
      .poll(() => kayit().sohbet?.kapaliAjanlar)
      .toEqual(["codex", "gemini", "grok", "kimi", "api"]);
    await expect.poll(() => anahtar("Claude Code").isDisabled()).toBe(true);
    await kart.getByText("En az bir program açık kalmalı").first().waitFor();
    // The feature whose program went off says so, and its assignment stays stored.
    await grup("Özellik ajanları").getByText("Kullanılabilir program yok").first().waitFor();
    expect(kayit().ozellikAjanlari?.atamalar?.uets).toEqual({ tur: "ajan", ajan: "codex" });
    await resim("03-son-program");
    await anahtar("Codex").click();
    await expect.poll(() => anahtar("Claude Code").isEnabled()).toBe(true);
  });

  it("the question box shows each open program's card with its action when none is ready", async () => {
    const kok = path.join(calisan.userData, "ajan");
    mkdirSync(kok, { recursive: true });
    writeFileSync(
      path.join(kok, "tarvelo-ajan-test.json"),
      JSON.stringify({ programlar: { claude: { giris: false }, codex: { kurulu: false } } }),
    );
    await yenidenYukle(page);
    await gezin(page, "Sohbet");
    const kutu = page.getByRole("region", { name: "Yeni sohbet" });
    await kutu.getByText(/hiçbiri hazır değil\.$/).waitFor({ timeout: 30_000 });
    const kartlar = kutu.getByRole("region", { name: "Sohbet programları" });
    await kartlar
      .getByRole("article", { name: "Claude Code" })
      .getByRole("button", { name: "Giriş yap" })
      .waitFor();
    // On Linux the installer's note stands in place of the install button.
    await kartlar
      .getByRole("article", { name: "Codex" })
      .getByText("Codex bu bilgisayara uygulama içinden henüz kurulamıyor.")
      .waitFor();
    expect(await kartlar.getByRole("button", { name: "Kur" }).count()).toBe(0);
    expect(await kutu.getByRole("group", { name: "Hazır görevler" }).count()).toBe(0);
    expect(await kartlar.getByRole("article").count()).toBe(2);
    await page.screenshot({ path: path.join(CIKTI, "06-soru-kutusu-programlar.png") });
  });
});
