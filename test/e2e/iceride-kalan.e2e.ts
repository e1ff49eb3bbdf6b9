import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { DosyaFinansKaydi, IcerideKalanYaniti, Tahsilat } from "../../bridge/yanitlar/icra.ts";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { adaylariGonder, baglantilar, cariAdaylari } from "../../renderer/icra/cari-adaylari.ts";
import { type KismiTarafAdlari, tarafAdlariOf } from "../../renderer/icra/siniflandirma.ts";
import { cagriGunlugu } from "../../sidecar/denetim-dosyasi.ts";
import { type RunningApp, startApp } from "./harness.ts";
import {
  apiCagir,
  gezin,
  hesabaGir,
  ikiTemadaCek,
  kullaniciKlasoru,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  uyapaGir,
} from "./oturum-akisi.ts";

// The held-money panel on the home page and the enforcement page, headless with the stand-in:
// after sign-in the closed files are read, the panel groups them and drafts a petition to copy,
// a mark moves a file, a file is read again on demand, a correction of the second of two equal
// rows shows there and on the case panel, and the page keeps its tab; screenshots with the mask
// off and on.

/** How many times the stand-in has been asked a method so far. */
const cagriSayisi = (denetim: string, yontem: string) =>
  existsSync(cagriGunlugu(denetim))
    ? readFileSync(cagriGunlugu(denetim), "utf8")
        .split("\n")
        .filter((l) => l.includes(`"method":"${yontem}"`)).length
    : 0;

