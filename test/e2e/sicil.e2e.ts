import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DEMO_PIN as MERSIS_PIN,
  type SahteMersis,
  startSahteMersis,
} from "../portals/mersis/sahte-mersis.ts";
import {
  SAHTE_SITE_ANAHTARI,
  type SahteTurkpatent,
  startSahteTurkpatent,
} from "../portals/turkpatent/sahte-turkpatent.ts";
import { type CalisanUygulama, gezin, hesabaGir, TEST_CIKTISI, uygulamayiBaslat } from "./oturum-akisi.ts";

// The company registry and the trademark research in the running application, pointed at the
// two loopback stand-ins: e-signature sign-in with a wrong PIN first, a company and its details,
// logout; 45 trademarks paged, two security refusals retried, a record's dialog.

describe("registry searches", () => {
  let calisan: CalisanUygulama;
  let mersis: SahteMersis;
  let turkpatent: SahteTurkpatent;
  let dir: string;

  beforeAll(async () => {
    mersis = await startSahteMersis();
    turkpatent = await startSahteTurkpatent();
    dir = mkdtempSync(path.join(os.tmpdir(), "portallar-"));
    const dosya = path.join(dir, "portallar.json");
    writeFileSync(
      dosya,
      JSON.stringify({
        mersisKokeni: mersis.koken,
        edevletAlani: "edevlet.localhost",
        arastirmaSayfasi: turkpatent.arastirmaSayfasi,
        siteAnahtari: SAHTE_SITE_ANAHTARI,
      }),
    );
    calisan = await uygulamayiBaslat({ TARVELO_PORTALLAR: dosya });
    await hesabaGir(calisan.app.page);
  });
  afterAll(async () => {
    await calisan?.kapat();
    await mersis?.close();
    await turkpatent?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("signs in to MERSİS by e-signature, finds a company and logs out", async () => {
    const page = calisan.app.page;
    await gezin(page, "İş Araçları");
    await page.getByRole("tab", { name: "Sorgulama" }).click();
    // The tab opens on the tax office; the company registry is the other source.
    await page.getByRole("button", { name: "MERSİS", exact: true }).click();
    await page.getByRole("button", { name: "e-imza ile giriş yap" }).click();
    const form = page.getByRole("form", { name: "MERSİS e-imza girişi" });
    await form.waitFor({ timeout: 30_000 });
    await form.getByLabel("Kart okuyucu").waitFor();
    await form.getByLabel("e-imza PIN").fill("12ab34");
    expect(await form.getByLabel("e-imza PIN").inputValue()).toBe("1234");
    await form.getByRole("button", { name: "Giriş yap" }).click();
    await form.getByText("E-imza doğrulanamadı: PIN hatalı.").waitFor({ timeout: 30_000 });
    expect(await form.getByLabel("e-imza PIN").inputValue()).toBe("");
    await page.screenshot({ path: path.join(TEST_CIKTISI, "mersis-giris.png") });
    await form.getByLabel("e-imza PIN").fill(MERSIS_PIN);
    await form.getByRole("button", { name: "Giriş yap" }).click();

    const arama = page.getByRole("form", { name: "MERSİS firma sorgulama" });
    await arama.waitFor({ timeout: 30_000 });
    await arama.getByAltText("Güvenlik kodu resmi").waitFor();
    await arama.getByLabel("Unvan").fill("kuzey");
    await arama.getByRole("button", { name: "Sorgula" }).click();
    await arama.getByText("Resimdeki güvenlik kodunu yazın").waitFor();
    await arama.getByLabel("Güvenlik kodu").fill(mersis.sonCaptcha() ?? "");
    await arama.getByRole("button", { name: "Sorgula" }).click();
    const sonuclar = page.getByRole("list", { name: "Arama sonuçları" });
    await sonuclar.getByRole("listitem").nth(1).waitFor({ timeout: 30_000 });
    expect(await sonuclar.getByRole("listitem").count()).toBe(2);
    expect(await arama.getByLabel("Güvenlik kodu").inputValue()).toBe("");
    await sonuclar.getByRole("listitem").first().getByRole("button", { name: "Bilgileri göster" }).click();
    const bilgi = page.getByRole("status", { name: "KUZEY GIDA ANONİM ŞİRKETİ bilgileri" });
    await bilgi.getByText("1234567890", { exact: true }).waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "mersis-sonuc.png") });

    await arama.getByRole("button", { name: "Oturumu kapat" }).click();
    await page.getByRole("button", { name: "e-imza ile giriş yap" }).waitFor({ timeout: 30_000 });
    expect(mersis.tekrarlananCaptchalar).toEqual([]);
    expect(mersis.istekler.every((i) => i.startsWith(`127.0.0.1:${mersis.port}/`))).toBe(true);
  }, 120_000);

  it("pages through 45 trademarks and opens a record after two security refusals", async () => {
    const page = calisan.app.page;
    await gezin(page, "Marka Patent");
    const form = page.getByRole("form", { name: "TÜRKPATENT araştırması" });
    await form.getByRole("button", { name: "Ara" }).click();
    await form.getByText("En az bir arama alanı doldurun.").waitFor();
    await form.getByLabel("Marka adı").fill("kuzey");
    turkpatent.ayarla({ insanDenetimi: 2 });
    await form.getByRole("button", { name: "Ara" }).click();
    const baslik = page.getByRole("heading", { name: /marka kaydı/ });
    await expect.poll(() => baslik.textContent(), { timeout: 60_000 }).toBe("45 marka kaydı · sayfa 1 / 3");
    expect(await page.getByRole("button", { name: "Önceki" }).isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Sonraki" }).click();
    await expect.poll(() => baslik.textContent(), { timeout: 60_000 }).toBe("45 marka kaydı · sayfa 2 / 3");
    await page.getByRole("button", { name: "Sonraki" }).click();
    await expect.poll(() => baslik.textContent(), { timeout: 60_000 }).toBe("45 marka kaydı · sayfa 3 / 3");
    expect(await page.getByRole("button", { name: "Sonraki" }).isDisabled()).toBe(true);
    await page.getByText(/Numara bekliyor · evrak E-2025-000045/).waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "marka-patent-sonuclar.png") });

    await page.getByText("KUZEY 41", { exact: true }).click();
    const pencere = page.getByRole("dialog");
    await pencere.getByAltText("KUZEY 41 görseli 1").waitFor({ timeout: 60_000 });
    await pencere.getByText("Nice sınıfları").waitFor();
    await pencere.getByText("Dosya işlemleri").waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "marka-patent-detay.png") });
    expect(turkpatent.tekrarlananJetonlar).toEqual([]);
    expect(turkpatent.istekler.every((i) => i.startsWith(`turkpatent.localhost:${turkpatent.port}/`))).toBe(
      true,
    );
  }, 180_000);
});
