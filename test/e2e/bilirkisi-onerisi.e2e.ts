import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { gunFarki } from "../../base/common/kalan-gun.ts";
import { davaKategorisi, davaKolu } from "../../renderer/agenda/model/kategori.ts";
import { davaEvraklari, tarihGunu } from "../../sidecar/demo/evrak-uret.ts";
import { ayarlariOku, demoVeriUret } from "../../sidecar/demo/uret.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariBekle,
  gezin,
  girisliBaslat,
  hareketBitsin,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  yenidenYukle,
} from "./oturum-akisi.ts";

// A civil case of the simulated UYAP whose expert report is recent: once it is downloaded the
// report has arrived today, so the bell and the case's jobs tab suggest the objection deadline,
// and closing it there closes it for good.

const BASLIK = "Bilirkişi raporu geldi — itiraz süresini kur";
const CIKTI = path.join(TEST_CIKTISI, "bilirkisi-onerisi");

/** The lawyer's open civil case with the most recent report, as the demo lays it out today. */
function raporluDava(): { birimAdi: string; dosyaNo: string; raporGunu: string } {
  const ayarlar = ayarlariOku();
  const bugun = bugunIstanbul();
  let secilen: { birimAdi: string; dosyaNo: string; raporGunu: string } | undefined;
  for (const d of demoVeriUret(ayarlar, { bugun }).davalar) {
    if (!d.gorunur.avukat || d.kapali || d.isIcra) continue;
    if (davaKolu(davaKategorisi(d.birim.birimAdi)) !== "Hukuk") continue;
    const gunler = davaEvraklari(ayarlar.tohum, d)
      .filter((e) => /bilirkişi raporu/i.test(e.tur))
      .map((e) => tarihGunu(e.tarih))
      .sort();
    const son = gunler.at(-1);
    if (son && (!secilen || son > secilen.raporGunu))
      secilen = { birimAdi: d.birim.birimAdi, dosyaNo: d.dosyaNo, raporGunu: son };
  }
  if (!secilen || gunFarki(secilen.raporGunu, bugun) > 60)
    throw new Error("demoda raporu son 60 günde gelmiş hukuk davası yok");
  return secilen;
}

let calisan: CalisanUygulama;
let page: Page;
let dava: ReturnType<typeof raporluDava>;

const zil = () => page.getByRole("button", { name: /^Bildirimler/ });
const panel = () => page.getByRole("dialog", { name: "Bildirimler" });
const oneriler = () => panel().getByRole("region", { name: "Öneriler" });

beforeAll(async () => {
  dava = raporluDava();
  calisan = await girisliBaslat();
  page = calisan.app.page;
  const listede = (await davalariBekle(page, 1)) as { birimAdi: string; dosyaNo: string }[];
  const bilgi = listede.find((d) => d.birimAdi === dava.birimAdi && d.dosyaNo === dava.dosyaNo);
  if (!bilgi) throw new Error(`${dava.dosyaNo} listede yok`);
  await apiCagir(page, "cloneStart", { caseInfo: bilgi });
  for (let i = 0; i < 180; i++) {
    const yerel = await apiCagir<{ bilirkisiRaporlari?: unknown[] }[]>(page, "casesListLocal");
    if ((yerel[0]?.bilirkisiRaporlari?.length ?? 0) > 0) break;
    await page.waitForTimeout(500);
  }
  mkdirSync(CIKTI, { recursive: true });
  await sistemTemasinaBagla(page);
}, 180_000);

afterAll(async () => {
  await calisan?.kapat();
});

