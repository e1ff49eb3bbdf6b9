import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { FINALIZE_PENDING_NAME, MANIFEST_NAME } from "../../base/common/case-folder/sabitler.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  DEMO_PIN,
  gezin,
  hesabaGir,
  ikiTemadaCek,
  sistemTemasinaBagla,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// Downloads that meet what a lawyer's machine meets: the UYAP client dying between cases once
// its automatic re-login is spent, and a full disk. Each run is checked on disk afterwards:
// every chosen case complete, in the lawyer's own folder, nothing left half-finished.

const DAVA_SAYISI = 4;
const AVUKAT = "ELİF YALÇIN";

let calisan: CalisanUygulama | undefined;
let denetimKlasoru = "";
afterEach(async () => {
  await calisan?.kapat();
  calisan = undefined;
  if (denetimKlasoru) rmSync(denetimKlasoru, { recursive: true, force: true });
});

async function baslat(denetim: Record<string, unknown>) {
  denetimKlasoru = mkdtempSync(path.join(os.tmpdir(), "tarvelo-kesinti-"));
  const dosya = path.join(denetimKlasoru, "denetim.json");
  writeFileSync(dosya, JSON.stringify(denetim));
  calisan = await uygulamayiBaslat({ TARVELO_SIDECAR_TEST: dosya, UETS_ACIK: "0" });
  const { page } = calisan.app;
  await hesabaGir(page);
  await uyapaGir(page);
  await page.locator(".ui-tablo-satir").first().waitFor({ timeout: 30_000 });
  return { page, app: calisan.app, userData: calisan.userData };
}

const gunluk = (userData: string): string => {
  try {
    return readFileSync(path.join(userData, "pelvora.log"), "utf8");
  } catch {
    return "";
  }
};

/** The UYAP client processes the program runs now (UETS is off, so only the main one). */
function uyapSurecleri(anaPid: number): number[] {
  const pidler: number[] = [];
  for (const p of readdirSync("/proc").filter((a) => /^\d+$/.test(a))) {
    try {
      const stat = readFileSync(`/proc/${p}/stat`, "utf8");
      const ebeveyn = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (ebeveyn === anaPid && readFileSync(`/proc/${p}/cmdline`, "utf8").includes("sidecar"))
        pidler.push(Number(p));
    } catch {
      // gone meanwhile
    }
  }
  return pidler;
}

async function uyapSureciniOldur(anaPid: number): Promise<number> {
  await expect.poll(() => uyapSurecleri(anaPid).length, { timeout: 20_000 }).toBe(1);
  const [pid] = uyapSurecleri(anaPid) as [number];
  process.kill(pid, "SIGKILL");
  await expect.poll(() => uyapSurecleri(anaPid).includes(pid), { timeout: 10_000 }).toBe(false);
  return pid;
}

interface DavaKaydi {
  dir: string;
  manifest: {
    esasNo?: string;
    evraklar: unknown[];
    basarisizlar: unknown[];
    uyapEvrakSayisi?: number;
    indirenAvukat?: string;
  };
}

/** Every case folder under the download root, with its manifest. */
function davalar(userData: string): DavaKaydi[] {
  const ev = path.join(userData, "ev");
  return readdirSync(ev, { recursive: true, withFileTypes: true })
    .filter((g) => g.isFile() && g.name === MANIFEST_NAME)
    .map((g) => ({
      dir: g.parentPath,
      manifest: JSON.parse(readFileSync(path.join(g.parentPath, g.name), "utf8")),
    }));
}

const oge = (page: Page) => page.locator(".ui-statusbar button[aria-haspopup='dialog']");
const pencere = (page: Page) => page.getByRole("dialog", { name: "İndirmeler" });

async function penceresiAcik(page: Page) {
  if (!(await pencere(page).isVisible())) await oge(page).click();
  await pencere(page).getByRole("heading", { name: "İndirmeler" }).waitFor();
  return pencere(page);
}

