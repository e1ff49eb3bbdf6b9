/*
 * Drives the settings page of a signed-in application and checks each action by what it leaves
 * behind: settings.json, a backup file, a restarted process or a path handed to the system opener.
 * Each of the two blocks has its own application and temporary folder, and its tests share one
 * page, so they run in order and put back what they change. The first block ends by restarting its
 * application, which makes the restore test the last one that can use that page.
 */
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appPage, connect } from "./harness.ts";
import {
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapBilinsin,
  hesapKlasoru,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The general cards of the settings page in the running application: font size, notices,
// backup and restore through typed paths, and the sections' screenshots.

const CIKTI = path.join(TEST_CIKTISI, "genel-kartlar");
/**
 * Two levels up from this folder, where the notices file is expected.
 */
const KOK = path.resolve(import.meta.dirname, "..", "..");
const LISANSLAR = path.join(KOK, "THIRD_PARTY_NOTICES.txt");
/**
 * Resolves with the given value after the delay and never rejects, so in a race it stands for the
 * outcome "nothing happened in time".
 */
const bekle = <T>(ms: number, deger: T) => new Promise<T>((r) => setTimeout(() => r(deger), ms));

describe("the general settings cards", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  const gecici = mkdtempSync(path.join(os.tmpdir(), "genel-kartlar-"));
  const yedekYolu = path.join(gecici, "e2e.yedek");
  let yeniTarayici: Browser | undefined;

  // Reads the file anew on each call, which lets a poll see a value the application stores a
  // little after the click.
  const ayarlar = () => JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8"));
  const resim = (ad: string) => page.screenshot({ path: path.join(CIKTI, `${ad}.png`), fullPage: true });
  const dialog = () => page.locator("[data-platform-dialog]");
  // Answers the path dialog. Waiting for its title first makes sure the path goes into the
  // expected dialog, as saving and opening use the same input and differ in title and button.
  async function yolYaz(baslik: string, yol: string, dugme: string) {
    await dialog().getByText(baslik).waitFor();
    await dialog().locator("input.yol").fill(yol);
    await dialog().getByRole("button", { name: dugme }).click();
  }

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await girisliBaslat();
    page = calisan.app.page;
    await hesapBilinsin(calisan.userData);
    await page.setViewportSize({ width: 1360, height: 900 });
    await gezin(page, "Ayarlar");
    await page.getByRole("heading", { name: "Görünüm" }).waitFor();
  }, 180_000);
  afterAll(async () => {
    // The connection to the restarted application exists only if the restore test got that far,
    // hence the optional call; a failure to close it must not stop the clean-up below.
    await yeniTarayici?.close().catch(() => {});
    await calisan?.kapat();
    rmSync(gecici, { recursive: true, force: true });
  });

  it("Genel shows the appearance, sound and backup cards; enlarging the text stores 110 and zooms", async () => {
    await resim("01-genel");
    await page.getByRole("button", { name: "Yazıları büyüt" }).click();
    // The setting is a percentage and the page zoom a factor: 110 in the file shows up as "1.1" on
    // the root element.
    await expect.poll(() => ayarlar().yaziBoyutu).toBe(110);
    await expect.poll(() => page.evaluate(() => document.documentElement.style.zoom)).toBe("1.1");
    expect(await page.getByRole("status").filter({ hasText: "%110" }).count()).toBe(1);
    await page.getByRole("button", { name: "Sıfırla" }).click();
    await expect.poll(() => ayarlar().yaziBoyutu).toBe(100);
  });

  it("a backup that had to leave a damaged record file out says so on the card, naming it", async () => {
    const dizin = await hesapKlasoru(calisan.userData);
    const sureler = path.join(dizin, "sureler.json");
    // Keeps the file's bytes, or null when there was none, so that the end of the test can restore
    // either state and the next backup does not meet the damaged file.
    const onceki = existsSync(sureler) ? readFileSync(sureler) : null;
    // Cut off inside the array, so it cannot be parsed as JSON.
    writeFileSync(sureler, '{"surum":1,"kayitlar":[');
    await page.getByRole("button", { name: "Yedek al" }).click();
    await yolYaz("Yedeği kaydet", path.join(gecici, "eksik.yedek"), "Kaydet");
    const uyari = page.getByText(/^Yedek eksik: /);
    await uyari.waitFor();
    expect(await uyari.textContent()).toContain("süreler (sureler.json, dosya bozuk) yedeğe alınamadı");
    // Checked after the warning has appeared; before that, a count of zero would prove nothing.
    expect(await page.getByText(/^\d+ kayıt dosyası ve ayarlar yedeklendi: /).count()).toBe(0);
    await uyari.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(CIKTI, "yedek-eksik.png") });
    if (onceki) writeFileSync(sureler, onceki);
    else rmSync(sureler);
  });

  it("a backup taken to a typed path is restored, and the restart needs no exit question", async () => {
    await page.getByRole("button", { name: "Yedek al" }).click();
    await yolYaz("Yedeği kaydet", yedekYolu, "Kaydet");
    await page.getByText(/kayıt dosyası ve ayarlar yedeklendi: /).waitFor();
    expect(existsSync(yedekYolu)).toBe(true);

    await page.getByRole("button", { name: "Yedekten geri yükle" }).click();
    await page.getByText("Mevcut kayıtların üzerine yazılsın mı?").waitFor();
    // The confirmation comes before the path is asked for, so the dialog opens only after this
    // click.
    await page.getByRole("button", { name: "Evet, geri yükle" }).click();
    await yolYaz("Geri yüklenecek yedeği seçin", yedekYolu, "Seç");
    await page.getByText(/kayıt dosyası ve ayarlar geri yüklendi\./).waitFor();
    await resim("02-geri-yuklendi");

    await page.getByRole("button", { name: "Yeniden başlat" }).click();
    // Quits without the exit question; a new process takes the same window port.
    expect(await Promise.race([calisan.app.exited.then(() => "cikti"), bekle(30_000, "sordu")])).toBe(
      "cikti",
    );
    // One deadline for both steps: the time spent connecting is taken from what is left for
    // finding the page.
    const deadline = Date.now() + 60_000;
    yeniTarayici = await connect(calisan.app.cdpPort, deadline);
    const yeni = await appPage(yeniTarayici, deadline);
    // A page can exist before anything is drawn; text in the body shows that the restarted
    // application rendered something.
    await yeni.waitForFunction(() => (document.body.textContent ?? "").trim().length > 0, undefined, {
      timeout: 30_000,
    });
  }, 120_000);
});

