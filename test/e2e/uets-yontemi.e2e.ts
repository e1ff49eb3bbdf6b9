import { mkdirSync } from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  apiDene,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// The settings' UETS sign-in method in the running application: each choice is kept for the
// signed-in UYAP account, the automatic one too, with no refusal on the screen.

const CIKTI = path.join(TEST_CIKTISI, "ayarlar");

describe("the UETS sign-in method", () => {
  let calisan: CalisanUygulama;
  const page = () => calisan.app.page;
  const secenek = (ad: string) =>
    page()
      .getByRole("radiogroup", { name: "UETS'e giriş yöntemi" })
      .getByRole("radio", { name: ad, exact: true });
  // Writing the method as it is refuses only while no UYAP account is known.
  const hesapBilinir = async () =>
    (await apiDene(page(), "uetsYontemYaz", { yontem: (await kayitli()) ?? null })).hata === undefined;
  const kayitli = async () =>
    (await apiCagir<{ girisYontemi?: string }>(page(), "uetsDurum")).girisYontemi ?? null;

  beforeAll(async () => {
    mkdirSync(CIKTI, { recursive: true });
    calisan = await girisliBaslat();
    await page().setViewportSize({ width: 1360, height: 900 });
  });
  afterAll(async () => {
    await calisan?.kapat();
  });

  it.each<[string, string | null]>([
    ["Tarayıcı penceresi", "tarayici"],
    ["Otomatik", null],
    ["e-İmza kartı", "eimza"],
    ["Otomatik", null],
  ])("choosing %s keeps it", async (ad, beklenen) => {
    // The UYAP account is known a moment after the sign-in; the method is kept per account.
    await expect.poll(hesapBilinir).toBe(true);
    await gezin(page(), "Ayarlar");
    await secenek(ad).click();
    await expect.poll(kayitli).toBe(beklenen);
    await expect.poll(() => secenek(ad).isChecked()).toBe(true);
    expect(await page().getByText("yöntem eimza, tarayici ya da null olmalı").count()).toBe(0);
    if (beklenen === null) await page().screenshot({ path: path.join(CIKTI, "uets-yontemi.png") });
  });
});
