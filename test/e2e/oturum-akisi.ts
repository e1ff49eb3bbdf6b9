import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { expect, vi } from "vitest";
import { FINALIZE_PENDING_NAME } from "../../base/common/case-folder/sabitler.ts";
import { MASAUSTU_LISANS_SURUMU } from "../../main/account/licence.ts";
import { DEMO_HESAPLAR, VARSAYILAN_DEMO_PAROLASI } from "../../online/demo-data.ts";
import { demoTarayici } from "../../online/demo-tarayici.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { type RunningApp, startApp } from "./harness.ts";

// The steps a lawyer takes before any case screen: the accepted agreement, the online-account
// sign-in through the browser, and the UYAP sign-in with the demo card PIN.

export const TEST_CIKTISI = path.resolve(import.meta.dirname, "..", "..", "test-results");
/** Our web-view helper program, for tests that drive the postal tracking or the UETS window. */
export const GORUNUM_YARDIMCISI = path.resolve(
  import.meta.dirname,
  "..",
  "..",
  "platform",
  "ptt-gorunum",
  "bin.mjs",
);
export const DEMO_PIN = "123456";

const SURUM = (
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, "..", "..", "package.json"), "utf8")) as {
    version: string;
  }
).version;

/**
 * A per-user data folder in which the user accepted the agreement on an earlier start of this
 * version (so its what's-new tour was already seen).
 */
export function kullaniciKlasoru(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-e2e-"));
  writeFileSync(
    path.join(dir, "settings.json"),
    JSON.stringify({ lisansOnayi: { surum: MASAUSTU_LISANS_SURUMU, tarih: new Date().toISOString() } }),
  );
  writeFileSync(path.join(dir, "son-acilan-surum.json"), JSON.stringify({ surum: SURUM }));
  return dir;
}

export async function girisAdresi(page: Page): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const adres = await page.evaluate(() =>
      (
        window as unknown as { api: { tarveloGirisAdresi(): Promise<string | null> } }
      ).api.tarveloGirisAdresi(),
    );
    if (adres) return adres;
    await page.waitForTimeout(100);
  }
  throw new Error("giriş adresi yok");
}

/** From the account gate into the shell with a demo account, the first unless another is named. */
export async function hesabaGir(page: Page, hesap = DEMO_HESAPLAR[0]): Promise<void> {
  await page.getByRole("button", { name: "Giriş yap" }).click({ timeout: 20_000 });
  if (!hesap) throw new Error("demo hesabı yok");
  const sonuc = await demoTarayici(await girisAdresi(page), {
    email: hesap.email,
    parola: VARSAYILAN_DEMO_PAROLASI,
  });
  if (sonuc.status !== 200) throw new Error(`hesap girişi ${sonuc.status}`);
  await page.locator(".ui-shell").waitFor({ timeout: 20_000 });
  await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 30_000 });
}

/** Opens a screen from the side navigation. */
export async function gezin(page: Page, ad: string | RegExp): Promise<void> {
  await page.getByRole("navigation", { name: "Ana gezinme" }).getByRole("link", { name: ad }).click();
}

/** Signs out of the online account from the settings' account card; ends at the account gate. */
export async function ayarlardanCik(page: Page): Promise<void> {
  await gezin(page, "Ayarlar");
  await page.getByRole("navigation", { name: "Ayar bölümleri" }).waitFor();
  await page.getByRole("button", { name: "Çıkış", exact: true }).click();
  await page.getByRole("button", { name: "Evet, çıkış yap" }).click();
  await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 20_000 });
}

/** Signs in to the simulated UYAP from the lawyer page with the demo PIN; ends on "Dosyalarım". */
export async function uyapaGir(page: Page, pin = DEMO_PIN): Promise<void> {
  await gezin(page, "Avukat UYAP");
  await page.getByLabel("e-imza PIN").fill(pin);
  await page.getByRole("button", { name: "e-imza ile giriş" }).click();
  await page.getByRole("heading", { level: 1, name: "Dosyalarım", exact: true }).waitFor({ timeout: 30_000 });
}

/** The application with a local online service, in a fresh per-user data folder. */
export interface CalisanUygulama {
  app: RunningApp;
  online: OnlineStandIn;
  userData: string;
  /** The program's own environment, which a restart on the same data keeps. */
  env: Record<string, string>;
  /** Stops both and removes the data folder. */
  kapat(): Promise<void>;
}