describe("the privacy and about sections", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  const gecici = mkdtempSync(path.join(os.tmpdir(), "genel-kartlar-"));
  const kutu = path.join(gecici, "bin");
  const acilanlar = path.join(gecici, "acilanlar.txt");

  const bolumler = () => page.getByRole("navigation", { name: "Ayar bölümleri" });
  // Returns only once the navigation marks the section as current, so the lookups that follow act
  // on the new section and not on the one being left.
  const bolumeGec = async (ad: string) => {
    await bolumler().getByRole("button", { name: ad, exact: true }).click();
    await expect.poll(() => bolumler().locator('[aria-current="page"]').textContent()).toBe(ad);
  };
  const resim = (ad: string) => page.screenshot({ path: path.join(CIKTI, `${ad}.png`), fullPage: true });

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    mkdirSync(kutu, { recursive: true });
    // The system opener records what it was handed.
    const ac = path.join(kutu, "xdg-open");
    // Appends its first argument as one line, so the file shows how often the opener ran as well
    // as with what. The doubled backslash leaves the line break to printf, while the single ones
    // are real line breaks in the script.
    writeFileSync(ac, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${acilanlar}'\n`);
    // Without the execute bit the search path would not yield this script.
    chmodSync(ac, 0o755);
    // The folder goes first on the search path, ahead of a real xdg-open. The script has to be in
    // place before the sign-in, which already uses the opener.
    calisan = await girisliBaslat({ PATH: `${kutu}:${process.env.PATH ?? ""}` });
    page = calisan.app.page;
    await page.setViewportSize({ width: 1360, height: 900 });
    await gezin(page, "Ayarlar");
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
    rmSync(gecici, { recursive: true, force: true });
  });

  it("Gizlilik's mask switch stores bilgileriGizle", async () => {
    await bolumeGec("Gizlilik");
    const anahtar = page.getByRole("switch", { name: "Bilgileri gizle" });
    await anahtar.click();
    await expect
      .poll(
        () => JSON.parse(readFileSync(path.join(calisan.userData, "settings.json"), "utf8")).bilgileriGizle,
      )
      .toBe(true);
    await expect.poll(() => anahtar.isChecked()).toBe(true);
    await page.waitForTimeout(300);
    await resim("03-gizlilik");
    // Switches the mask off again, because the next test uses the same application.
    await anahtar.click();
  });

  it("Hakkında hands the notices file to the system opener, and says so when the file is missing", async () => {
    await bolumeGec("Hakkında");
    await page.getByRole("heading", { name: "Sürüm", exact: true }).waitFor();
    await resim("04-hakkinda");
    expect(existsSync(LISANSLAR)).toBe(true);
    // The sign-in handed the opener its address before; only what the card hands counts.
    writeFileSync(acilanlar, "");
    await page.getByRole("button", { name: "Lisansları göster" }).click();
    // The comparison is with the whole file, so a second hand-over or a different path would fail
    // it.
    await expect
      .poll(() => (existsSync(acilanlar) ? readFileSync(acilanlar, "utf8") : ""))
      .toBe(`${LISANSLAR}\n`);
    expect(await page.getByText("Lisans dosyası açılamadı.").count()).toBe(0);

    const kenara = `${LISANSLAR}.kenarda`;
    // This moves the real notices file of the working tree. The finally block brings it back even
    // when a step fails; otherwise later runs would stop at the existence check above.
    renameSync(LISANSLAR, kenara);
    try {
      await page.getByRole("button", { name: "Lisansları göster" }).click();
      await page.getByText("Lisans dosyası açılamadı.").waitFor();
      await resim("05-lisans-yok");
    } finally {
      renameSync(kenara, LISANSLAR);
    }
  });
});
