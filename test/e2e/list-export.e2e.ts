import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type CalisanUygulama, girisliBaslat, TEST_CIKTISI } from "./oturum-akisi.ts";

// The case list's "Excel'e aktar (CSV)": the save dialog in the window and the file it writes.

describe("case-list export", () => {
  let calisan: CalisanUygulama;
  let page: Page;

  beforeAll(async () => {
    calisan = await girisliBaslat();
    page = calisan.app.page;
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  const dialog = () => page.locator("[data-platform-dialog]");

  async function kaydet(yol: string): Promise<void> {
    await dialog().getByText("Listeyi kaydet").waitFor();
    const alan = dialog().locator("input.yol");
    expect(await alan.inputValue()).toMatch(/Dosyalar \d{4}-\d{2}-\d{2}\.csv$/);
    await alan.fill(yol);
    await dialog().getByRole("button", { name: "Kaydet" }).click();
    await dialog().waitFor({ state: "detached" });
  }

  it("saves the shown list with the byte-order mark, ';' cells and CRLF lines", async () => {
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "liste-kaydet.png") });
    const yol = path.join(calisan.userData, "liste.csv");
    await kaydet(yol);
    await expect.poll(() => readFileSync(yol, "utf8").length, { timeout: 10_000 }).toBeGreaterThan(0);
    const metin = readFileSync(yol, "utf8");
    expect(
      metin.startsWith("\uFEFFBirim;Dosya no;Dosya türü;Kategori;Durum;Taraflar;İndirilen evrak\r\n"),
    ).toBe(true);
    expect(metin.split("\r\n").length).toBeGreaterThan(2);
    expect(metin.replaceAll("\r\n", "")).not.toContain("\n");
  });

  it("keeps a formula inert and says in the window when the folder does not exist", async () => {
    const kayit = {
      birimAdi: "B",
      dosyaNo: "2025/1",
      dosyaTur: "Dava",
      kategori: "K",
      dosyaDurum: "Açık",
      taraflar: "=1+1",
    };
    const cagri = page.evaluate(
      (d) =>
        (
          window as unknown as { api: { dosyaListeKaydet(a: unknown): Promise<unknown> } }
        ).api.dosyaListeKaydet(d),
      { baslik: "Dosyalarım", dosyalar: [kayit] },
    );
    const yol = path.join(calisan.userData, "formul.csv");
    await kaydet(yol);
    await cagri;
    expect(readFileSync(yol, "utf8")).toContain(`"'=1+1";`);
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await kaydet(path.join(calisan.userData, "yok", "liste.csv"));
    await page.getByText(/^Liste kaydedilemedi: /).waitFor();
  });
});
