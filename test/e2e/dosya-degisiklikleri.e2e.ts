import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../base/common/kalan-gun.ts";
import {
  apiCagir,
  type CalisanUygulama,
  davalariIndir,
  gezin,
  girisliBaslat,
  TEST_CIKTISI,
  yenidenYukle,
} from "./oturum-akisi.ts";

// A downloaded case's new history entry, found by the sweep, as the lawyer meets it: the bell's
// file-changes row, the client card's summary, and both cleared once the row is opened.

interface Yerel {
  caseKey: string;
  birimId?: string;
  esasNo?: string;
}
interface Ozet {
  satirlar: { caseKey: string; okunmamis: number; okunmamisCiddi: number }[];
}

describe("case changes", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let klasor: string;
  let denetim: string;
  let dava: Yerel;
  const cagir = <T>(ad: string, girdi?: unknown) => apiCagir<T>(page, ad, girdi);
  const okunmamis = async () => (await cagir<Ozet>("farkOzet", { caseKeyler: [dava.caseKey] })).satirlar[0];

  const denetimYaz = (d: Record<string, unknown>) =>
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 }, ...d }));

  /** A fresh lawyer list, read to its end. */
  async function listeyiOku() {
    let zorla = true;
    for (let i = 0; i < 120; i++) {
      const y = await cagir<{ guncelleniyor?: { devam?: boolean } }>("casesEnumerate", {
        kapali: false,
        zorla,
      });
      zorla = false;
      if (y.guncelleniyor?.devam !== true) return;
      await page.waitForTimeout(500);
    }
    throw new Error("dava listesi tamamlanmadı");
  }

  /** The portal's history answer, the same for every court kind asked. */
  function gecmis(kayitlar: { safahatId: string; aciklama: string; tarih: string }[]) {
    const satirlar = kayitlar.map((k) => ({
      ...k,
      dosyaNo: dava.esasNo,
      birimId: dava.birimId,
      tarihHam: k.tarih.split("-").reverse().join("."),
    }));
    denetimYaz({
      yontemler: { icraSafahatSorgula: { sonuc: { kayitlar: satirlar, sorguKalanIslemSayisi: 90 } } },
    });
  }

  beforeAll(async () => {
    klasor = mkdtempSync(path.join(os.tmpdir(), "fark-e2e-"));
    denetim = path.join(klasor, "denetim.json");
    writeFileSync(denetim, JSON.stringify({ durum: { girisAdimMs: 0 } }));
    calisan = await girisliBaslat({ TARVELO_SIDECAR_TEST: denetim, TARVELO_PORTAL_BEKLEME: "0" });
    page = calisan.app.page;
    await davalariIndir(page, 1);
    for (let i = 0; i < 180; i++) {
      const y = await cagir<Yerel[]>("casesListLocal");
      if (Array.isArray(y) && y[0]) {
        dava = y[0];
        break;
      }
      await page.waitForTimeout(500);
    }
    await page.getByText("İndirme kuyruğu boş").waitFor({ timeout: 90_000 });
    mkdirSync(path.join(TEST_CIKTISI, "muvekkil"), { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await calisan?.kapat();
    rmSync(klasor, { recursive: true, force: true });
  });

  it("reports an entry that a later sweep finds, not the history known at the first", async () => {
    expect(dava?.esasNo).toBeTruthy();
    const bugun = bugunIstanbul();
    gecmis([{ safahatId: "e2e-1", aciklama: "Ön inceleme duruşması yapıldı", tarih: gunEkle(bugun, -3) }]);
    await cagir("safahatSupur");
    // The first sweep only learns what is there.
    await page.waitForTimeout(500);
    expect(await okunmamis()).toMatchObject({ okunmamis: 0 });

    // As if the sweep's two-minute pause had passed.
    const ad = readdirSync(calisan.userData).find((a) => /^safahat-tarama-[0-9a-f]{16}\.json$/.test(a));
    const yol = path.join(calisan.userData, ad as string);
    const durum = JSON.parse(readFileSync(yol, "utf8")) as { sonSupurmeAt?: string };
    durum.sonSupurmeAt = new Date(Date.now() - 3 * 60_000).toISOString();
    writeFileSync(yol, JSON.stringify(durum));
    gecmis([
      { safahatId: "e2e-1", aciklama: "Ön inceleme duruşması yapıldı", tarih: gunEkle(bugun, -3) },
      { safahatId: "e2e-2", aciklama: "Gerekçeli karar yazıldı", tarih: bugun },
    ]);
    await cagir("safahatSupur");
    await expect.poll(okunmamis, { timeout: 10_000 }).toMatchObject({ okunmamis: 1, okunmamisCiddi: 1 });
  });

  it("shows the change on the client card and in the bell until the row is opened", async () => {
    await gezin(page, "Müvekkiller");
    let ad = "";
    await expect
      .poll(
        async () => {
          const l = await cagir<{ muvekkiller: { ad: string; davalar: string[] }[] }>("muvekkilListe");
          ad = l.muvekkiller.find((m) => m.davalar.includes(dava.caseKey))?.ad ?? "";
          return ad;
        },
        { timeout: 30_000 },
      )
      .not.toBe("");
    await page.getByRole("combobox", { name: "Müvekkil ara" }).fill(ad);
    await page.getByRole("option").filter({ hasText: ad }).first().click();
    await page.getByRole("tab", { name: "Özet" }).click();
    const ozet = page.getByRole("tabpanel", { name: "Özet" });
    await ozet.getByText("1 okunmamış değişiklik (yalnız indirilmiş dosyalarda izlenir).").waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkil", "kart-ozet-degisiklik.png") });

    // The bell reads the summary once per page.
    await yenidenYukle(page);
    await page.locator(".ui-shell").waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: /^Bildirimler/ }).click();
    const bolum = page.getByRole("dialog", { name: "Bildirimler" }).getByRole("region", {
      name: "Dosya değişiklikleri",
    });
    await bolum.getByText("Dosyalarda 1 yeni değişiklik").waitFor({ timeout: 20_000 });
    await bolum.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "bildirim-dosya-degisiklikleri.png") });
    await bolum.getByText("Dosyalarda 1 yeni değişiklik").click();
    await expect.poll(okunmamis, { timeout: 10_000 }).toMatchObject({ okunmamis: 0, okunmamisCiddi: 0 });
  });

  it("counts a status change that a later list shows, after the first list set the baseline", async () => {
    await listeyiOku();
    await page.waitForTimeout(500);
    expect(await okunmamis()).toMatchObject({ okunmamis: 0 });
    writeFileSync(
      denetim,
      JSON.stringify({
        durum: {
          girisAdimMs: 0,
          dosyaDurumlari: [{ birimId: dava.birimId, dosyaNo: dava.esasNo, dosyaDurum: "Karar" }],
        },
      }),
    );
    await listeyiOku();
    await expect.poll(okunmamis, { timeout: 10_000 }).toMatchObject({ okunmamis: 1, okunmamisCiddi: 1 });
    // The case list marks the changed case until it is looked at.
    await gezin(page, "Avukat UYAP");
    const rozet = page.locator(".ui-rozet", { hasText: "1 değişiklik" });
    await rozet.first().waitFor({ timeout: 20_000 });
    expect(await rozet.first().getAttribute("data-ton")).toBe("warn");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "dava-listesi-degisiklik.png") });
  });
});
