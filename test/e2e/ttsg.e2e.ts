import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ayriPencere } from "./ayri-pencere.ts";
import { dosyalariGez, programDosyalari } from "./dosya-agaci.ts";
import { freePort } from "./harness.ts";
import {
  apiDene,
  type CalisanUygulama,
  DEMO_PIN,
  gezin,
  oturumlariAc,
  TEST_CIKTISI,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The trade-registry gazette in the running application: the consent demand, the card login
// through the UYAP client stand-in, a search of directorate 232, a gazette page stored under
// the download root's "TTSG" folder and opened in the preview window, the text asking for local
// OCR, the tokens forgotten at logout and the account binding removed at the online sign-out.

const ONIZLEME_KOKU = "https://app.tebligat-onizleme.invalid/";
const BELGE_ADRESI = /^https:\/\/app\.tebligat-onizleme\.invalid\/belge\/[0-9a-f]{64}\/0$/;

describe("trade-registry gazette", () => {
  let calisan: CalisanUygulama;
  let onizlemePortu = 0;

  const onizlemePenceresi = ayriPencere(() => onizlemePortu);
  const onizlemeSayfasi = () =>
    onizlemePenceresi.sayfa(
      (u) => u.startsWith(`${ONIZLEME_KOKU}onizleme.html`),
      "önizleme penceresi açılmadı",
    );

  beforeAll(async () => {
    onizlemePortu = await freePort();
    calisan = await uygulamayiBaslat({ TARVELO_CDP_PORTLARI: `tebligat-onizleme=${onizlemePortu}` });
    await oturumlariAc(calisan.app.page);
  }, 120_000);
  afterAll(async () => {
    await onizlemePenceresi.birak();
    await calisan?.kapat();
  });

  it("asks consent, signs with the card, searches and stores a gazette page", async () => {
    const { page } = calisan.app;
    await gezin(page, "Ticaret Sicili");
    // The account is known a moment after the UYAP sign-in.
    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "Giriş yap" }).click();
    const kabul = page.getByRole("button", { name: "Çerezleri ve KVKK'yı kabul et, giriş yap" });
    await kabul.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "ttsg-kvkk.png") });
    await kabul.click();
    // With no PIN kept for the card, the gate asks for it.
    const pinAlani = page.getByLabel("e-İmza PIN");
    const form = page.getByRole("form", { name: "İlan araması" });
    await Promise.race([pinAlani.waitFor({ timeout: 20_000 }), form.waitFor({ timeout: 20_000 })]);
    if (await pinAlani.isVisible()) {
      await pinAlani.fill(DEMO_PIN);
      await page.getByRole("button", { name: "Giriş yap" }).click();
    }
    await form.waitFor({ timeout: 20_000 });

    await page.getByLabel("Ticaret unvanı").fill("Demir");
    await form.getByRole("button", { name: "Ara", exact: true }).click();
    await page.getByRole("status").filter({ hasText: "4 ilan" }).waitFor({ timeout: 20_000 });
    await expect(page.getByText("1 ilan okunamadı (TTSG kaydı biçimsiz).")).toBeTruthy();
    const liste = page.getByRole("list", { name: "Ticaret sicili ilanları" });
    expect(await liste.getByRole("listitem").count()).toBe(4);
    await page.screenshot({ path: path.join(TEST_CIKTISI, "ttsg-sonuclar.png") });

    const satir = liste.getByRole("listitem").filter({ hasText: "Sermaye Artırımı" });
    await satir.getByRole("button", { name: "Gazete sayfası" }).click();
    await satir.getByRole("button", { name: "Klasörde göster" }).waitFor({ timeout: 20_000 });
    const pdfler = dosyalariGez(calisan.userData).filter(
      (y) => y.includes(`${path.sep}TTSG${path.sep}`) && y.endsWith(".pdf"),
    );
    expect(pdfler).toHaveLength(1);
    expect(path.basename(pdfler[0] as string)).toBe("2026-11-20 sayı 11234 s415 - 123456.pdf");
    expect(
      readFileSync(pdfler[0] as string)
        .subarray(0, 5)
        .toString(),
    ).toBe("%PDF-");
    // The stored page opens in the preview window, which shows it from its token's address and
    // is titled by the announcement.
    const onizleme = await onizlemeSayfasi();
    const belge = onizleme.locator('iframe[title="Gazete sayfası"]');
    await belge.waitFor({ timeout: 30_000 });
    expect(await belge.getAttribute("src")).toMatch(BELGE_ADRESI);
    await expect.poll(() => onizleme.title(), { timeout: 30_000 }).toContain("Sayı 11234");

    // Without local OCR the text says what it needs and where to turn it on.
    await satir.getByRole("button", { name: "Metni göster" }).click();
    const pencere = page.getByRole("dialog", { name: "İlan metni" });
    await pencere.getByText("İlan metni için yerel OCR gerekiyor.").waitFor({ timeout: 20_000 });
    await pencere.getByRole("button", { name: "Detaylı Evrak Haritası ayarlarını aç" }).waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "ttsg-metin-ocr-kapali.png") });
    await page.keyboard.press("Escape");
    await pencere.waitFor({ state: "detached" });

    // A token handed out before the logout is unknown after it.
    const indir = await apiDene(page, "ttsgPdfIndir", {
      pdfGuid: "00000001-7e57-4a11-9c00-000000000001",
      ilanId: 123456,
    });
    const jeton = (indir.sonuc as { jeton: string; mevcut: boolean }).jeton;
    expect((indir.sonuc as { mevcut: boolean }).mevcut).toBe(true);
    await page.getByRole("button", { name: "Oturumu kapat" }).click();
    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 20_000 });
    expect((await apiDene(page, "ttsgPdfAc", { jeton })).hata).toBe(
      "[[code:NOT_FOUND]] dosya bu oturumda indirilmedi",
    );

    const kayitlar = programDosyalari(calisan.userData);
    expect(kayitlar.some((y) => y.endsWith(".log"))).toBe(true);
    for (const y of kayitlar) {
      const icerik = readFileSync(y);
      expect(icerik.includes(Buffer.from(DEMO_PIN)), y).toBe(false);
    }

    // The online sign-out forgets which account the gazette signs for.
    const bag = dosyalariGez(calisan.userData).find((y) => path.basename(y) === "ttsg-bag.json");
    expect(bag).toBeDefined();
    expect((await apiDene(page, "tarveloLogout")).hata).toBeUndefined();
    await expect.poll(() => existsSync(bag as string), { timeout: 20_000 }).toBe(false);
  }, 180_000);
});
