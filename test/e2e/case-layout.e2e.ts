import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningApp } from "./harness.ts";
import {
  type CalisanUygulama,
  hareketBitsin,
  ilkDava,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The case list and every panel tab at the window sizes lawyers use, with screenshots: nothing
// cut off, nothing shown twice.

const CIKTI = path.join(TEST_CIKTISI, "case-layout");
const BOYUTLAR = [
  [1100, 700],
  [1360, 860],
  [1920, 1080],
] as const;
const SEKMELER = ["Özet", "Duruşmalar", "Evrak", "Taraflar", "Tahsilat", "İşler"];

/** Elements inside `kap` whose text is clipped (wider than their box) while they are shown. */
function kesikler(kap: Locator, secici: string): Promise<string[]> {
  return kap.evaluate(
    (k, s) =>
      [...k.querySelectorAll<HTMLElement>(s)]
        .filter((e) => e.offsetParent !== null && e.scrollWidth > e.clientWidth + 1)
        .map((e) => e.textContent ?? ""),
    secici,
  );
}

describe("the case screens at common window sizes", () => {
  let calisan: CalisanUygulama;
  let app: RunningApp;
  let dava: { dosyaNo: string; birimAdi: string };

  const resim = (ad: string) => app.page.screenshot({ path: path.join(CIKTI, `${ad}.png`) });
  const satir = () =>
    app.page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await uygulamayiBaslat();
    app = calisan.app;
    await app.page.setViewportSize({ width: 1360, height: 860 });
    await oturumlariAc(app.page);
    dava = await ilkDava(app.page);
    await satir().getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await satir().getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it.each(BOYUTLAR)("at %i×%i the list shows whole court names and counts, and every tab", async (w, h) => {
    const { page } = app;
    await page.setViewportSize({ width: w, height: h });
    // The list alone first, as it reads with the panel closed.
    if ((await page.locator(".dosya-paneli").count()) > 0) {
      await page.keyboard.press("Escape");
      await page.locator(".dosya-paneli").waitFor({ state: "detached" });
    }
    await page.waitForTimeout(300);
    await resim(`${w}x${h}-liste`);
    expect(
      await kesikler(page.locator(".ui-tablo").first(), ".ui-tablo-birim, .ui-tablo-evrak .ui-rozet-metin"),
    ).toEqual([]);
    await satir()
      .getByRole("button", { name: `${dava.dosyaNo} detayları` })
      .click();
    const seridi = page.getByRole("tablist", { name: "Dosya bölümleri" });
    await seridi.waitFor();
    // The overlay panel slides in; measure once it has come to rest.
    await hareketBitsin(page);
    const kutu = await seridi.boundingBox();
    for (const ad of SEKMELER) {
      const sekme = seridi.getByRole("tab", { name: ad, exact: true });
      const b = await sekme.boundingBox();
      if (!kutu || !b) throw new Error(`${ad} sekmesi yok`);
      // The whole tab lies inside the visible strip.
      expect(b.x, ad).toBeGreaterThanOrEqual(kutu.x - 0.5);
      expect(b.x + b.width, ad).toBeLessThanOrEqual(kutu.x + kutu.width + 0.5);
      await sekme.click();
      await page.waitForTimeout(400);
      await resim(`${w}x${h}-sekme-${SEKMELER.indexOf(ad) + 1}`);
    }
  });

  it("an investigation row shows its kind once, and no hearing parts", async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1360, height: 860 });
    await page.getByRole("tab", { name: "Soruşturma (CBS)" }).click();
    // The offices are searched by province: try the demo world's cities until one holds a file.
    const ilk = page.getByRole("row").filter({ hasText: "Başsavcılığı" }).first();
    const bos = page.getByText(/^Bu ilde (kapalı )?soruşturma dosyanız bulunamadı\.$/);
    for (const il of ["İstanbul", "Ankara", "İzmir", "Bursa", "Antalya"]) {
      await page.getByRole("combobox", { name: "İl" }).selectOption({ label: il });
      // A province's search ends in its first office or in the words that it holds none.
      await ilk
        .or(bos)
        .first()
        .waitFor({ timeout: 30_000 })
        .catch(() => {});
      if (await ilk.count()) break;
    }
    await ilk.waitFor({ timeout: 1_000 });
    await resim("cbs-liste");
    expect(await ilk.getByText("Soruşturma", { exact: true }).count()).toBeLessThanOrEqual(1);
    expect(await page.getByRole("combobox", { name: "Duruşma zamanı" }).count()).toBe(0);
    await ilk.getByRole("button", { name: /detayları$/ }).click();
    const panel = page.locator(".dosya-paneli");
    await panel.getByRole("tablist", { name: "Dosya bölümleri" }).waitFor();
    await resim("cbs-panel");
    expect(await panel.getByText(/Takvimde yok/).count()).toBe(0);
  });
});
