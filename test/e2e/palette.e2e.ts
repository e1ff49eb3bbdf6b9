/*
 * Signs in once, downloads one case and then works the palette mostly by keyboard, as a user
 * would. The bridge is called directly only to prepare data and to read back what the palette
 * changed. The tests share the page, so each has to leave the palette closed for the next Ctrl+K.
 * The case and its key from the setup serve both case searches.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type CalisanUygulama,
  hesabaGir,
  sistemTemasinaBagla,
  TEST_CIKTISI,
  temayaGec,
  uyapaGir,
  uygulamayiBaslat,
} from "./oturum-akisi.ts";

// The command palette in the running application: a downloaded case found by number, court
// and party name, and the privacy mask switched from the palette.

type Api = Record<string, (girdi?: unknown) => Promise<unknown>>;
const cagir = <T>(page: Page, ad: string, girdi?: unknown) =>
  page.evaluate(([a, g]) => (window as unknown as { api: Api }).api[a as string]!(g), [
    ad,
    girdi,
  ] as const) as Promise<T>;

interface Dava {
  dosyaNo: string;
  birimAdi: string;
}

describe("command palette", () => {
  let calisan: CalisanUygulama;
  let page: Page;
  let dava: Dava;
  let caseKey = "";

  beforeAll(async () => {
    calisan = await uygulamayiBaslat();
    page = calisan.app.page;
    await hesabaGir(page);
    await uyapaGir(page);
    // Both palettes are pictured: the page follows the system's scheme.
    await sistemTemasinaBagla(page);
    let davalar: Dava[] = [];
    // The list may not be ready right after the sign-in. A failed call counts as an empty list,
    // and up to 120 tries half a second apart give it about a minute.
    for (let i = 0; i < 120 && davalar.length === 0; i++) {
      davalar =
        (
          (await cagir<{ cases?: Dava[] }>(page, "casesEnumerate", {}).catch(() => ({}))) as {
            cases?: Dava[];
          }
        ).cases ?? [];
      if (davalar.length === 0) await page.waitForTimeout(500);
    }
    dava = davalar.find((d) => d.birimAdi.startsWith("İstanbul")) ?? davalar[0]!;
    await cagir(page, "cloneStart", { caseInfo: dava });
    const yerel = await cagir<{ caseKey: string }[] | { cases: { caseKey: string }[] }>(
      page,
      "casesListLocal",
    );
    // Accepts the local list either as a bare array or wrapped in an object with cases.
    caseKey = (Array.isArray(yerel) ? yerel : yerel.cases)[0]!.caseKey;
  }, 180_000);
  afterAll(async () => {
    await calisan?.kapat();
  });

  const arama = () => page.getByRole("combobox", { name: "Komut ara" });

  it("opens on Ctrl+K and opens a downloaded case found by court and number with Enter", async () => {
    await page.keyboard.press("Control+k");
    await arama().waitFor();
    const sira = dava.dosyaNo.split("/")[1]!;
    // The Turkish locale matters here: "İst" becomes "ist", while the default lowercasing would
    // leave a combining dot after the i. A case 2026/15 in an İstanbul court is thus searched as
    // "ist 15".
    const sorgu = `${dava.birimAdi.slice(0, 3).toLocaleLowerCase("tr-TR")} ${sira}`;
    await arama().fill(sorgu);
    const satir = page
      .getByRole("dialog")
      .getByRole("option", { name: new RegExp(dava.dosyaNo.replace("/", "\\/")) });
    // The pattern is not anchored, so 2026/1 would also match 2026/12. Taking the first row keeps
    // several matches from failing the wait.
    await satir.first().waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "palet-arama.png") });
    const palet = page.getByRole("dialog", { name: "Ara ve git" });
    // Enter opens the selected row, so the test makes sure the selection is on this case before
    // pressing it.
    expect(await palet.getByRole("option", { selected: true }).textContent()).toContain(dava.dosyaNo);
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: "Ara ve git" }).waitFor({ state: "detached" });
    await page.getByRole("heading", { level: 1, name: "İndirilenler" }).waitFor();
  });

  it("finds the case by a party name from the party sweep", async () => {
    let taraf = "";
    // The party names arrive from a background sweep, so the text for this case is asked for until
    // it is no longer empty, for about a minute.
    for (let i = 0; i < 120 && !taraf; i++) {
      const d = await cagir<{ metin?: Record<string, string> }>(page, "taraflarDurum").catch(
        (): { metin?: Record<string, string> } => ({}),
      );
      taraf = d.metin?.[caseKey] ?? "";
      if (!taraf) await page.waitForTimeout(500);
    }
    expect(taraf).not.toBe("");
    // Takes the first word of more than three letters: from words of 3, 6 and 5 letters it picks
    // the second. Short words could match too many rows.
    const kelime = taraf.split(/[\s/,]+/).find((k) => k.length > 3)!;
    await page.keyboard.press("Control+k");
    await arama().fill(kelime);
    await page
      .getByRole("dialog")
      .getByRole("option", { name: new RegExp(dava.dosyaNo.replace("/", "\\/")) })
      .first()
      .waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog", { name: "Ara ve git" }).waitFor({ state: "detached" });
  });

  // The target is a function because this table is built while the tests are collected, before
  // beforeAll has assigned page.
  it.each([
    ["sohbet", /^Sayfa\s*Sohbet/, () => page.getByRole("heading", { name: "Sohbet", level: 1 })],
    ["infaz", /İş Araçları › İnfaz hesabı/, () => page.getByLabel("Cezaevine giriş tarihi")],
  ])("opens the page that '%s' finds", async (sorgu, satir, hedef) => {
    await page.keyboard.press("Control+k");
    await arama().fill(sorgu);
    await page.getByRole("option", { name: satir }).click();
    // Being in the document is enough here; the element need not be visible.
    await hedef().waitFor({ state: "attached" });
  });

  it("says where 'Yedek al' leads and opens the backup card's section", async () => {
    await page.keyboard.press("Control+k");
    await arama().fill("yedek");
    const satir = page.getByRole("option", { name: /Yedek al/ });
    expect(await satir.innerText()).toContain("Ayarlar › Genel’deki Yedek kartında alınır");
    // The palette stays open through both theme changes, since the same row is clicked after the
    // pictures.
    for (const tema of ["acik", "koyu"] as const) {
      await temayaGec(page, tema);
      await page.screenshot({ path: path.join(TEST_CIKTISI, `palet-yedek-${tema}.png`) });
    }
    await satir.click();
    await page.getByRole("button", { name: "Yedek al", exact: true }).waitFor();
  });

  it("switches the privacy mask with 'Bilgileri gizle'", async () => {
    await page.keyboard.press("Control+k");
    await arama().fill("gizle");
    await page.getByRole("option", { name: /Bilgileri gizle/ }).click();
    // The click does not wait for the setting to be stored, so the stored value is polled.
    await expect
      .poll(async () => (await cagir<{ bilgileriGizle?: boolean }>(page, "settingsGet")).bilgileriGizle)
      .toBe(true);
    await page.keyboard.press("Control+k");
    await arama().fill("bilgileri");
    // The row's label has turned from hiding to showing. Waiting for it keeps Enter from acting on
    // results of an earlier query, and the second switch leaves the mask off again.
    await page.getByRole("option", { name: /Bilgileri göster/ }).waitFor();
    await page.screenshot({ path: path.join(TEST_CIKTISI, "palet-maske.png") });
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await cagir<{ bilgileriGizle?: boolean }>(page, "settingsGet")).bilgileriGizle)
      .toBe(false);
  });
});
