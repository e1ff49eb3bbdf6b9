import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { kararOkumaHazirla } from "./karar-okuma-ortami.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  hesabaGir,
  hesapBilinsin,
  TEST_CIKTISI,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";
import { yolYanitla } from "./yol-yaniti.ts";

// The lawyer-fee sheet of the business-tools page in the running application: the case fee by
// brackets, the enforcement fee with its charges, the receipt for both payer kinds, and the fee
// written to a client's account as a candidate awaiting approval, and a civil decision's amounts
// read by the lawyer's AI program (the agent host stand-in) into the enforcement claim.

describe("the lawyer-fee sheet", () => {
  let c: CalisanUygulama;
  let page: Page;
  const tur = (ad: string) =>
    page
      .getByRole("group", { name: "Vekalet ücreti türü" })
      .getByRole("button", { name: ad, exact: true })
      .click();
  const hucreler = (tablo: string) =>
    page
      .getByRole("table", { name: tablo })
      .locator("tbody tr")
      .evaluateAll((l) => l.map((tr) => [...tr.querySelectorAll("td")].map((td) => td.textContent ?? "")));
  const resim = (ad: string) =>
    page.screenshot({ path: path.join(TEST_CIKTISI, `${ad}.png`), fullPage: true });

  beforeAll(async () => {
    c = await uygulamayiBaslat();
    page = c.app.page;
    await hesabaGir(page);
    // Client accounts belong to the signed-in UYAP account.
    await uyapaGir(page);
    await hesapBilinsin(c.userData);
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Hesaplamalar" }).click();
    await page
      .getByRole("group", { name: "Hesap türü" })
      .getByRole("button", { name: "Vekalet ücreti" })
      .click();
    await page.getByRole("region", { name: "Vekalet ücreti hesabı" }).waitFor({ timeout: 20_000 });
  }, 90_000);

  afterAll(async () => {
    await c?.kapat();
  });

  it("prices a case of 1.000.000,00 TL at the court of first instance by the third part", async () => {
    await page.getByLabel("Dava değeri (TL)").fill("1.000.000,00");
    expect(await page.getByLabel("Mahkeme", { exact: true }).inputValue()).toBe("asliye");
    expect(await hucreler("Üçüncü kısım dökümü")).toEqual([
      ["İlk 800.000,00 TL", "%16", "800.000,00 TL", "128.000,00 TL"],
      ["Sonraki 800.000,00 TL", "%15", "200.000,00 TL", "30.000,00 TL"],
      ["Üçüncü kısım toplamı", "", "", "158.000,00 TL"],
    ]);
    expect((await hucreler("Vekâlet ücreti · Asliye Mahkemeleri")).at(-1)).toEqual([
      "Vekâlet ücreti (üçüncü kısım)",
      "158.000,00 TL",
    ]);
    await resim("vekalet-dava");
    const { muvekkil } = await apiCagir<{ muvekkil: { id: string } }>(page, "muvekkilKaydet", {
      ad: "Deneme Danışmanlık Ltd. Şti.",
    });
    await page.getByRole("button", { name: "Cariye yaz" }).click();
    const dialog = page.getByRole("dialog", { name: "Cariye yaz" });
    await dialog
      .getByText("158.000,00 TL vekâlet ücreti müvekkilin cari hesabına onay için düşer.")
      .waitFor();
    await dialog.getByLabel("Müvekkil", { exact: true }).selectOption(muvekkil.id);
    await dialog.getByRole("button", { name: "Cariye yaz" }).click();
    await page.getByText("Müvekkilin Finans sekmesinde onaya düştü.").waitFor({ timeout: 20_000 });
    const { hareketler } = await apiCagir<{ hareketler: Record<string, unknown>[] }>(page, "cariListe", {
      muvekkilId: muvekkil.id,
    });
    expect(hareketler).toEqual([
      expect.objectContaining({
        tur: "vekalet_ucreti",
        tutarKurus: 15_800_000,
        kaynak: "hesaplama",
        kaynakAnahtar: expect.stringMatching(/^HESAP\|/),
        aciklama: "Dava vekâlet ücreti (AAÜT, Asliye Mahkemeleri)",
      }),
    ]);
    await page.getByLabel("Dava değeri (TL)").fill("0");
    expect(await page.getByRole("table", { name: "Üçüncü kısım dökümü" }).count()).toBe(0);
  });

  it("prices enforcement of 50.000,00 TL with its charges, and starts empty when chosen again", async () => {
    await tur("İcra takibi");
    await page.getByLabel("Takip tutarı (TL)").fill("50.000,00");
    expect((await hucreler("İcra takibi")).map((r) => r[1])).toEqual([
      "12.500,00 TL",
      "732,00 TL",
      "250,00 TL",
      "2.275,00 TL",
      "2.025,00 TL",
    ]);
    await resim("vekalet-icra");
    await tur("Dava");
    await tur("İcra takibi");
    expect(await page.getByLabel("Takip tutarı (TL)").inputValue()).toBe("");
  });

  it("shows the receipt for a legal-person and a natural-person payer", async () => {
    await tur("Serbest meslek makbuzu");
    await page.getByLabel("Tutar (TL)").fill("20.000,00");
    const tablo = page.getByRole("table", { name: "Serbest meslek makbuzu" });
    expect(await tablo.locator("thead th").allTextContents()).toEqual(["Kalem", "Tüzel kişi", "Gerçek kişi"]);
    const satirlar = await hucreler("Serbest meslek makbuzu");
    expect(satirlar[0]).toEqual(["Brüt ücret", "20.000,00 TL", "20.000,00 TL"]);
    await resim("vekalet-makbuz");
  });

  it("reads a civil decision file with the AI program and carries the ticked amounts into the claim", async () => {
    const klasor = mkdtempSync(path.join(os.tmpdir(), "vekalet-karar-"));
    const HUKUM = [
      "T.C. İSTANBUL 4. ASLİYE TİCARET MAHKEMESİ",
      "KARAR TARİHİ: 05.03.2026",
      "Davalı şirket vergi no 1234567890 ile kayıtlıdır.",
      "HÜKÜM: Davanın kabulü ile 250.000,00 TL asıl alacağın 10.01.2025 tarihinden itibaren işleyecek avans faizi ile davalıdan alınarak davacıya verilmesine,",
      "Davacı yararına 30.000,00 TL vekalet ücretinin davalıdan alınarak davacıya verilmesine,",
      "Davacının yaptığı 1.250,50 TL yargılama giderinin davalıdan alınarak davacıya verilmesine,",
    ].join("\n");
    const dosya = path.join(klasor, "ilam.txt");
    writeFileSync(dosya, HUKUM);
    const alan = (deger: unknown, kaynak: string) => ({ deger, kaynak });
    await kararOkumaHazirla(page, c.userData, "vekalet", {
      asilAlacak: alan("250.000,00", "250.000,00 TL asıl alacağın"),
      vekaletUcreti: alan("30.000,00", "Davacı yararına 30.000,00 TL vekalet ücretinin"),
      yargilamaGideri: alan("1.250,50", "1.250,50 TL yargılama giderinin"),
      faizBaslangici: alan("2025-01-10", "10.01.2025 tarihinden itibaren"),
      kararTarihi: alan("2026-03-06", "KARAR TARİHİ: 05.03.2026"),
    });
    try {
      await tur("İcra takibi");
      const yukle = page.getByRole("button", { name: "Karar dosyası yükle…" });
      await page.getByText(/^Karar metni Claude Code programına/).waitFor();
      await Promise.all([yukle.click(), yolYanitla(page, dosya)]);
      const panel = page.getByRole("region", { name: "Karardan bulunan kalemler" });
      await panel.waitFor({ timeout: 30_000 });
      // The decision date the quote does not support is left out and counted.
      await panel
        .getByText("Claude Code okudu: ilam.txt. 1 alan kaynağı metinde bulunamadığı için gösterilmedi.")
        .waitFor();
      await panel.getByText(/^Faiz başlangıcı: 10\.01\.2025 \(Satır 4: /).waitFor();
      await panel.getByLabel("Asıl alacak: 250.000,00 TL").check();
      await panel.getByLabel("Yargılama gideri: 1.250,50 TL").check();
      await resim("vekalet-karar");
      await panel.getByRole("button", { name: "Takip tutarına aktar (251.250,50 TL)" }).click();
      expect(await page.getByLabel("Takip tutarı (TL)").inputValue()).toBe("251.250,50");
      expect(await page.getByLabel("İlamlı takip").isChecked()).toBe(true);
      await page.getByRole("table", { name: "İcra takibi" }).waitFor();
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  }, 90_000);
});
