// `npm run ekran-goruntuleri`: pictures of the home page for a person to look at, each in the
// light and the dark palette, written under test-results/ekran-goruntuleri/. The application
// runs headless with the demo UYAP as in the end-to-end tests; what the pictures show is
// asserted by those tests, not here.
import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { startOnlineStandIn } from "../../online/server.ts";
import { startApp } from "./harness.ts";
import {
  gezin,
  hesabaGir,
  kullaniciKlasoru,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
} from "./oturum-akisi.ts";

const KLASOR = path.join(TEST_CIKTISI, "ekran-goruntuleri");

/**
 * Photographs the current view once per palette, so one call gives two files: "panel" becomes
 * anasayfa-panel-acik.png, then anasayfa-panel-koyu.png. A path joins the shared list only after
 * its screenshot resolved, so a failed shot is never listed. The page is left in the dark palette.
 */
async function cek(page: Page, ad: string, yazilan: string[]): Promise<void> {
  for (const tema of ["acik", "koyu"] as const) {
    await temayaGec(page, tema);
    const dosya = path.join(KLASOR, `anasayfa-${ad}-${tema}.png`);
    await page.screenshot({ path: dosya });
    yazilan.push(dosya);
  }
}

/**
 * The views build on one another, so their order matters: "Paneli daralt" is clicked on the panel
 * widened a few steps earlier, and the filter view needs the panel opened again after the closed
 * one.
 */
async function anaSayfaResimleri(page: Page, yazilan: string[]): Promise<void> {
  const panel = () => page.getByRole("complementary", { name: "Anasayfa paneli" });
  await gezin(page, "Ana Sayfa");
  await page.locator(".an-sayfa").waitFor();
  await cek(page, "panel", yazilan);
  await panel().getByRole("button", { name: "Paneli genişlet" }).click();
  await cek(page, "genis", yazilan);
  await page.setViewportSize({ width: 1000, height: 760 });
  await cek(page, "dar-pencere", yazilan);
  await page.setViewportSize({ width: 1360, height: 860 });
  await panel().getByRole("button", { name: "Paneli daralt" }).click();
  await panel().getByRole("button", { name: "Paneli kapat" }).click();
  await cek(page, "kapali-panel", yazilan);
  await page.getByRole("button", { name: "Anasayfa panelini aç" }).click();
  await panel().waitFor();
  await page.getByRole("button", { name: /^Süz/ }).click();
  await page.locator(".takvim-suzgec").waitFor();
  await cek(page, "suzgec", yazilan);
  await page.keyboard.press("Escape");
}

async function main(): Promise<void> {
  mkdirSync(KLASOR, { recursive: true });
  const online = await startOnlineStandIn({ port: 0 });
  const yazilan: string[] = [];
  try {
    const userData = kullaniciKlasoru();
    const app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url } });
    try {
      await hesabaGir(app.page);
      await sistemTemasinaBagla(app.page);
      await uyapaGir(app.page);
      await anaSayfaResimleri(app.page, yazilan);
    } finally {
      await app.stop();
      rmSync(userData, { recursive: true, force: true });
    }
  } finally {
    await online.close();
  }
  // Reached only when every picture was taken, since an earlier error leaves main before this
  // line.
  for (const dosya of yazilan) console.log(path.relative(process.cwd(), dosya));
}

// The explicit exit ends the run even if a handle is still open, and a failure gives code 1.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
