import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { caseKey } from "../../base/common/case-key.ts";
import {
  ayniVeriyleBaslat,
  type CalisanUygulama,
  apiCagir as cagir,
  davalariBekle,
  gezin,
  girisliBaslat,
  hesapKlasoru,
  TEST_CIKTISI,
  uyapaGir,
  yenidenYukle,
} from "./oturum-akisi.ts";

// Damaged stores beside the ledger's: the case archive on the case list, the held-money marks
// on the home page's panel, the automatic queries on their tab. Each screen names its file and
// where the original stays, shows no figure from it, and the file is kept until a write sets it
// aside under a name it then tells.

const ARSIV_UYARISI = /^Arşiv dosyası \(arsiv\.json\) okunamadı/;
const ISARET_UYARISI = /^portal-isaretleri\.json dosyası okunamadı\./;
const ARSIV_COPU = '{"surum": 1, "davalar": {';
const ISARET_COPU = '{"surum": 1, "durum": {"a": ';
const SORGU_COPU = "[1, 2, 3]";

describe("damaged archive and finance-marks files", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let arsiv = "";
  let isaretler = "";
  let sorgu = "";

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await girisliBaslat();
    page = calisan.app.page;
    const dizin = await hesapKlasoru(calisan.userData);
    arsiv = path.join(calisan.userData, "arsiv.json");
    isaretler = path.join(dizin, "portal-isaretleri.json");
    writeFileSync(arsiv, ARSIV_COPU);
    sorgu = path.join(dizin, "icra-sorgu.json");
    writeFileSync(isaretler, ISARET_COPU);
    await yenidenYukle(page);
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  const kenarda = (yol: string) =>
    readdirSync(path.dirname(yol)).filter((a) => a.startsWith(`${path.basename(yol)}.bozuk-`));

  it("tells the archive on the case list, keeps the file, then names where a change set it aside", async () => {
    await gezin(page, "Avukat UYAP");
    const uyari = page.getByText(ARSIV_UYARISI);
    await uyari.waitFor({ timeout: 30_000 });
    expect(await uyari.textContent()).toMatch(/arsiv\.json\.bozuk- ile başlayan adla kenara alınacak/);
    expect(readFileSync(arsiv, "utf8")).toBe(ARSIV_COPU);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "arsiv-bozuk.png") });

    const dava = (await davalariBekle(page))[0] as { birimAdi: string; dosyaNo: string };
    await cagir(page, "arsivle", { caseKeys: [caseKey(dava.birimAdi, dava.dosyaNo)] });
    const kenar = kenarda(arsiv);
    expect(kenar).toHaveLength(1);
    expect(readFileSync(path.join(path.dirname(arsiv), kenar[0] as string), "utf8")).toBe(ARSIV_COPU);
    await yenidenYukle(page);
    await gezin(page, "Avukat UYAP");
    await page
      .getByText(`Özgün dosya veri klasöründe ${kenar[0]} adıyla saklandı`, { exact: false })
      .waitFor({
        timeout: 30_000,
      });
  }, 120_000);

  it("tells the marks on the held-money panel with no amount, and never writes over them", async () => {
    await gezin(page, "Ana Sayfa");
    await page.getByRole("button", { name: "İçeride kalan" }).click();
    const uyari = page.getByText(ISARET_UYARISI);
    await uyari.waitFor({ timeout: 30_000 });
    expect(await uyari.textContent()).toMatch(/işaretleriniz bu dosyadan okunamadığı için gösterilmiyor/);
    await uyari.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "iceride-kalan-isaret-bozuk.png") });
    expect(await page.locator(".iceride-kalan .ik-baslik").count()).toBe(0);
    expect(readFileSync(isaretler, "utf8")).toBe(ISARET_COPU);
    expect(kenarda(isaretler)).toEqual([]);
  }, 120_000);

  it("tells the automatic-query file on its tab with no count from it, and keeps it", async () => {
    // That store keeps its file in memory once read: the damage is found at the next start.
    await calisan.app.stop({ keepData: true });
    writeFileSync(sorgu, SORGU_COPU);
    page = await ayniVeriyleBaslat(calisan);
    await uyapaGir(page);

    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
    const uyari = page.getByText(/^icra-sorgu\.json dosyası okunamadı\./);
    await uyari.waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-sorgu-bozuk.png") });
    expect(await page.getByText(/^Dün \d+ sorgu/).count()).toBe(0);
    expect(readFileSync(sorgu, "utf8")).toBe(SORGU_COPU);
  }, 120_000);
});
