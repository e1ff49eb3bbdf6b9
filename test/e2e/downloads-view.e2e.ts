import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FINALIZE_PENDING_NAME } from "../../base/common/case-folder/sabitler.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import {
  type CalisanUygulama,
  hesabaGir,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
  yenidenYukle,
} from "./oturum-akisi.ts";

// The downloads view over three cases downloaded from the simulated UYAP, whose test mode fails
// one document of the first download.

interface Yerel {
  caseKey: string;
  path: string;
  esasNo?: string;
  mahkeme?: string;
}

interface ManifestEvrak {
  path: string;
  mdPath?: string;
  mdStatus?: string;
}

const bugunIso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

type Api = Record<string, (girdi?: unknown) => Promise<unknown>>;

const cagir = <T>(page: Page, ad: string, girdi?: unknown) =>
  page.evaluate(
    ([a, g]) =>
      ((window as unknown as { api: Api }).api[a as string] as (g?: unknown) => Promise<unknown>)(g),
    [ad, girdi] as const,
  ) as Promise<T>;

const dosyalaraGit = async (page: Page) => {
  await page
    .getByRole("navigation", { name: "Ana gezinme" })
    .getByRole("link", { name: /^İndirilenler/ })
    .click();
  await page.getByRole("heading", { name: "İndirilenler" }).first().waitFor();
};

