import { mkdirSync, statSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { SahteGoogle } from "../google/sahte-google.ts";
import { googleIleBaslat } from "./google-akisi.ts";
import type { PrivateKeyring } from "./keyring.ts";
import {
  type CalisanUygulama,
  gezin,
  hesabaGir,
  hesapBilinsin,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
} from "./oturum-akisi.ts";

// The sync dialog of the home page in the running application: a target typed into the save
// dialog is written and shown with its time, share links of the three cloud drives become
// subscription addresses, and Google connects, syncs and disconnects against the stand-in.

const ISTEMCI = { id: "e2e-esitleme.apps", gizli: "e2e-esitleme-gizli" };

const BAGLANTILAR = [
  [
    "https://drive.google.com/file/d/1AbCdEfGhIjKlMnOpQrStUvWxYz0123456/view?usp=sharing",
    "https://drive.google.com/uc?export=download&id=1AbCdEfGhIjKlMnOpQrStUvWxYz0123456",
  ],
  [
    "https://www.dropbox.com/scl/fi/abc/tarvelo-takvim.ics?rlkey=x&dl=0",
    "https://www.dropbox.com/scl/fi/abc/tarvelo-takvim.ics?rlkey=x&dl=1",
  ],
  [
    "https://1drv.ms/u/s!AbCd",
    `https://api.onedrive.com/v1.0/shares/u!${Buffer.from("https://1drv.ms/u/s!AbCd").toString("base64url")}/root/content`,
  ],
] as const;

/** Types the path into the platform's save dialog and confirms it. */
const yoluYaz = (page: Page, deger: string) =>
  page.evaluate(
    (v) =>
      new Promise<boolean>((resolve) => {
        const tick = () => {
          const root = document.querySelector("[data-platform-dialog]")?.shadowRoot;
          const button = root && [...root.querySelectorAll("button")].find((b) => b.textContent === "Kaydet");
          const alan = root?.querySelector<HTMLInputElement>("input.yol");
          if (!button || !alan) return setTimeout(tick, 20);
          alan.value = v;
          button.click();
          resolve(true);
        };
        tick();
      }),
    deger,
  );

describe("the sync dialog in the running application", () => {
  let google: SahteGoogle;
  let keyring: PrivateKeyring;
  let calisan: CalisanUygulama;
  let bulut: string;
  const page = () => calisan.app.page;
  const dialog = () => page().getByRole("dialog", { name: "Takviminle güncelle" });
  const mesaj = () => dialog().locator(".esitleme-mesaj");

  beforeAll(async () => {
    ({ google, keyring, calisan } = await googleIleBaslat(ISTEMCI));
    bulut = path.join(calisan.userData, "ev", "bulut");
    mkdirSync(bulut, { recursive: true });
    await hesabaGir(page());
    await sistemTemasinaBagla(page());
    await uyapaGir(page());
    // The publish target belongs to the lawyer's account.
    await hesapBilinsin(calisan.userData);
    await gezin(page(), "Ana Sayfa");
    await page().getByRole("button", { name: "Takviminle güncelle" }).waitFor({ timeout: 30_000 });
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
    await google?.kapat();
    keyring?.stop();
  });

  it("writes the typed target, turns share links into addresses, and pictures each tab", async () => {
    await page().getByRole("button", { name: "Takviminle güncelle" }).click();
    await dialog().getByRole("button", { name: "Klasör seç ve kaydet" }).click();
    const hedef = path.join(bulut, "tarvelo-takvim.ics");
    await yoluYaz(page(), hedef);
    await dialog().getByText(hedef).waitFor({ timeout: 20_000 });
    await dialog()
      .getByText(/^Son güncelleme: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/)
      .waitFor({ timeout: 20_000 });
    expect(statSync(hedef).size).toBeGreaterThan(0);

    const alan = dialog().getByLabel("Paylaşım bağlantısı");
    for (const [link, adres] of BAGLANTILAR) {
      await alan.fill(link);
      await expect.poll(() => dialog().getByLabel("Takvim adresi").inputValue()).toBe(adres);
    }
    // The links stay in the page's storage; none reaches the log.
    for (const [link] of BAGLANTILAR) expect(calisan.app.output()).not.toContain(link);

    mkdirSync(TEST_CIKTISI, { recursive: true });
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page(), tema);
      for (const sekme of ["Google Takvim", "Outlook", "Apple Takvim"]) {
        await dialog().getByRole("tab", { name: sekme }).click();
        await page().screenshot({
          path: path.join(TEST_CIKTISI, `takvim-esitleme-${sekme.split(" ")[0]?.toLowerCase()}-${tema}.png`),
        });
      }
    }
    await dialog().getByRole("tab", { name: "Google Takvim" }).click();
  }, 90_000);

  it("connects Google, syncs now and disconnects after the confirmation", async () => {
    await dialog().getByRole("button", { name: "Google hesabını bağla" }).click();
    await dialog().getByText("Bağlı: avukat@example.com").waitFor({ timeout: 30_000 });
    await expect.poll(() => mesaj().textContent()).toContain("Google hesabı bağlandı (avukat@example.com)");
    await dialog().getByRole("button", { name: "Şimdi eşitle" }).click();
    await expect.poll(() => mesaj().textContent(), { timeout: 20_000 }).toMatch(/^Google Takvim güncel/);
    expect([...google.takvimler.values()][0]?.ozet).toBe("Tarvelo");

    await dialog().getByRole("button", { name: "Bağlantıyı kes" }).click();
    await dialog().locator(".ui-onay-cubugu").getByRole("button", { name: "Bağlantıyı kes" }).click();
    await expect
      .poll(() => mesaj().textContent(), { timeout: 20_000 })
      .toMatch(/^Google bağlantısı kesildi\./);
    await dialog().getByRole("button", { name: "Google hesabını bağla" }).waitFor();
  }, 90_000);

  it("stops publishing and forgets the share link of the stopped target", async () => {
    await dialog().getByRole("button", { name: "Eşitlemeyi durdur" }).click();
    await dialog().getByRole("button", { name: "Durdur" }).click();
    await expect.poll(() => mesaj().textContent(), { timeout: 20_000 }).toMatch(/^Eşitleme durduruldu/);
    const kalan = await page().evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith("takvim-esitleme:baglanti:")),
    );
    expect(kalan).toEqual([]);
    await dialog().getByRole("button", { name: "Klasör seç ve kaydet" }).waitFor();
  }, 60_000);

  it("names in the save question the file a chosen folder gets, and writes that file", async () => {
    const klasor = path.join(calisan.userData, "ev", "Drive");
    mkdirSync(klasor, { recursive: true });
    const yazilacak = path.join(klasor, "tarvelo-takvim.ics");
    const soru = page().locator("[data-platform-dialog]");
    // The question takes the page's palette when it is drawn: asked once in each, then saved.
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page(), tema);
      await dialog().getByRole("button", { name: "Klasör seç ve kaydet" }).click();
      const alan = soru.locator("input.yol");
      await alan.waitFor();
      await alan.fill(klasor);
      await soru.getByText(`Kaydedilecek yer: ${yazilacak}`, { exact: true }).waitFor({ timeout: 10_000 });
      for (const w of [900, 1280]) {
        await page().setViewportSize({ width: w, height: 800 });
        await page().screenshot({ path: path.join(TEST_CIKTISI, `takvim-esitleme-klasor-${tema}-${w}.png`) });
      }
      await soru.getByRole("button", { name: tema === "acik" ? "Vazgeç" : "Kaydet" }).click();
      await soru.waitFor({ state: "detached" });
    }
    await dialog().getByText(yazilacak).waitFor({ timeout: 20_000 });
    await expect.poll(() => statSync(yazilacak, { throwIfNoEntry: false })?.size ?? 0).toBeGreaterThan(0);
  }, 60_000);
});
