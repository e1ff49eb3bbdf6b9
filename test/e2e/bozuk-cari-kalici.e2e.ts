import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { finansSekmesi, muvekkilleBaslat, oturumlaYenidenBaslat } from "./cari-akisi.ts";
import { apiCagir, type CalisanUygulama, gezin, TEST_CIKTISI } from "./oturum-akisi.ts";

// A client-account ledger cut while the program runs, a new ledger begun beside its set-aside
// copy, and a restart: the clients page and the client's Finans tab still tell the copy and
// show no figure from the new file, until the lawyer takes back what the cut copy still reads.
// Those records then join the ones typed since, and the copy stays told for its unreadable
// rest, across another restart, until the lawyer goes on without it.

const KOPYA =
  /^Müvekkil cari hesapları okunamadı; dosya olduğu gibi kenara alındı \(.*\)\. Kopyanın okunabilen kısmında 1 kayıt var\..*Kopya dosyası: muvekkil-cari\.json\.bozuk-\d+/;
const KISMEN =
  /^Müvekkil cari hesapları okunamadığı için kenara alınmıştı \(.*\); kopyanın okunabilen 1 kaydı geri alındı\./;

describe("a set-aside ledger after a restart", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dizin = "";

  beforeAll(async () => {
    ({ calisan, page, dizin } = await muvekkilleBaslat());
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

  it("takes back what the cut copy reads beside what was typed since, and tells the rest until the lawyer goes on", async () => {
    await gezin(page, "Müvekkiller");
    await page.getByText(KOPYA).first().waitFor({ timeout: 30_000 });
    // A new ledger begun beside the copy: a collection the lawyer types now.
    await apiCagir(page, "cariElleEkle", {
      muvekkilId: "m1",
      tur: "tahsilat",
      tarih: "2026-02-01",
      hesap: "emanet",
      yon: "alacak",
      tutarKurus: 777_700,
    });

    page = await oturumlaYenidenBaslat(calisan);
    await gezin(page, "Müvekkiller");
    await page.getByText(KOPYA).first().waitFor({ timeout: 30_000 });
    let panel = await finansSekmesi(page);
    await panel.getByText(KOPYA).waitFor({ timeout: 10_000 });
    expect(await panel.innerText()).not.toContain("7.777,00 TL");

    await panel.getByRole("button", { name: "Okunabilen 1 kaydı geri al" }).click();
    await page
      .getByText(
        /^Müvekkil cari hesapları: kopyanın okunabilen kısmından 1 kayıt geri alındı; sonradan yazılan 1 kayıt yerinde kaldı\./,
      )
      .first()
      .waitFor({ timeout: 10_000 });
    await panel.getByText(KISMEN).waitFor({ timeout: 10_000 });
    // Both figures: the escrow the copy held and the collection typed after the damage.
    await panel.getByText("2.500,00 TL").first().waitFor({ timeout: 10_000 });
    await panel.getByText("7.777,00 TL").first().waitFor({ timeout: 10_000 });
    await page.screenshot({ path: path.join(TEST_CIKTISI, "muvekkil-finans-kismen-geri.png") });
    const dosya = JSON.parse(readFileSync(path.join(dizin, "muvekkil-cari.json"), "utf8"));
    expect(dosya.hareketler.map((h: { tutarKurus: number }) => h.tutarKurus).sort()).toEqual([
      250_000, 777_700,
    ]);
    expect(await panel.getByRole("button", { name: /geri al/ }).count()).toBe(0);

    page = await oturumlaYenidenBaslat(calisan);
    panel = await finansSekmesi(page);
    await panel.getByText(KISMEN).waitFor({ timeout: 30_000 });
    await panel.getByText("7.777,00 TL").first().waitFor({ timeout: 10_000 });
    await panel.getByRole("button", { name: "Kopya olmadan devam et" }).click();
    await expect.poll(() => panel.getByText(KISMEN).count(), { timeout: 10_000 }).toBe(0);
    expect(readdirSync(dizin).some((a) => a.startsWith("muvekkil-cari.json.bozuk-"))).toBe(true);
  }, 300_000);
});