describe("expert-report objection suggestion", () => {
  it("is listed under Öneriler in the bell with the case and the report's day", async () => {
    await zil().click();
    const satir = oneriler().getByRole("listitem");
    await expect.poll(() => satir.count(), { timeout: 30_000 }).toBe(1);
    const [y, a, g] = dava.raporGunu.split("-");
    expect(await satir.textContent()).toContain(BASLIK);
    const detay = `${dava.dosyaNo} · ${dava.birimAdi} · rapor ${g}.${a}.${y}`;
    expect(await satir.textContent()).toContain(detay);
    await page.keyboard.press("Escape");
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      for (const w of [900, 1280]) {
        await page.setViewportSize({ width: w, height: 800 });
        await zil().click();
        const satirDetayi = oneriler().locator(".bildirim-satir-detay");
        await satirDetayi.waitFor();
        // The report's day and the file number stand whole inside the one line; the court gives way.
        const gorunen = await satirDetayi.evaluate((el) => {
          const kutu = el.getBoundingClientRect();
          return [...el.querySelectorAll<HTMLElement>(".kayit-parca")]
            .filter(
              (p) => p.scrollWidth <= p.clientWidth && p.getBoundingClientRect().right <= kutu.right + 0.5,
            )
            .map((p) => p.textContent?.replace(/^ · /, ""));
        });
        expect(gorunen).toEqual(expect.arrayContaining([dava.dosyaNo, `rapor ${g}.${a}.${y}`]));
        // Pointed at, the cut line shows its whole text.
        // The pointer goes there as a hand moves it: a hover that scrolls the panel first would close the tip.
        const kutu = await satirDetayi.boundingBox();
        if (!kutu) throw new Error("öneri satırı çizilmedi");
        await page.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
        const ipucu = page
          .locator('[role="tooltip"][data-durum="acik"], [role="tooltip"][data-durum="giriyor"]')
          .filter({ hasText: dava.dosyaNo });
        await expect
          .poll(
            () =>
              ipucu
                .first()
                .textContent()
                .catch(() => ""),
            { timeout: 5_000 },
          )
          .toContain(detay);
        await hareketBitsin(page);
        await page.screenshot({ path: path.join(CIKTI, `zil-${tema}-${w}.png`) });
        await page.mouse.move(0, 0);
        await page.keyboard.press("Escape");
        await panel().waitFor({ state: "detached" });
      }
    }
  });

  it("keeps the bell's panel and its header links inside a 900 px window at large font sizes", async () => {
    await page.setViewportSize({ width: 900, height: 800 });
    try {
      for (const boyut of [130, 150]) {
        await apiCagir(page, "settingsSetYaziBoyutu", { deger: boyut });
        await page.waitForTimeout(300);
        await zil().click();
        const okundu = panel().getByRole("button", { name: "Tümünü okundu say" });
        await okundu.waitFor();
        const kutular = await Promise.all(
          [panel(), okundu, panel().getByRole("button", { name: "Tümünü gör" })].map((l) => l.boundingBox()),
        );
        const [p, ...dugmeler] = kutular;
        if (!p) throw new Error("panel çizilmedi");
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x + p.width, `yazı boyutu ${boyut}`).toBeLessThanOrEqual(900);
        for (const d of dugmeler) {
          expect(d?.x ?? -1).toBeGreaterThanOrEqual(p.x);
          expect((d?.x ?? 0) + (d?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(p.x + p.width);
        }
        await hareketBitsin(page);
        await page.screenshot({ path: path.join(CIKTI, `zil-yazi-${boyut}.png`) });
        await page.keyboard.press("Escape");
        await panel().waitFor({ state: "detached" });
      }
    } finally {
      await apiCagir(page, "settingsSetYaziBoyutu", { deger: 100 });
    }
  });

  it("stands in the case's jobs tab, and closing it there takes it from the bell, also after a reload", async () => {
    await gezin(page, "Avukat UYAP");
    const satir = page.getByRole("row").filter({ hasText: dava.dosyaNo }).filter({ hasText: dava.birimAdi });
    await satir.getByRole("button", { name: `${dava.dosyaNo} detayları` }).click({ timeout: 30_000 });
    const dosya = page.locator(".dosya-paneli");
    await dosya.getByRole("tab", { name: "İşler" }).click();
    const not = dosya.getByText(BASLIK);
    await not.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: path.join(CIKTI, "isler.png") });
    await dosya.getByRole("button", { name: "Kapat", exact: true }).click();
    await not.waitFor({ state: "detached", timeout: 10_000 });
    const durum = await apiCagir<{ kapatilan: string[] }>(page, "oneriDurum");
    expect(durum.kapatilan).toHaveLength(1);
    expect(durum.kapatilan[0]).toMatch(/^bilirkisi:/);

    await yenidenYukle(page);
    await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
    await zil().click();
    await panel().waitFor();
    // The other sections come in; the suggestion does not come back.
    await panel().getByRole("region").first().waitFor({ timeout: 30_000 });
    expect(await oneriler().count()).toBe(0);
    await page.keyboard.press("Escape");
  });
});
