import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  hesabaGir,
  ikiTemadaCek,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// What a new user meets on a narrow window before any case is downloaded: the chat page's tree
// keeps its spacing, the AI program button keeps its words on one line at a large font size,
// and a popover left open never covers a dialog opened by a shortcut.

const CIKTI = "katman-ve-yerlesim";
let calisan: CalisanUygulama;
let page: Page;

/** How many lines the text of an element is drawn on. */
const satirSayisi = (p: Page, secici: string) =>
  p.locator(secici).evaluate((el) => {
    const ustler = new Set<number>();
    const yuru = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = yuru.nextNode(); n; n = yuru.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      for (const k of r.getClientRects()) if (k.width > 0) ustler.add(Math.round(k.top));
    }
    return ustler.size;
  });

beforeAll(async () => {
  calisan = await uygulamayiBaslat();
  page = calisan.app.page;
  await hesabaGir(page);
  await sistemTemasinaBagla(page);
  mkdirSync(path.join(TEST_CIKTISI, CIKTI), { recursive: true });
}, 120_000);

afterAll(async () => {
  await calisan?.kapat();
});

describe("a new user's narrow window", () => {
  it("keeps the kit's spacing between the chat tree's sort box and its empty note", async () => {
    await page.setViewportSize({ width: 900, height: 800 });
    await gezin(page, "Sohbet");
    const not = page.getByText("İndirilmiş dava ya da sohbet yok.");
    await not.waitFor({ timeout: 30_000 });
    const kutu = await page.getByRole("combobox", { name: "Sırala" }).boundingBox();
    const notKutusu = await not.boundingBox();
    if (!kutu || !notKutusu) throw new Error("sıralama kutusu ya da not çizilmedi");
    expect(notKutusu.y - (kutu.y + kutu.height)).toBeGreaterThanOrEqual(8);
    for (const w of [900, 1280]) {
      await page.setViewportSize({ width: w, height: 800 });
      await ikiTemadaCek(page, `${CIKTI}/sohbet-${w}`);
    }
  });

  it("draws the AI program button on one line at the largest font sizes", async () => {
    await page.setViewportSize({ width: 900, height: 800 });
    const dugme = page.getByRole("button", { name: /^Program: / });
    await dugme.waitFor({ timeout: 20_000 });
    try {
      for (const boyut of [100, 130, 150]) {
        await apiCagir(page, "settingsSetYaziBoyutu", { deger: boyut });
        await expect.poll(async () => (await dugme.boundingBox())?.height ?? 0).toBeGreaterThan(0);
        await page.waitForTimeout(300);
        expect(await satirSayisi(page, '.yaz-dugmesi[aria-label^="Program: "]'), `yazı boyutu ${boyut}`).toBe(
          1,
        );
        if (boyut === 130) await ikiTemadaCek(page, `${CIKTI}/program-130`);
      }
    } finally {
      await apiCagir(page, "settingsSetYaziBoyutu", { deger: 100 });
    }
  });

  it("closes the notification centre when a shortcut opens a dialog over it", async () => {
    for (const w of [900, 1280]) {
      await page.setViewportSize({ width: w, height: 800 });
      await page.getByRole("button", { name: /^Bildirimler/ }).click();
      const zil = page.getByRole("dialog", { name: "Bildirimler" });
      await zil.waitFor();
      await page.keyboard.press("Control+k");
      const palet = page.getByRole("dialog", { name: "Ara ve git" });
      await palet.waitFor();
      await zil.waitFor({ state: "detached", timeout: 5_000 });
      expect(await palet.getByRole("combobox").evaluate((el) => el === document.activeElement)).toBe(true);
      await ikiTemadaCek(page, `${CIKTI}/palet-${w}`);
      await page.keyboard.press("Escape");
      await palet.waitFor({ state: "detached" });
    }
  });
});