export async function uygulamayiBaslat(env: Record<string, string> = {}): Promise<CalisanUygulama> {
  const online = await startOnlineStandIn({ port: 0 });
  const userData = kullaniciKlasoru();
  const app = await startApp({ userData, env: { TARVELO_BASE_URL: online.url, ...env } });
  const calisan: CalisanUygulama = {
    app,
    online,
    userData,
    env,
    async kapat() {
      // The program running now: a test may have restarted it in place of the first.
      await calisan.app.stop();
      await online.close();
      rmSync(userData, { recursive: true, force: true });
    },
  };
  return calisan;
}

/** Past the account screen, whichever the program shows first: its sign-in or a remembered account's shell. */
export async function hesabaDon(page: Page): Promise<void> {
  const giris = page.getByRole("button", { name: "Giriş yap" });
  const kabuk = page.locator(".ui-shell");
  await Promise.race([giris.waitFor({ timeout: 30_000 }), kabuk.waitFor({ timeout: 30_000 })]);
  if (await giris.isVisible()) await hesabaGir(page);
  else await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
}

/** Starts the program again on the same data and online service, once the one before has stopped. */
export async function ayniVeriyleBaslat(calisan: CalisanUygulama): Promise<Page> {
  calisan.app = await startApp({
    userData: calisan.userData,
    env: { TARVELO_BASE_URL: calisan.online.url, ...calisan.env },
  });
  await hesabaDon(calisan.app.page);
  return calisan.app.page;
}

const ESKI_BELGE = "__e2eEskiBelge";

/** Whether the page shows a new document, loaded whole, since `yenidenYukle` marked the old one. */
const yeniBelgeYuklendi = (page: Page) =>
  page.evaluate((ad) => !(ad in window) && document.readyState === "complete", ESKI_BELGE).catch(() => false);

/**
 * Reloads the page. While documents are still being converted a reload is a close request that
 * the application answers with its exit question; the test stays and tries again. A reload that
 * the application lets through may take long on a busy machine: it is waited for, never cut
 * short by the next attempt.
 */
export async function yenidenYukle(page: Page) {
  const vazgec = page.locator("[data-platform-dialog]").getByRole("button", { name: "Vazgeç" });
  for (let i = 0; i < 20; i++) {
    await page.evaluate((ad) => {
      (window as unknown as Record<string, boolean>)[ad] = true;
    }, ESKI_BELGE);
    if (
      await page.reload({ timeout: 4000 }).then(
        () => true,
        () => false,
      )
    )
      return;
    // Either the new document comes, or the old one stays and shows the exit question.
    let soruldu = false;
    for (let j = 0; j < 240 && !soruldu; j++) {
      if (await yeniBelgeYuklendi(page)) return;
      soruldu = await vazgec.isVisible().catch(() => false);
      if (!soruldu) await page.waitForTimeout(250);
    }
    if (!soruldu) break;
    await vazgec.click();
    await page.waitForTimeout(1500);
  }
  throw new Error("sayfa yeniden yüklenemedi");
}

/**
 * Makes the theme follow the system's colour scheme (the setting and the page's stored copy), so
 * that `temayaGec` can switch it for screenshots without a reload.
 */
export async function sistemTemasinaBagla(page: Page, bekle = ".ui-shell"): Promise<void> {
  await page.evaluate(() => (window as unknown as { api: Api }).api.settingsSetTema?.({ deger: "sistem" }));
  await page.evaluate(() => localStorage.setItem("tarvelo:tema", "sistem"));
  await yenidenYukle(page);
  await page.locator(bekle).first().waitFor({ timeout: 20_000 });
}

/** Switches the system's colour scheme and waits until the page has taken it. */
export async function temayaGec(page: Page, tema: "acik" | "koyu"): Promise<void> {
  await page.emulateMedia({ colorScheme: tema === "acik" ? "light" : "dark" });
  await page
    .locator(tema === "acik" ? 'html[data-theme="light"]' : "html:not([data-theme])")
    .waitFor({ state: "attached" });
  // Colours move with a transition; a picture taken at once catches them half-way.
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * Waits until what moves on the page has come to rest: the transitions and animations that end
 * (a spinner turns for ever and is left alone), from two frames on, so that one just started is
 * among them.
 */
export async function hareketBitsin(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const biten = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(biten.map((a) => a.finished.catch(() => undefined)));
  });
}

/**
 * One picture of the screen in each palette, `<ad>-acik.png` then `<ad>-koyu.png` under the
 * test output; the theme follows the system's scheme (`sistemTemasinaBagla` once before).
 */
