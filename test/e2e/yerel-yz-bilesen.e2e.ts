import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { OnlineStandIn } from "../../online/server.ts";
import { apiCagir, type CalisanUygulama } from "./oturum-akisi.ts";
import { evrakSekmesi, ilkDavayiIndir, type YerelYzOrtami, yerelYzOrtamiKur } from "./yerel-yz-ortami.ts";

// Local OCR in the running application with the development overrides: the OCR package built
// from the test's component folder is served by the file-host stand-in, installed with progress
// events, and a downloaded demo case's scans get their text and their mark in the case screen.

interface OcrKaydi {
  durum: string;
  cikti?: string;
}

describe("local OCR component and jobs", () => {
  let ortam: YerelYzOrtami;
  let calisan: CalisanUygulama;
  let host: OnlineStandIn;
  let dir = "";
  let satir: Locator;
  let CIKTI = "";

  beforeAll(async () => {
    ortam = await yerelYzOrtamiKur("yerel-yz-bilesen");
    ({ calisan, host, cikti: CIKTI } = ortam);
  }, 180_000);
  afterAll(async () => {
    await ortam?.kapat();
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
    ({ satir, dir } = await ilkDavayiIndir(page));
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
    const panel = await evrakSekmesi(page, satir);
    await expect
      .poll(() => panel.getByText("okundu", { exact: true }).count(), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(1);
    await panel.getByText("okundu", { exact: true }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(CIKTI, "ocr-isaretleri.png") });
  }, 60_000);
});
