import { existsSync, mkdirSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../base/common/kalan-gun.ts";
import { type CalisanUygulama, girisliBaslat, hesapBilinsin, TEST_CIKTISI } from "./oturum-akisi.ts";

// The intern beside every screen: Ctrl+. opens it beside the page on a wide window and over it
// on a narrow one; a theme wish brings a card whose approval turns the theme light; a reminder
// for tomorrow lands in the account's task file.

let calisan: CalisanUygulama;
let page: Page;
const sayfaHatalari: string[] = [];

const panel = () => page.getByRole("complementary", { name: "Stajyer" });
const girdi = () => panel().getByRole("textbox", { name: "Stajyer'e yazın" });

async function yaz(metin: string) {
  await expect.poll(() => girdi().isEnabled(), { timeout: 20_000 }).toBe(true);
  await girdi().fill(metin);
  await girdi().press("Enter");
}

function gorevler(): unknown[] {
  const kok = path.join(calisan.userData, "ajanda", "hesaplar");
  if (!existsSync(kok)) return [];
  return readdirSync(kok).flatMap((h) => {
    const dosya = path.join(kok, h, "gorevler.json");
    if (!existsSync(dosya)) return [];
    const v = JSON.parse(readFileSync(dosya, "utf8")) as { kayitlar?: unknown[] };
    return v.kayitlar ?? [];
  });
}

beforeAll(async () => {
  mkdirSync(TEST_CIKTISI, { recursive: true });
  calisan = await girisliBaslat();
  page = calisan.app.page;
  page.on("pageerror", (e) => sayfaHatalari.push(e.message));
}, 240_000);

afterAll(async () => {
  await calisan?.kapat();
});

describe("the intern panel", () => {
  it("opens beside the page on a wide window and over it on a narrow one", async () => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.keyboard.press("Control+.");
    await panel().waitFor({ timeout: 10_000 });
    expect(await panel().getAttribute("data-yerlesim")).toBe("yan");
    await expect
      .poll(() => panel().getByText("Uygulamada size yardım ederim", { exact: false }).count(), {
        timeout: 30_000,
      })
      .toBe(1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "stajyer-yan.png") });
    await page.setViewportSize({ width: 1100, height: 800 });
    await expect.poll(() => panel().getAttribute("data-yerlesim")).toBe("ortu");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "stajyer-ortu.png") });
    await page.keyboard.press("Escape");
    await expect.poll(() => panel().count()).toBe(0);
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.getByRole("button", { name: "Stajyer", exact: true }).click();
    await panel().waitFor();
  }, 90_000);

  it("turns the theme light once the card is approved", async () => {
    expect(await page.evaluate(() => document.documentElement.getAttribute("data-theme") ?? "")).not.toBe(
      "light",
    );
    await yaz("temayı açık yap");
    const kart = panel().getByRole("region", { name: "Ayarı değiştir" });
    await kart.waitFor({ timeout: 30_000 });
    await expect.poll(() => kart.getByText("Koyu").count()).toBe(1);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "stajyer-kart.png") });
    await kart.getByRole("button", { name: "Onayla" }).click();
    await kart.getByText("Onaylandı, uygulandı.").waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => document.documentElement.getAttribute("data-theme") ?? ""), {
        timeout: 10_000,
      })
      .toBe("light");
    await panel().getByText("Uygulandı: Tema Koyu → Açık.").waitFor({ timeout: 15_000 });
  }, 90_000);

  it("writes a reminder for tomorrow into the account's tasks", async () => {
    // Tasks belong to the UYAP account, which is named once its sign-in has finished.
    await hesapBilinsin(calisan.userData);
    const once = gorevler().length;
    await yaz("yarın için hatırlatma ekle");
    const kart = panel().getByRole("region", { name: "Hatırlatma ekle" });
    await kart.waitFor({ timeout: 30_000 });
    await kart.getByRole("button", { name: "Onayla" }).click();
    await kart.getByText("Onaylandı, uygulandı.").waitFor({ timeout: 15_000 });
    await expect.poll(() => gorevler().length, { timeout: 10_000 }).toBe(once + 1);
    expect(gorevler().at(-1)).toMatchObject({
      caseKey: "ajanda-genel",
      gorev: { baslik: "yarın için hatırlatma ekle", sonGun: gunEkle(bugunIstanbul(), 1) },
    });
    expect(sayfaHatalari).toEqual([]);
  }, 90_000);
});
