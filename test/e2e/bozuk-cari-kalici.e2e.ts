import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  apiCagir,
  ayniVeriyleBaslat,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapKlasoru,
  TEST_CIKTISI,
  uyapaGir,
} from "./oturum-akisi.ts";

// A client-account ledger cut while the program runs, a new ledger begun beside its set-aside
// copy, and a restart: the clients page and the client's Finans tab still name the copy and
// show no figure from the new file, until the lawyer goes on without it.

const KOPYA =
  /muvekkil-cari\.json okunamadığı için .* muvekkil-cari\.json\.bozuk-\d+ adıyla kenara alındı\. Kopyanın okunabilen kısmında 1 kayıt var\./;

describe("a set-aside ledger after a restart", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dizin = "";

  beforeAll(async () => {
    mkdirSync(TEST_CIKTISI, { recursive: true });
    calisan = await girisliBaslat();
    page = calisan.app.page;
    dizin = await hesapKlasoru(calisan.userData);
    const m = { id: "m1", ad: "Ayşe Kaya", takmaAdlar: [], davalar: [], etiketler: [] };
    writeFileSync(path.join(dizin, "muvekkiller.json"), JSON.stringify({ surum: 1, muvekkiller: [m] }));
    const h = {
      muvekkilId: "m1",
      tarih: "2026-01-02",
      dogrulandi: true,
      kaynak: "elle",
      olusturma: "2026-01-02T09:00:00.000Z",
    };
    const tam = JSON.stringify({
      surum: 1,
      hareketler: [
        { id: "h1", ...h, hesap: "emanet", yon: "alacak", tur: "avans_alindi", tutarKurus: 250_000 },
        { id: "h2", ...h, hesap: "cari", yon: "borc", tur: "vekalet_ucreti", tutarKurus: 150_000 },
      ],
    });
    // Cut inside its second entry: the first, the escrow, still reads.
    writeFileSync(path.join(dizin, "muvekkil-cari.json"), tam.slice(0, tam.indexOf('"h2"') + 6));
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  async function yenidenBaslat(): Promise<void> {
    await calisan.app.stop({ keepData: true });
    page = await ayniVeriyleBaslat(calisan);
    await uyapaGir(page);
    // The session in force: its arrival drops the account's cached reads and closes an open card.
    await page
      .getByText(/^Avukat UYAP · (?!giriş yapılmadı|yeniden)/)
      .first()
      .waitFor({ timeout: 30_000 });
  }

  async function finans() {
    await gezin(page, "Müvekkiller");
    await page.getByRole("combobox", { name: "Müvekkil ara" }).fill("Ayşe");
    await page
      .getByRole("option", { name: /Ayşe Kaya/ })
      .first()
      .click();
    await page.getByRole("region", { name: "Ayşe Kaya" }).waitFor();
    await page.getByRole("tab", { name: "Finans" }).click();
    return page.getByRole("tabpanel", { name: "Finans" });
  }

  it("is told across the restart with no figure from the new ledger, until the lawyer goes on without it", async () => {
    await gezin(page, "Müvekkiller");
    await page.getByText(KOPYA).first().waitFor({ timeout: 30_000 });
    // A new ledger begun beside the copy: an entry the lawyer types now.
    await apiCagir(page, "cariElleEkle", {
      muvekkilId: "m1",
      tur: "vekalet_ucreti",
      tarih: "2026-02-01",
      hesap: "cari",
      yon: "borc",
      tutarKurus: 100,
    });
    expect(readdirSync(dizin)).toContain("muvekkil-cari.json");

    await yenidenBaslat();
    await gezin(page, "Müvekkiller");
    await page.getByText(KOPYA).first().waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkiller-kenar-kopyasi.png") });
    const panel = await finans();
    await panel.getByText(KOPYA).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkil-finans-kenar-kopyasi.png") });
    const metin = await panel.innerText();
    expect(metin).not.toMatch(/[01],00 TL/);
    expect(metin).not.toContain("Henüz hareket yok");

    // Taking it back refuses while the copy still does not read.
    await panel.getByRole("button", { name: "Kopyayı geri al" }).click();
    await page
      .getByText(/muvekkil-cari\.json\.bozuk-\d+ hâlâ okunamıyor; geri alınmadı/)
      .first()
      .waitFor({ timeout: 10_000 });
    await panel.getByText(KOPYA).waitFor();

    await panel.getByRole("button", { name: "Kopya olmadan devam et" }).click();
    await expect.poll(() => panel.getByText(KOPYA).count(), { timeout: 10_000 }).toBe(0);
    await panel.getByText("1,00 TL").first().waitFor({ timeout: 10_000 });
    expect(readdirSync(dizin).some((a) => a.startsWith("muvekkil-cari.json.bozuk-"))).toBe(true);
  }, 240_000);
});
