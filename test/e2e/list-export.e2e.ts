import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import { type CalisanUygulama, girisliBaslat, TEST_CIKTISI } from "./oturum-akisi.ts";

// The case list's "Excel'e aktar (CSV)": the save dialog in the window and the file it writes.

describe("case-list export", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  // The documents folder a bare name is saved into.
  const belgeler = mkdtempSync(path.join(os.tmpdir(), "belgeler-"));

  beforeAll(async () => {
    calisan = await girisliBaslat({ XDG_DOCUMENTS_DIR: belgeler });
    page = calisan.app.page;
  }, 120_000);
  afterAll(async () => {
    await calisan?.kapat();
    rmSync(belgeler, { recursive: true, force: true });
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
    const yol = path.join(calisan.userData, "ev", "liste.csv");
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
    const yol = path.join(calisan.userData, "ev", "formul.csv");
    await kaydet(yol);
    await cagri;
    const metin = readFileSync(yol, "utf8");
    expect(metin).toContain(`"'=1+1";`);
    expect(metin.endsWith("\r\n")).toBe(false);
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await kaydet(path.join(calisan.userData, "ev", "yok", "liste.csv"));
    await page.getByText(/^Liste kaydedilemedi: /).waitFor();
  });

  const toast = (metin: string | RegExp) => page.locator(".ui-toast").filter({ hasText: metin }).first();

  it("saves a bare name in the documents folder, shows the whole path and says where it saved", async () => {
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await dialog().getByText("Listeyi kaydet").waitFor();
    const alan = dialog().locator("input.yol");
    expect(await alan.inputValue()).toMatch(new RegExp(`^${belgeler}/Dosyalar \\d{4}-\\d{2}-\\d{2}\\.csv$`));
    await alan.fill("liste-deneme.csv");
    await dialog()
      .getByText(`Kaydedilecek yer: ${path.join(belgeler, "liste-deneme.csv")}`)
      .waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "liste-kaydet-goreli.png") });
    await dialog().getByRole("button", { name: "Kaydet" }).click();
    await dialog().waitFor({ state: "detached" });
    const yol = path.join(belgeler, "liste-deneme.csv");
    await toast(`Kaydedildi: ${yol}`).waitFor();
    expect(readFileSync(yol, "utf8").startsWith("\uFEFFBirim;")).toBe(true);
    await toast(`Kaydedildi: ${yol}`).getByRole("button", { name: "Klasörde göster" }).waitFor();
  });

  it("saves the client list as CSV and as PDF, named by Istanbul's day", async () => {
    const kaydet = (girdi: unknown) =>
      page.evaluate(
        (g) =>
          (
            window as unknown as {
              api: { muvekkilKaydet(a: unknown): Promise<{ muvekkil: { id: string } }> };
            }
          ).api.muvekkilKaydet(g),
        girdi,
      );
    const a = (await kaydet({ ad: "=Deneme Müvekkil", telefon: "+90 555" })).muvekkil.id;
    const b = (await kaydet({ ad: "Ayşe Örnek" })).muvekkil.id;
    const disaAktar = (girdi: unknown) =>
      page.evaluate(
        (g) =>
          (
            window as unknown as { api: { muvekkilListeKaydet(a: unknown): Promise<unknown> } }
          ).api.muvekkilListeKaydet(g),
        girdi,
      );
    // Istanbul's day whatever the machine's zone: between 21:00 and 24:00 UTC it is already the next.
    const gun = bugunIstanbul();
    for (const bicim of ["csv", "pdf"] as const) {
      const cagri = disaAktar({ bicim, ids: [b, a], aciklama: "Tüm müvekkiller" });
      await dialog().getByText("Listeyi kaydet").waitFor();
      const alan = dialog().locator("input.yol");
      expect(await alan.inputValue()).toBe(path.join(belgeler, `Müvekkil listesi ${gun}.${bicim}`));
      const yol = path.join(calisan.userData, "ev", `muvekkiller.${bicim}`);
      await alan.fill(yol);
      await dialog().getByRole("button", { name: "Kaydet" }).click();
      expect(await cagri).toEqual({ yol });
      const bayt = readFileSync(yol);
      if (bicim === "pdf") expect(bayt.subarray(0, 5).toString()).toBe("%PDF-");
      else {
        const satirlar = bayt.toString("utf8").split("\r\n");
        expect(satirlar[0]?.startsWith("\uFEFFAd;Takma adlar;")).toBe(true);
        expect(satirlar.slice(1).map((l) => l.split(";")[0])).toEqual([
          '"Ayşe Örnek"',
          `"'=Deneme Müvekkil"`,
        ]);
      }
    }
  }, 60_000);

  it("refuses to write over the program's settings and leaves them as they were", async () => {
    const ayarlar = path.join(calisan.userData, "settings.json");
    const once = readFileSync(ayarlar, "utf8");
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await kaydet(ayarlar);
    await toast(/^Liste kaydedilemedi: Bu yol Tarvelo'nun kendi verilerinin içinde/).waitFor();
    expect(readFileSync(ayarlar, "utf8")).toBe(once);
    // An empty answer is the only cancel: nothing is written, nothing is said.
    await page.getByRole("button", { name: "Excel'e aktar (CSV)" }).click();
    await dialog().getByText("Listeyi kaydet").waitFor();
    await dialog().locator("input.yol").fill("");
    await dialog().getByText("Boş bırakırsanız kaydedilmez.").waitFor();
    await dialog().getByRole("button", { name: "Kaydet" }).click();
    await dialog().waitFor({ state: "detached" });
    // The documents folder also holds the download root the program made there.
    expect(readdirSync(belgeler).filter((f) => f !== "Tarvelo")).toEqual(["liste-deneme.csv"]);
  });
});
