import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type CalisanUygulama,
  apiCagir as cagir,
  davalariBekle,
  gezin,
  girisliBaslat,
  TEST_CIKTISI,
  yenidenYukle,
} from "./oturum-akisi.ts";

// A damaged deadlines file beside an intact tebligat store: the tebligat page keeps its rows
// and marks their deadline parts unreadable; with both files damaged the message names both.

interface Liste {
  satirlar: { id: string; sureOkunamadi?: true }[];
  kontrol: { id: string; sureOkunamadi?: true }[];
}

describe("a damaged deadlines file", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let hesapKlasoru = "";

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await girisliBaslat();
    page = calisan.app.page;
    const davalar = (await davalariBekle(page)) as { group?: string }[];
    const dava = davalar.find((d) => d.group === "Hukuk");
    if (!dava) throw new Error("listede hukuk davası yok");
    await cagir(page, "cloneStart", { caseInfo: dava });
    for (let i = 0; ; i++) {
      const l = await cagir<Liste>(page, "tebligatlar");
      if (l.satirlar.length + l.kontrol.length >= 1) break;
      if (i > 120) throw new Error("tebligatlar gelmedi");
      await page.waitForTimeout(500);
    }
    const hesaplar = path.join(calisan.userData, "ajanda", "hesaplar");
    const bulunan = readdirSync(hesaplar).find((ad) =>
      readdirSync(path.join(hesaplar, ad)).includes("tebligatlar.json"),
    );
    if (!bulunan) throw new Error("hesap klasörü yok");
    hesapKlasoru = path.join(hesaplar, bulunan);
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("hides only itself: the tebligat rows stay, marked, and both damaged files are named", async () => {
    const sureler = path.join(hesapKlasoru, "sureler.json");
    writeFileSync(sureler, '{"surum": 1, "kayitlar": [');
    const tebligatlar = path.join(hesapKlasoru, "tebligatlar.json");
    const once = readFileSync(tebligatlar, "utf8");

    await gezin(page, "Tebligat");
    const satirlar = page.getByRole("list", { name: "Tebligat listesi" }).locator(".kayit-satir");
    await satirlar.first().waitFor({ timeout: 20_000 });
    await expect
      .poll(() => satirlar.filter({ hasText: "Süre okunamadı" }).count())
      .toBe(await satirlar.count());
    expect(await page.getByText(/Tebligatlar okunamadı/).count()).toBe(0);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "tebligat-sureler-okunamadi.png") });
    const l = await cagir<Liste>(page, "tebligatlar");
    expect([...l.satirlar, ...l.kontrol].every((s) => s.sureOkunamadi === true)).toBe(true);
    // Listing with the deadlines unreadable changes neither file.
    expect(readFileSync(tebligatlar, "utf8")).toBe(once);
    expect(readFileSync(sureler, "utf8")).toBe('{"surum": 1, "kayitlar": [');

    writeFileSync(tebligatlar, "{bozuk");
    await yenidenYukle(page);
    await gezin(page, "Tebligat");
    // The tebligat file is told by its copy's notice; the list's refusal names the deadlines' too.
    const hata = page.getByText(/^Tebligat kayıtları gösterilemiyor/);
    await hata.waitFor({ timeout: 20_000 });
    await page.locator(".kenar-kopyasi").filter({ hasText: "Tebligat kayıtları okunamadı" }).waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "tebligat-iki-dosya-bozuk.png") });
    expect(await hata.textContent()).toMatch(/sureler\.json okunamadı/);
  }, 120_000);
});