async function secileniIndir(page: Page, adet: number) {
  const kutular = page.locator(".ui-tablo-satir").getByRole("checkbox");
  for (let i = 0; i < adet; i++) await kutular.nth(i).check();
  await page.getByRole("button", { name: `Seçilenleri indir (${adet})` }).click();
  await oge(page).waitFor({ timeout: 20_000 });
}

/** Waits until the queue has run dry and every case's conversion has finished its folder. */
async function hepsiBitsin(page: Page, userData: string) {
  const p = await penceresiAcik(page);
  await expect
    .poll(async () => (await p.textContent()) ?? "", { timeout: 180_000 })
    .toContain("Bu oturumda tamamlananlar");
  await expect
    .poll(() => p.getByRole("region", { name: "Sıradaki davalar" }).count(), { timeout: 180_000 })
    .toBe(0);
  await expect
    .poll(() => p.getByRole("region", { name: "Etkin indirme" }).count(), { timeout: 180_000 })
    .toBe(0);
  await expect
    .poll(() => davalar(userData).filter((d) => existsSync(path.join(d.dir, FINALIZE_PENDING_NAME))).length, {
      timeout: 120_000,
    })
    .toBe(0);
}

/** Each case complete: every document UYAP lists recorded, no failure, in the lawyer's folder. */
function hepsiTamam(userData: string, adet: number) {
  const d = davalar(userData);
  expect(d).toHaveLength(adet);
  for (const { dir, manifest } of d) {
    expect(path.relative(path.join(userData, "ev"), dir).split(path.sep)).toContain(AVUKAT);
    expect(manifest.basarisizlar).toEqual([]);
    expect(manifest.evraklar.length).toBeGreaterThan(0);
  }
}

const BASLATICI = path.resolve(import.meta.dirname, "..", "..", "resources", "bin", "tarvelo");

/** What the command line's `dosyalarim` says of the case with this number, through the control service. */
async function cliButunlugu(userData: string, esasNo: string): Promise<unknown> {
  const { stdout } = await promisify(execFile)(BASLATICI, ["dosyalarim"], {
    env: { ...process.env, HOME: path.join(userData, "ev") },
  });
  const { davalar } = JSON.parse(stdout) as { davalar: { dosyaNo: string; butunluk: unknown }[] };
  return davalar.find((d) => d.dosyaNo === esasNo)?.butunluk;
}

/** The state of the case in İndirilenler › Yerel davalar: its text and its dot's tone. */
async function yereldekiDurum(page: Page, esasNo: string): Promise<string> {
  await gezin(page, "İndirilenler");
  const durum = page
    .getByRole("region", { name: "Yerel davalar" })
    .locator(".dosyalar-dava", { hasText: esasNo })
    .locator(".dosyalar-dava-durum");
  await durum.waitFor({ timeout: 20_000 });
  return `${await durum.locator(".ui-nokta").getAttribute("data-ton")} ${await durum.textContent()}`;
}

/** The name of the case's leaf in the chat's case tree, every branch opened and the leaf in view. */
async function agactakiYaprak(page: Page, esasNo: string): Promise<string> {
  await gezin(page, "Sohbet");
  const agac = page.getByRole("region", { name: "Davaya göre sohbetler" });
  await agac.locator("button.agac-baslik").first().waitFor({ timeout: 20_000 });
  for (let i = 0; i < 20; i++) {
    const kapali = agac.locator('button.agac-baslik[aria-expanded="false"]');
    if ((await kapali.count()) === 0) break;
    await kapali.first().click();
  }
  const yaprak = agac.getByRole("button", { name: new RegExp(`^${esasNo.replace("/", "\\/")}\\b`) });
  await yaprak.scrollIntoViewIfNeeded({ timeout: 20_000 });
  return (await yaprak.getAttribute("aria-label")) ?? "";
}

