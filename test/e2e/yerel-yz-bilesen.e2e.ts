import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type OnlineStandIn, startOnlineStandIn } from "../../online/server.ts";
import { ocrPaketiKur } from "../yerel-yz/ocr-paketi.ts";
import { IMZA_ARACI, paketYap } from "../yerel-yz/paket-yap.ts";
import { startApp } from "./harness.ts";
import {
  apiCagir,
  type CalisanUygulama,
  ilkDava,
  kullaniciKlasoru,
  oturumlariAc,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// Local OCR in the running application with the development overrides: the OCR package built
// from the test's component folder is served by the file-host stand-in, installed with progress
// events, and a downloaded demo case's scans get their text and their mark in the case screen.

const CIKTI = path.join(TEST_CIKTISI, "yerel-yz-bilesen");

interface OcrKaydi {
  durum: string;
  cikti?: string;
}

describe("local OCR component and jobs", () => {
  let calisan: CalisanUygulama;
  let host: OnlineStandIn;
  let is = "";
  let bilesen = "";
  let dir = "";
  let satir: Locator;
  let yerelYzVeri = "";

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    is = mkdtempSync(path.join(tmpdir(), "yerel-yz-e2e-"));
    bilesen = ocrPaketiKur({ native: false });
    const sunucu = path.join(is, "sunucu");
    host = await startOnlineStandIn({ dosyaKlasoru: sunucu });
    const bildirimYolu = path.join(is, "bildirim.json");
    const { anahtar } = await paketYap({
      sunucuDizini: sunucu,
      bildirimYolu,
      koken: host.url,
      kaynakDizini: bilesen,
      dosyalar: [{ yol: "bin/imzali-yardimci", veri: "#!/bin/sh\nexit 0\n", calistirilabilir: true }],
    });
    // The test's OCR folder is not self-contained: its runtime loader imports a package it
    // finds through node_modules, so the local-AI folder lies inside the project for the
    // installed copy to resolve it.
    const userData = kullaniciKlasoru();
    yerelYzVeri = mkdtempSync(path.join(TEST_CIKTISI, ".yerel-yz-veri-"));
    symlinkSync(yerelYzVeri, path.join(userData, "yerel-yz"));
    const online = await startOnlineStandIn({ port: 0 });
    const env = {
      TARVELO_BASE_URL: online.url,
      YEREL_YZ_BILDIRIM_YOLU: bildirimYolu,
      YEREL_YZ_HEDEF: "win32-x64+win32-x64",
      YEREL_YZ_INDIRME_KOKENI: host.url,
      YEREL_YZ_IMZA_ARACI: IMZA_ARACI,
      YEREL_YZ_VC_DURUMU: "tamam",
      TARVELO_TEST_IMZA_ANAHTARI: anahtar.acikB64,
    };
    const app = await startApp({ userData, env });
    calisan = {
      app,
      online,
      userData,
      async kapat() {
        await app.stop();
        await online.close();
        rmSync(userData, { recursive: true, force: true });
        rmSync(yerelYzVeri, { recursive: true, force: true });
      },
    };
    await oturumlariAc(app.page);
    await calisan.app.page.setViewportSize({ width: 1360, height: 860 });
  }, 180_000);
  afterAll(async () => {
    // The application's log goes beside the screenshot for whoever looks at a failure.
    const log = calisan && path.join(calisan.userData, "pelvora.log");
    if (log && existsSync(log)) copyFileSync(log, path.join(CIKTI, "pelvora.log"));
    await calisan?.kapat();
    await host?.close();
    rmSync(is, { recursive: true, force: true });
    if (bilesen) rmSync(bilesen, { recursive: true, force: true });
  });

  it("installs the OCR package under yerel-yz/ocr/<version>/ with progress events", async () => {
    const page = calisan.app.page;
    await page.evaluate(() => {
      const w = window as unknown as {
        __ilerleme: unknown[];
        api: Record<string, (f: (e: unknown) => void) => void>;
      };
      w.__ilerleme = [];
      w.api.onYerelYzIlerleme?.((e) => w.__ilerleme.push(e));
    });
    expect(await apiCagir(page, "settingsSetYerelOcr", { deger: true })).toEqual({ yerelOcr: true });
    const durum = await apiCagir<{ paketler: { paket: string; kurulu: { surum: string } | null }[] }>(
      page,
      "yerelYzIndir",
      { paket: "ocr" },
    );
    expect(durum.paketler[0]).toMatchObject({ paket: "ocr", kurulu: { surum: "1.0.0" } });
    const kurulu = path.join(calisan.userData, "yerel-yz", "ocr", "1.0.0");
    expect(existsSync(path.join(kurulu, "tessdata", "tur.traineddata"))).toBe(true);
    expect(readdirSync(path.join(calisan.userData, "yerel-yz", ".hazirlik"))).toEqual([]);
    const olaylar = (await page.evaluate(
      () => (window as unknown as { __ilerleme: unknown[] }).__ilerleme,
    )) as {
      adim: string;
      durum: string;
      yuzde?: number;
    }[];
    expect(olaylar[0]).toMatchObject({ adim: "indirme", durum: "basladi", yuzde: 0 });
    expect(olaylar.map((o) => o.adim)).toEqual(expect.arrayContaining(["indirme", "dogrulama", "kurulum"]));
    expect(olaylar.at(-1)).toMatchObject({ adim: "kurulum", durum: "bitti" });
    expect(
      host.control
        .requests()
        .every((r) => !r.path.startsWith("/dosya/") || r.headers?.["accept-encoding"]?.includes("identity")),
    ).toBe(true);
  }, 180_000);

  it("a downloaded demo case's scanned PDF and TIFF get their text and tamam entries", async () => {
    const page = calisan.app.page;
    const dava = await ilkDava(page);
    satir = page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });
    await satir.getByRole("button", { name: "İndir" }).click({ timeout: 30_000 });
    await satir.getByRole("button", { name: "Güncelle" }).waitFor({ timeout: 90_000 });
    const yerel = await apiCagir<{ cases?: { path: string }[] } | { path: string }[]>(page, "casesListLocal");
    dir = (Array.isArray(yerel) ? yerel : (yerel.cases ?? []))[0]?.path ?? "";
    expect(dir).not.toBe("");
    const kayitYolu = path.join(dir, ".tarvelo", "ocr.json");
    const tamamlar = () => {
      if (!existsSync(kayitYolu)) return [];
      const ham = JSON.parse(readFileSync(kayitYolu, "utf8")) as {
        kayitlar?: Record<string, OcrKaydi>;
      } & Record<string, OcrKaydi>;
      const kayitlar = (ham.kayitlar ?? ham) as Record<string, OcrKaydi>;
      return Object.values(kayitlar).filter((k) => k && k.durum === "tamam");
    };
    await vi.waitFor(() => expect(tamamlar().length).toBeGreaterThanOrEqual(2), {
      timeout: 240_000,
      interval: 1000,
    });
    for (const k of tamamlar()) {
      expect(path.basename(String(k.cikti))).toMatch(/^[0-9a-f]{16}\.md$/);
      const m = readFileSync(path.join(dir, ...String(k.cikti).split("/")), "utf8");
      expect(m.startsWith("<!--")).toBe(true);
      for (const s of ["İSTANBUL ASLİYE HUKUK", "Gülşen Çağlar", "ışığında bilirkişi"])
        expect(m).toContain(s);
    }
  }, 300_000);

  it("the case screen shows the OCR marks", async () => {
    const page = calisan.app.page;
    await satir.getByRole("button", { name: /detayları$/ }).click();
    const panel = page.locator(".dosya-paneli");
    await panel
      .getByRole("tablist", { name: "Dosya bölümleri" })
      .getByRole("tab", { name: "Evrak", exact: true })
      .click();
    await expect
      .poll(() => panel.getByText("okundu", { exact: true }).count(), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(1);
    await panel.getByText("okundu", { exact: true }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(CIKTI, "ocr-isaretleri.png") });
  }, 60_000);
});