const ayniSatir = (a: Tahsilat | undefined, b: Tahsilat | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.makbuzNo === b.makbuzNo &&
  a.tarih === b.tarih &&
  a.tutarKurus === b.tutarKurus &&
  a.odeyen === b.odeyen;

const rozetIpucu = (satir: Locator) => satir.locator(".ui-rozet").first().getAttribute("data-tip");

async function maskeyiDegistir(page: Page) {
  await page.keyboard.press("Control+k");
  await page.getByRole("combobox", { name: "Komut ara" }).fill("gizle");
  await page
    .getByRole("option", { name: /Bilgileri (gizle|göster)/ })
    .first()
    .click();
}

describe("held money and the enforcement page", () => {
  let online: OnlineStandIn;
  let app: RunningApp;
  let userData: string;
  let denetim: string;

  beforeAll(async () => {
    online = await startOnlineStandIn({ port: 0 });
    userData = kullaniciKlasoru();
    denetim = path.join(mkdtempSync(path.join(os.tmpdir(), "iceride-kalan-e2e-")), "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 }, cagriGunlugu: true }));
    app = await startApp({
      userData,
      env: { TARVELO_BASE_URL: online.url, TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0" },
    });
    await hesabaGir(app.page);
    await uyapaGir(app.page);
    await apiCagir(app.page, "casesEnumerate", { kapali: true });
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await online?.close();
    rmSync(userData, { recursive: true, force: true });
    rmSync(path.dirname(denetim ?? ""), { recursive: true, force: true });
  });

  it("shows the closed files' held money, drafts the petition in the dative and moves an ignored file", async () => {
    const { page } = app;
    await expect
      .poll(
        async () =>
          (await apiCagir<{ kayitlar: { tahsilat: unknown }[] }>(page, "portalIcerideKalan")).kayitlar.filter(
            (k) => k.tahsilat,
          ).length,
        { timeout: 120_000, interval: 500 },
      )
      .toBeGreaterThan(1);
    await gezin(page, "Ana Sayfa");
    const bolum = page.getByRole("button", { name: "İçeride kalan" });
    await bolum.scrollIntoViewIfNeeded();
    await bolum.click();
    const panel = page.locator(".iceride-kalan");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-acilis.png"), fullPage: true });
    await expect
      .poll(async () => (await panel.locator(".ik-alt").textContent()) ?? "", { timeout: 180_000 })
      .toMatch(/^Kapalı liste son \d\d\.\d\d\.\d{4} tarihinde yenilendi/);
    await expect.poll(() => panel.locator(".ik-grup").count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan.png"), fullPage: true });

    await panel
      .getByRole("button", { name: /^Talep taslağı: / })
      .first()
      .click();
    const metin = await page.getByLabel("Talep metni").inputValue();
    expect(metin.split("\n")[0]).toMatch(/(A|E)$/);
    expect(metin).toMatch(/\d+,\d\d TL|\[TUTAR\]/);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-taslak.png") });
    await page.keyboard.press("Escape");

    await panel
      .getByRole("button", { name: /^Yok say: / })
      .first()
      .click();
    await panel.getByRole("region", { name: "İşaretlenenler" }).waitFor({ timeout: 30_000 });

    await maskeyiDegistir(page);
    await page.getByRole("dialog", { name: "Ara ve git" }).waitFor({ state: "detached" });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-maskeli.png"), fullPage: true });
    await maskeyiDegistir(page);
  }, 300_000);

  it("reads a file again on demand; correcting the second of two equal rows marks that row on both screens", async () => {
    const { page } = app;
    const r = await apiCagir<IcerideKalanYaniti>(page, "portalIcerideKalan");
    // A file the panel shows whole, holding two equal collection rows one after the other.
    const secilen = r.kayitlar
      .map((k) => ({
        k,
        j: (k.tahsilat?.tahsilatlar ?? []).findIndex((t, i, l) => i > 0 && ayniSatir(l[i - 1], t)),
      }))
      .find(({ k, j }) => j > 0 && !k.tahsilat?.kirpik);
    if (!secilen) throw new Error("eşit satırlı kapalı dosya yok");
    const { k: dosya, j } = secilen;
    const satir = page
      .locator(".iceride-kalan .ik-satir")
      .filter({ hasText: `${dosya.dosyaNo} · ${dosya.birimAdi}` });
    await satir.waitFor();

    const once = cagriSayisi(denetim, "portalTahsilatReddiyat");
    await satir.getByRole("button", { name: `Şimdi yeniden oku: ${dosya.dosyaNo}` }).click();
    await expect
      .poll(() => cagriSayisi(denetim, "portalTahsilatReddiyat"), { timeout: 30_000 })
      .toBeGreaterThan(once);
    await satir.getByRole("button", { name: `Şimdi yeniden oku: ${dosya.dosyaNo}` });
    const oku = satir.getByRole("button", { name: `Şimdi yeniden oku: ${dosya.dosyaNo}` });
    await expect.poll(() => oku.getAttribute("aria-busy"), { timeout: 30_000 }).toBeNull();
    expect(await satir.getByRole("alert").count()).toBe(0);

    await satir.getByRole("button", { name: /^Hareketler · / }).click();
    const hareketler = satir
      .getByRole("list", { name: "Tahsilat ve reddiyat hareketleri" })
      .locator(":scope > li");
    await hareketler.nth(j).waitFor();
    await hareketler
      .nth(j)
      .getByRole("button", { name: /^Yatıranı düzelt: / })
      .click();
    await page.locator('[role="menuitem"]:not([disabled])').first().click();
    await expect.poll(() => rozetIpucu(hareketler.nth(j)), { timeout: 30_000 }).toBe("Sizin düzeltmeniz");
    expect(await rozetIpucu(hareketler.nth(j - 1))).toBe("Otomatik sınıf");
    await hareketler.nth(j).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-duzeltme.png") });

    // The same rows on the case panel's finance tab of the closed file.
    if (dosya.tur === "icra") {
      await gezin(page, "İcra");
      await page.getByRole("tab", { name: "Dosyalar" }).click();
    } else await gezin(page, "Avukat UYAP");
    await page.getByRole("button", { name: "Kapalı dosyalar" }).click();
    const dava = page.getByRole("row").filter({ hasText: dosya.dosyaNo }).filter({ hasText: dosya.birimAdi });
    await dava.getByRole("button", { name: `${dosya.dosyaNo} detayları` }).click({ timeout: 60_000 });
    const panel = page.locator(".dosya-paneli");
    await panel
      .getByRole("tablist", { name: "Dosya bölümleri" })
      .getByRole("tab", { name: "Tahsilat", exact: true })
      .click();
    const tahsilatlar = panel.getByRole("list", { name: "Tahsilatlar" }).locator(":scope > li");
    await tahsilatlar.nth(j).waitFor({ timeout: 30_000 });
    expect(await rozetIpucu(tahsilatlar.nth(j))).toBe("Sizin düzeltmeniz");
    expect(await rozetIpucu(tahsilatlar.nth(j - 1))).toBe("Otomatik sınıf");
    await page.screenshot({
      path: path.join(TEST_CIKTISI, "dosya-paneli-tahsilat-duzeltme.png"),
      fullPage: true,
    });
  }, 180_000);

  it("after client detection, the clients' candidates sent twice are added once", async () => {
    const { page } = app;
    await expect
      .poll(
        async () => {
          const d = await apiCagir<{ suruyor: boolean; tamamlanan: number; toplam: number }>(
            page,
            "taraflarDurum",
          );
          return !d.suruyor && d.toplam > 0 && d.tamamlanan >= d.toplam;
        },
        { timeout: 120_000, interval: 500 },
      )
      .toBe(true);
    await apiCagir(page, "muvekkilTespit");
    const { muvekkiller } = await apiCagir<{ muvekkiller: { id: string; davalar: string[] }[] }>(
      page,
      "muvekkilListe",
    );
    const linkler = baglantilar(muvekkiller);
    const anahtarlar = Object.keys(linkler).sort();
    expect(anahtarlar.length).toBeGreaterThan(0);
    const dosyalar = await apiCagir<DosyaFinansKaydi[]>(page, "portalDosyaFinans", { caseKeys: anahtarlar });
    const ham = await apiCagir<Record<string, unknown>>(page, "buroTarafAdlari", { caseKeys: anahtarlar });
    const adlar: Record<string, KismiTarafAdlari> = {};
    for (const k of anahtarlar) adlar[k] = tarafAdlariOf(ham[k]);
    const siniflar = (await apiCagir<IcerideKalanYaniti>(page, "portalIcerideKalan")).siniflar ?? {};
    const adaylar = cariAdaylari({ dosyalar, adlar, duzeltmeler: siniflar, muvekkilleri: linkler });
    expect(adaylar.length).toBeGreaterThan(0);
    const gonder = () =>
      adaylariGonder(adaylar, (parti) =>
        apiCagir<{ eklenen: number }>(page, "cariAdayEkle", { adaylar: parti }),
      );
    const ilk = await gonder();
    expect(ilk.hata).toBe(false);
    expect(ilk.eklenen).toBeGreaterThan(0);
    expect(await gonder()).toEqual({ eklenen: 0, hata: false });
  }, 180_000);

  it("keeps the chosen tab of /icra across a navigation and warns on a 15-day range", async () => {
    const { page } = app;
    await sistemTemasinaBagla(page);
    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "İcra İşlemleri" }).click();
    await page.getByRole("toolbar", { name: "Tarih aralığı" }).waitFor();
    // The query allowance of 125.5 liras, written the Turkish way.
    await page.getByText(/Kalan ücretsiz sorgu: .* · Bakiye: ₺125,50 · Barokart: var/).waitFor();
    const kutu = async (l: Locator) => {
      const k = await l.boundingBox();
      if (!k) throw new Error("görünmeyen öğe");
      return k;
    };
    for (const genislik of [900, 1280]) {
      await page.setViewportSize({ width: genislik, height: 800 });
      // The range stands apart from the tab strip, its two days on one row, the allowance
      // apart from them: before, the fields stacked and the boxes touched. Measured once the page
      // has laid itself out at the new width, which a loaded machine does a moment later.
      await vi.waitFor(
        async () => {
          const sekmeler = await kutu(page.getByRole("tablist", { name: "İcra bölümleri" }));
          const etiket = await kutu(page.locator(".ui-tarih-araligi .ui-alan-etiket").first());
          const bas = await kutu(page.getByLabel("Başlangıç"));
          const bit = await kutu(page.getByLabel("Bitiş"));
          const bakiye = await kutu(page.locator(".ui-notice").filter({ hasText: "Kalan ücretsiz sorgu:" }));
          expect(Math.abs(bas.y - bit.y)).toBeLessThan(1);
          expect(bit.x).toBeGreaterThan(bas.x + bas.width);
          expect(etiket.y).toBeGreaterThanOrEqual(sekmeler.y + sekmeler.height + 8);
          expect(bakiye.y).toBeGreaterThanOrEqual(bit.y + bit.height + 8);
        },
        { timeout: 10_000, interval: 200 },
      );
      await ikiTemadaCek(page, `icra-islemler-bakiye-${genislik}`);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    await gezin(page, "Ana Sayfa");
    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "İcra İşlemleri", selected: true }).waitFor();
    await page.getByLabel("Başlangıç").fill("2025-03-01");
    await page.getByLabel("Bitiş").fill("2025-03-16");
    await page.getByRole("alert").getByText("aralık en fazla 14 gün olabilir").waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-islemler.png"), fullPage: true });
    await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-otomatik.png"), fullPage: true });
    await page.getByRole("tab", { name: "Dosyalar" }).click();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-dosyalar.png"), fullPage: true });
  }, 120_000);
});