describe("downloads that meet a dying UYAP client or a full disk", () => {
  it("pauses when the client dies between cases after its re-login was used, and finishes every case after the next sign-in", async () => {
    const { page, app, userData } = await baslat({
      durum: { girisAdimMs: 20 },
      evraklar: { indirmeMs: 150, sayfaMs: 0 },
    });
    const anaPid = app.process.pid as number;
    await secileniIndir(page, DAVA_SAYISI);
    // The lawyer holds the queue, so the client dies while no request runs.
    const p = await penceresiAcik(page);
    await p.getByRole("button", { name: "Duraklat" }).click({ timeout: 20_000 });
    await p.getByRole("button", { name: "Devam et" }).waitFor({ timeout: 60_000 });

    await uyapSureciniOldur(anaPid);
    // The first crash is healed by the one automatic sign-in with the stored PIN.
    await expect
      .poll(() => gunluk(userData).match(/\[oturum\] avukat → active/g)?.length ?? 0, { timeout: 30_000 })
      .toBe(2);
    await uyapSureciniOldur(anaPid);
    await expect
      .poll(() => gunluk(userData), { timeout: 10_000 })
      .toContain("10 dakika dolmadan ikinci otomatik giriş yapılmaz");

    await p.getByRole("button", { name: "Devam et" }).click();
    await expect
      .poll(async () => (await oge(page).textContent()) ?? "", { timeout: 20_000 })
      .toContain("UYAP oturumu kapandı — yeniden giriş yapın");
    expect(await p.textContent()).not.toMatch(/dava inmedi/);
    await page.screenshot({ path: path.join(userData, "oturum-kapandi.png") });

    await p.getByRole("button", { name: "UYAP'a giriş yap" }).click();
    await page.getByLabel("e-imza PIN").fill(DEMO_PIN);
    await page.getByRole("button", { name: "e-imza ile giriş" }).click();
    await hepsiBitsin(page, userData);
    hepsiTamam(userData, DAVA_SAYISI);
  });

  it("stores a case started while the session is coming back in the lawyer's folder", async () => {
    const { page, app, userData } = await baslat({
      durum: { girisAdimMs: 20 },
      evraklar: { indirmeMs: 150, sayfaMs: 0 },
    });
    await secileniIndir(page, DAVA_SAYISI);
    const p = await penceresiAcik(page);
    await p.getByRole("button", { name: "Duraklat" }).click({ timeout: 20_000 });
    await p.getByRole("button", { name: "Devam et" }).waitFor({ timeout: 60_000 });
    await uyapSureciniOldur(app.process.pid as number);
    // Resumed at once: the automatic sign-in waits a few seconds before it starts.
    await p.getByRole("button", { name: "Devam et" }).click();
    await hepsiBitsin(page, userData);
    hepsiTamam(userData, DAVA_SAYISI);
  });

  it("shows a case cut by the program's death as cut in the list and the panel after a restart, until a sync completes it", async () => {
    const { page, app, userData } = await baslat({
      durum: { girisAdimMs: 20 },
      evraklar: { indirmeMs: 400, sayfaMs: 0 },
    });
    await secileniIndir(page, 1);
    // The program dies once the first documents are recorded, long before the case is complete.
    await expect
      .poll(() => davalar(userData)[0]?.manifest.evraklar.length ?? 0, { timeout: 60_000, interval: 50 })
      .toBeGreaterThan(0);
    app.process.kill("SIGKILL");
    await app.exited;
    await app.stop();
    const [kesilen] = davalar(userData);
    if (!kesilen) throw new Error("kesilen dava yok");
    const { esasNo = "" } = kesilen.manifest;
    expect(kesilen.manifest.uyapEvrakSayisi).toBeUndefined();

    const yeniden = await startApp({
      userData,
      env: {
        TARVELO_BASE_URL: (calisan as CalisanUygulama).online.url,
        TARVELO_SIDECAR_TEST: path.join(denetimKlasoru, "denetim.json"),
        UETS_ACIK: "0",
      },
    });
    (calisan as CalisanUygulama).app = yeniden;
    const p2 = yeniden.page;
    await hesabaGir(p2);
    await uyapaGir(p2);
    const satir = p2.getByRole("row").filter({ hasText: esasNo });
    const rozet = satir.locator(".ui-rozet").filter({ hasText: /evrak/ });
    await expect
      .poll(async () => (await rozet.textContent({ timeout: 30_000 })) ?? "")
      .toMatch(/^Yarıda kaldı · \d+ evrak$/);
    await satir.getByRole("button", { name: `${esasNo} detayları` }).click();
    const kunye = p2
      .locator(".dosya-paneli .ui-tanimlar")
      .first()
      .getByText(/^\d+ evrak/);
    await expect
      .poll(async () => (await kunye.textContent()) ?? "", { timeout: 20_000 })
      .toMatch(/^\d+ evrak( · \d+ yeni)? · son indirme yarıda kaldı$/);

    await p2.getByRole("button", { name: "Detayı kapat" }).click();

    // Every other list of local cases reads the same rule: İndirilenler, the chat's case tree and
    // the command line through the control service.
    await sistemTemasinaBagla(p2);
    await apiCagir(p2, "settingsSetCliErisimi", { deger: "okuma" });
    await expect
      .poll(() => yereldekiDurum(p2, esasNo), { timeout: 30_000 })
      .toMatch(/^warn Yarıda kaldı · \d+ evrak$/);
    for (const w of [900, 1280]) {
      await p2.setViewportSize({ width: w, height: 800 });
      await ikiTemadaCek(p2, `kesik-dava-indirilenler-${w}`);
    }
    expect(await agactakiYaprak(p2, esasNo)).toMatch(
      /^\S+ · Yarıda kaldı · \d+ evrak: Bu davada yeni sohbet$/,
    );
    for (const w of [900, 1280]) {
      await p2.setViewportSize({ width: w, height: 800 });
      await ikiTemadaCek(p2, `kesik-dava-sohbet-${w}`);
    }
    expect(await cliButunlugu(userData, esasNo)).toBe("yarida");

    await gezin(p2, "Avukat UYAP");
    await satir.getByRole("button", { name: "Güncelle" }).click();
    await hepsiBitsin(p2, userData);
    hepsiTamam(userData, 1);
    await expect
      .poll(async () => (await rozet.textContent()) ?? "", { timeout: 30_000 })
      .toMatch(/^\d+ evrak/);
    await satir.getByRole("button", { name: `${esasNo} detayları` }).click();
    await expect
      .poll(async () => (await kunye.textContent()) ?? "", { timeout: 30_000 })
      .not.toContain("yarıda");
    await expect
      .poll(() => yereldekiDurum(p2, esasNo), { timeout: 30_000 })
      .toMatch(/^ok \d+\/\d+ yapay zekâya hazır$/);
    await expect
      .poll(() => agactakiYaprak(p2, esasNo), { timeout: 30_000 })
      .toBe(`${esasNo}: Bu davada yeni sohbet`);
    expect(await cliButunlugu(userData, esasNo)).toBe("tam");
  });

  it("pauses once on a full disk with its Turkish text, and completes every case after Sürdür", async () => {
    const { page, userData } = await baslat({
      durum: { girisAdimMs: 20 },
      evraklar: { indirmeMs: 20, sayfaMs: 0, kurallar: [{ sira: 2, diskDolu: true, kez: 1 }] },
    });
    await secileniIndir(page, DAVA_SAYISI);
    await expect
      .poll(async () => (await oge(page).textContent()) ?? "", { timeout: 60_000 })
      .toMatch(/^Diskte yer kalmadı: .+Tarvelo\. Yer açıp indirmeyi sürdürün\. \(\d dava sırada bekliyor\)$/);
    const p = await penceresiAcik(page);
    expect(await p.textContent()).not.toMatch(/ENOSPC|dava inmedi/);
    await p.getByRole("button", { name: "Sürdür" }).click();
    await hepsiBitsin(page, userData);
    hepsiTamam(userData, DAVA_SAYISI);
    // One pause: the cases after the full disk were not each tried and failed.
    expect(gunluk(userData).match(/kod=DISK_DOLU/g)).toHaveLength(1);
  });
});
