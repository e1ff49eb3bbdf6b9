import { mkdirSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  type CalisanUygulama,
  hesabaGir,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The lawyer's list behind a search window that lets only a few rows through at a time: the
// rows show while the rest are still coming, with their progress line, and the list ends whole.

const CIKTI = path.join(TEST_CIKTISI, "liste-akisi");
const DEVAM = /^\d+ dosya, devam ediyor$/;

interface Liste {
  cases?: unknown[];
  guncelleniyor?: { devam?: boolean; suruyor?: boolean };
}

describe("the case list while UYAP's search window holds the rows back", () => {
  let calisan: CalisanUygulama;

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await uygulamayiBaslat({
      TARVELO_SIDECAR_ARAMA: JSON.stringify({ kapasite: 2, pencereMs: 2000, sayfaBoyutu: 4 }),
      PORTAL_OKUMA_OTOMATIK: "0",
      ICRA_SORGU_OTOMATIK: "0",
    });
    await calisan.app.page.setViewportSize({ width: 1440, height: 1000 });
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("shows the first rows with the progress line, then the whole list without it", async () => {
    const { page } = calisan.app;
    await hesabaGir(page);
    await uyapaGir(page);
    const ilerleme = page.getByText(DEVAM);
    await ilerleme.waitFor({ timeout: 30_000 });
    await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 30_000 });
    // While rows are still coming the list never says there are none.
    expect(await page.getByText("Açık dosyanız bulunamadı.").count()).toBe(0);
    await page.screenshot({ path: path.join(CIKTI, "01-devam-ediyor.png"), fullPage: true });

    await ilerleme.waitFor({ state: "detached", timeout: 150_000 });
    const liste = await apiCagir<Liste>(page, "casesEnumerate", { kapali: false });
    expect(liste.guncelleniyor).toBeUndefined();
    expect(liste.cases?.length ?? 0).toBeGreaterThan(8);
    await page.getByRole("button", { name: "Yenile", exact: true }).waitFor();
    await page.screenshot({ path: path.join(CIKTI, "02-tam.png"), fullPage: true });
  }, 240_000);
});
