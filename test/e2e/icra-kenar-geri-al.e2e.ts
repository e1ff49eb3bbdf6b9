import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { kenarDefteri } from "../../base/node/storage/index.ts";
import type { IcraSorguDurumu } from "../../bridge/yanitlar/icra.ts";
import { oturumlaBaslat, oturumlaYenidenBaslat } from "./cari-akisi.ts";
import {
  apiCagir,
  type CalisanUygulama,
  gezin,
  girisliBaslat,
  hesapKlasoru,
  TEST_CIKTISI,
} from "./oturum-akisi.ts";

// A cut automatic-query store set aside while the program went on and wrote a suggestion to the
// file begun after it: the tab tells the copy with its readable records, the take-back brings
// them back beside the one written since, the figures show again, and a restart holds them all.

const CASE_KEY = "Ankara 1. İcra Dairesi\u00002024/1";
const oneri = (id: string, etiket: string, zaman: string) => ({
  id,
  caseKey: CASE_KEY,
  dosyaNo: "2024/1",
  birimAdi: "Ankara 1. İcra Dairesi",
  borcluAd: "Mehmet Yılmaz",
  tur: "sgk",
  taslakTuru: "maas_haczi",
  etiket,
  gerekce: "SGK kaydında işveren görünüyor.",
  zaman,
  durum: "yeni",
});
const depo = (oneriler: ReturnType<typeof oneri>[]) =>
  JSON.stringify({
    surum: 1,
    dosyalar: {},
    gecmis: [],
    oneriler: Object.fromEntries(oneriler.map((o) => [o.id, o])),
  });

const oneriIdleri = async (page: Page) =>
  (await apiCagir<IcraSorguDurumu>(page, "icraSorguDurum")).oneriler.map((o) => o.id).sort();

describe("a copy of the automatic queries taken back through the page", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dizin = "";
  const sekme = async () => {
    await gezin(page, "İcra");
    await page.getByRole("tab", { name: "Otomatik sorgu" }).click();
  };

  beforeAll(async () => {
    calisan = await girisliBaslat();
    dizin = await hesapKlasoru(calisan.userData);
    await calisan.app.stop({ keepData: true });
    const yol = path.join(dizin, "icra-sorgu.json");
    // Cut inside its third suggestion, and set aside as the store does at its next write.
    const kesik = depo([
      oneri("a000000000000001", "Maaş haczi talebi", "2026-01-02T09:00:00.000Z"),
      oneri("a000000000000002", "İkinci maaş haczi talebi", "2026-01-02T10:00:00.000Z"),
      oneri("a000000000000003", "Kesilen öneri", "2026-01-02T11:00:00.000Z"),
    ]);
    writeFileSync(yol, kesik.slice(0, kesik.indexOf("a000000000000003") + 40));
    await kenarDefteri(dizin).kenaraAl(yol, { tasi: true });
    writeFileSync(yol, depo([oneri("b000000000000001", "Sonradan gelen öneri", "2026-01-05T09:00:00.000Z")]));
    page = await oturumlaBaslat(calisan);
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  it("offers the readable records, joins them with the one written since, and keeps them across a restart", async () => {
    await sekme();
    const not = page.locator(".kenar-kopyasi").first();
    await not.waitFor({ timeout: 30_000 });
    expect(await not.textContent()).toContain("Kopyanın okunabilen kısmında 2 kayıt var.");
    expect(await not.textContent()).toContain(
      "Otomatik icra sorguları, kopya için karar verene dek gösterilmiyor.",
    );
    for (const genislik of [1280, 900]) {
      await page.setViewportSize({ width: genislik, height: 720 });
      await page.screenshot({ path: path.join(TEST_CIKTISI, `icra-sorgu-kenar-${genislik}.png`) });
    }
    await page.setViewportSize({ width: 1280, height: 720 });

    await not.getByRole("button", { name: "Okunabilen 2 kaydı geri al" }).click();
    await page
      .getByText(
        "Otomatik icra sorguları: kopyanın okunabilen kısmından 2 kayıt geri alındı; sonradan yazılan 1 kayıt yerinde kaldı. Okunamayan kısmı kopyada duruyor.",
      )
      .first()
      .waitFor({ timeout: 20_000 });
    const hepsi = ["a000000000000001", "a000000000000002", "b000000000000001"];
    expect(await oneriIdleri(page)).toEqual(hepsi);
    // The figures are shown again; the copy stays told for its unreadable rest.
    await page.getByText("Sonradan gelen öneri").first().waitFor({ timeout: 20_000 });
    await page.getByText("Maaş haczi talebi", { exact: true }).first().waitFor();
    await page.getByText(/kopyanın okunabilen 2 kaydı geri alındı/).waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "icra-sorgu-kenar-geri-alindi.png") });

    page = await oturumlaYenidenBaslat(calisan);
    expect(await oneriIdleri(page)).toEqual(hepsi);
    expect(readdirSync(dizin).filter((a) => a.includes(".sonraki-"))).toEqual([]);
    const dosya = JSON.parse(readFileSync(path.join(dizin, "icra-sorgu.json"), "utf8"));
    expect(Object.keys(dosya.oneriler).sort()).toEqual(hepsi);
  }, 300_000);
});