export async function ikiTemadaCek(page: Page, ad: string): Promise<void> {
  for (const tema of ["acik", "koyu"] as const) {
    await temayaGec(page, tema);
    await page.screenshot({ path: path.join(TEST_CIKTISI, `${ad}-${tema}.png`) });
  }
}

/** Waits until the lawyer's account is known to the agenda (its marker file is written). */
export async function hesapBilinsin(userData: string): Promise<void> {
  const isaret = path.join(userData, "ajanda", "son-hesap.json");
  for (let i = 0; i < 150 && !existsSync(isaret); i++) await new Promise((r) => setTimeout(r, 100));
}

/** The signed-in lawyer's own store folder, made if absent, once the program knows the account. */
export async function hesapKlasoru(userData: string): Promise<string> {
  await hesapBilinsin(userData);
  const { hash } = JSON.parse(readFileSync(path.join(userData, "ajanda", "son-hesap.json"), "utf8")) as {
    hash: string;
  };
  const dizin = path.join(userData, "ajanda", "hesaplar", hash);
  mkdirSync(dizin, { recursive: true });
  return dizin;
}

/** The application started, signed in to the online account and to UYAP; ends on "Dosyalarım". */
export async function girisliBaslat(env: Record<string, string> = {}): Promise<CalisanUygulama> {
  const calisan = await uygulamayiBaslat(env);
  await oturumlariAc(calisan.app.page);
  return calisan;
}

/** The online-account sign-in, then the UYAP one; ends on "Dosyalarım". */
export async function oturumlariAc(page: Page): Promise<void> {
  await hesabaGir(page);
  await uyapaGir(page);
}

type Api = Record<string, (girdi?: unknown) => Promise<unknown>>;

/** A bridge operation called as the page calls it: its answer, or its refusal's message. */
export function apiDene(page: Page, ad: string, girdi?: unknown) {
  return page.evaluate(
    ([a, g]) =>
      ((window as unknown as { api: Api }).api[a as string] as (g?: unknown) => Promise<unknown>)(g).then(
        (sonuc) => ({ sonuc }),
        (e: Error) => ({ hata: e.message }),
      ),
    [ad, girdi] as const,
  ) as Promise<{ sonuc?: unknown; hata?: string }>;
}

/** A bridge operation's answer; a refusal throws, naming the operation. */
export async function apiCagir<T>(page: Page, ad: string, girdi?: unknown): Promise<T> {
  const r = await apiDene(page, ad, girdi);
  if (r.hata !== undefined) throw new Error(`${ad}: ${r.hata}`);
  return r.sonuc as T;
}

/** Waits until the simulated UYAP lists at least `adet` cases and gives them. */
export async function davalariBekle(page: Page, adet = 1): Promise<unknown[]> {
  let davalar: unknown[] = [];
  for (let i = 0; i < 120 && davalar.length < adet; i++) {
    const y = await apiCagir<{ cases?: unknown[] }>(page, "casesEnumerate", {}).catch(() => ({}));
    davalar = (y as { cases?: unknown[] }).cases ?? [];
    if (davalar.length < adet) await page.waitForTimeout(500);
  }
  return davalar;
}

/** Downloads the first `adet` listed cases, one after another; gives their download summaries. */
export async function davalariIndir<T = unknown>(page: Page, adet = 1): Promise<T[]> {
  const ozetler: T[] = [];
  for (const d of (await davalariBekle(page, adet)).slice(0, adet))
    ozetler.push(await apiCagir<T>(page, "cloneStart", { caseInfo: d }));
  return ozetler;
}

/** The first open case once the list has finished updating. */
export async function ilkDava(page: Page): Promise<{ dosyaNo: string; birimAdi: string }> {
  for (let i = 0; i < 120; i++) {
    const y = (await apiCagir(page, "casesEnumerate", { kapali: false }).catch(() => ({
      guncelleniyor: { devam: true },
    }))) as {
      cases?: { dosyaNo: string; birimAdi: string }[];
      guncelleniyor?: { devam?: boolean };
    };
    if (y.guncelleniyor?.devam !== true && y.cases?.[0]) return y.cases[0];
    await page.waitForTimeout(500);
  }
  throw new Error("dava listesi tamamlanmadı");
}

/**
 * Waits for the conversion round that runs on after a download answers: it holds the case and
 * writes the manifest until it ends and removes the folder's finalize marker.
 */
export async function donusumBitsin(dir: string): Promise<void> {
  await vi.waitFor(() => expect(existsSync(path.join(dir, FINALIZE_PENDING_NAME))).toBe(false), {
    timeout: 60_000,
    interval: 200,
  });
}