describe("downloads view", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let klasor: string;
  let denetim: string;
  let indirilen: { dosyaNo?: string; birimAdi?: string }[] = [];
  let mdYolu = "";
  const HATA_KURALI = {
    sira: 2,
    kez: 1,
    hata: { code: "UYAP_SUNUCU_HATASI", message: "evrak alınamadı" },
  };
  const denetle = (evraklar: Record<string, unknown>) =>
    writeFileSync(denetim, JSON.stringify({ evraklar: { indirmeMs: 10, ...evraklar } }));
  const sorunSekmesi = () => page.getByRole("tab", { name: /^Sorunlar/ });

  beforeAll(async () => {
    klasor = mkdtempSync(path.join(os.tmpdir(), "indirilenler-e2e-"));
    denetim = path.join(klasor, "denetim.json");
    denetle({ kurallar: [HATA_KURALI] });
    calisan = await uygulamayiBaslat({ TARVELO_SIDECAR_TEST: denetim });
    page = calisan.app.page;
    await hesabaGir(page);
    await uyapaGir(page);
    let davalar: unknown[] = [];
    for (let i = 0; i < 120 && davalar.length < 3; i++) {
      davalar =
        (
          (await cagir<{ cases?: unknown[] }>(page, "casesEnumerate", {}).catch(() => ({}))) as {
            cases?: unknown[];
          }
        ).cases ?? [];
      if (davalar.length < 3) await page.waitForTimeout(500);
    }
    indirilen = davalar.slice(0, 3) as typeof indirilen;
    for (const d of indirilen) await cagir(page, "cloneStart", { caseInfo: d });
    // Each download's conversion round runs on after the download answers.
    const yereller = await cagir<Yerel[]>(page, "casesListLocal");
    await vi.waitFor(
      () => expect(yereller.every((y) => !existsSync(path.join(y.path, FINALIZE_PENDING_NAME)))).toBe(true),
      { timeout: 60_000, interval: 200 },
    );
    // One converted document's text file goes missing from disk before any scan reads the
    // case (the scan keeps a case's record until its manifest changes).
    let silinen: { dava: Yerel; evrak: ManifestEvrak } | undefined;
    for (const y of yereller) {
      const m = JSON.parse(readFileSync(path.join(y.path, "uyap-project.json"), "utf8")) as {
        evraklar: ManifestEvrak[];
      };
      const e = m.evraklar.find(
        (x) => x.mdStatus === "ok" && x.mdPath && existsSync(path.join(y.path, x.mdPath)),
      );
      if (e) {
        silinen = { dava: y, evrak: e };
        break;
      }
    }
    if (!silinen?.evrak.mdPath) throw new Error("metni olan evrak yok");
    mdYolu = path.join(silinen.dava.path, silinen.evrak.mdPath);
    unlinkSync(mdYolu);
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
    if (klasor) rmSync(klasor, { recursive: true, force: true });
  });

  it("lists the local cases, finds one by its esas number, and keeps the layout", async () => {
    await dosyalaraGit(page);
    const sol = page.getByRole("region", { name: "Yerel davalar" });
    const davalar = sol.locator(".dosyalar-dava");
    await expect.poll(() => davalar.count(), { timeout: 30_000 }).toBe(3);

    const ilk = (await davalar.first().locator(".dosyalar-dava-esas").textContent()) ?? "";
    await sol.getByLabel("Davalarda ara").fill(ilk.replace("/", " "));
    await expect.poll(() => davalar.count()).toBe(1);
    await davalar.first().click();
    await page
      .getByRole("region", { name: "Evraklar" })
      .locator(".dosyalar-evrak")
      .first()
      .waitFor({ timeout: 30_000 });
    mkdirSync(TEST_CIKTISI, { recursive: true });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler.png") });

    await sol.getByLabel("Davalarda ara").fill("");
    await sol.getByLabel("Sırala").selectOption("esas");
    await sol.getByLabel("Grupla").selectOption("mahkeme");
    await yenidenYukle(page);
    await dosyalaraGit(page);
    await expect.poll(() => sol.getByLabel("Sırala").inputValue(), { timeout: 30_000 }).toBe("esas");
    expect(await sol.getByLabel("Grupla").inputValue()).toBe("mahkeme");
  });

  it("counts the failed download and the lost text, and mends, ignores and restores them", async () => {
    await yenidenYukle(page);
    await dosyalaraGit(page);
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (2)");
    await sorunSekmesi().click();
    const panel = page.locator(".sorunlar");
    const kategori = (ad: string) =>
      panel
        .getByRole("group", { name: "Sorun kategorisi" })
        .getByRole("button", { name: new RegExp(`^${ad}`) });
    await panel.locator(".sorunlar-satir").first().waitFor({ timeout: 30_000 });
    // The splash of the reload and the tab indicator's slide end before the picture.
    await page.locator(".ui-splash").waitFor({ state: "detached", timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler-sorunlar.png") });

    // The lost text is converted again from the document on disk.
    await kategori("Metni yok").click();
    const metinsiz = panel.locator(".sorunlar-satir");
    await expect.poll(() => metinsiz.count()).toBe(1);
    await metinsiz.getByRole("button", { name: "Yeniden çevir" }).click();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (1)");
    expect(existsSync(mdYolu)).toBe(true);

    // The failed download is ignored, then restored from the notice.
    await kategori("İnmedi").click();
    const inmeyen = panel.locator(".sorunlar-satir");
    await expect.poll(() => inmeyen.count()).toBe(1);
    const ad = (await inmeyen.locator(".sorunlar-satir-ad span").first().textContent()) ?? "";
    expect(ad).not.toBe("");
    await inmeyen.getByRole("button", { name: "Yoksay" }).click();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar");
    await page.getByRole("button", { name: "Geri al" }).first().click();
    await expect.poll(() => sorunSekmesi().textContent(), { timeout: 30_000 }).toBe("Sorunlar (1)");
    await kategori("İnmedi").click();
    await expect.poll(() => panel.locator(".sorunlar-satir").first().textContent()).toContain(ad);
  });

  it("lists a document added to a case under today once the case syncs, and shows it", async () => {
    const veri = demoVeriUret(ayarlariOku(), { bugun: bugunIso() });
    const hedef = indirilen[1];
    const dava = veri.davalar.find(
      (d) => d.dosyaNo === hedef?.dosyaNo && d.birim.birimAdi === hedef?.birimAdi,
    );
    if (!dava) throw new Error("dava veri kümesinde yok");
    const evrakAdi = "Bilirkişi Raporuna İtiraz Dilekçesi";
    denetle({ ekle: [{ dava: dava.anahtar, evrakAdi, bicim: "pdf" }] });

    await yenidenYukle(page);
    await dosyalaraGit(page);
    const sol = page.getByRole("region", { name: "Yerel davalar" });
    await sol.getByLabel("Davalarda ara").fill(hedef?.dosyaNo?.replace("/", " ") ?? "");
    await expect.poll(() => sol.locator(".dosyalar-dava").count()).toBe(1);
    await sol.locator(".dosyalar-dava").first().click();
    await page.getByRole("button", { name: "Eşitle" }).click();

    await page.getByRole("tab", { name: "Son gelenler" }).click();
    const bugun = page.getByRole("region", { name: /^Bugün/ });
    await expect
      .poll(
        async () => {
          await page.getByRole("tab", { name: "Evraklar" }).click();
          await page.getByRole("tab", { name: "Son gelenler" }).click();
          return bugun.getByText(evrakAdi).count();
        },
        { timeout: 60_000, interval: 1_000 },
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "indirilenler-son-gelenler.png") });
    await bugun
      .getByRole("listitem")
      .filter({ hasText: evrakAdi })
      .getByRole("button", { name: "Göster" })
      .click();

    const secili = page
      .getByRole("region", { name: "Evraklar" })
      .locator('.dosyalar-evrak[aria-pressed="true"]');
    await expect.poll(() => secili.count(), { timeout: 30_000 }).toBe(1);
    expect(await secili.textContent()).toContain(evrakAdi);
  });

  it("refuses a notice with an address for a route", async () => {
    const r = await page.evaluate(() =>
      (window as unknown as { api: Api }).api.bildirimGoster?.({ baslik: "x", rota: "//evil.example" }).then(
        () => "ok",
        (e: Error) => e.message,
      ),
    );
    expect(r).toContain("geçersiz bildirim");
  });
});
