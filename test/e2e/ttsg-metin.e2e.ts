/*
 * Drives the running application from installing the OCR package to reading a gazette announcement
 * as text. One long test holds the whole path, because each stage needs what the stage before it
 * left: the installed component, the signed-in session, the search results, then the text dialog.
 * Setup fills the environment and its page once, and the test works on both. The checks at the end
 * look at the dialog and then at the files under the user data folder, so they cover both what is
 * shown and what is stored.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dosyalariGez } from "./dosya-agaci.ts";
import { gezin } from "./oturum-akisi.ts";
import {
  evrakHaritasiKarti,
  type YerelYzOrtami,
  yerelOkumayiAc,
  yerelYzOrtamiKur,
} from "./yerel-yz-ortami.ts";

// The gazette announcement's text read by the local OCR: the OCR package installed from the
// settings, the gazette signed in to with the card, and "Metni göster" on a stored page.

describe("gazette announcement text", () => {
  let ortam: YerelYzOrtami;
  let page: Page;

  beforeAll(async () => {
    ortam = await yerelYzOrtamiKur("ttsg-metin");
    page = ortam.calisan.app.page;
  }, 180_000);
  afterAll(async () => {
    // Setup can fail before the environment is assigned; the optional call keeps teardown from
    // adding a second error.
    await ortam?.kapat();
  });

  it("cuts the announcement out of the page the local OCR read", async () => {
    const kart = await evrakHaritasiKarti(page);
    await yerelOkumayiAc(kart, ortam.calisan.userData);
    const satir = kart.getByRole("group", { name: "Okuma bileşeni" });
    await satir.getByRole("button", { name: /^İndir \(\d+ MB\)$/ }).click();
    await satir.getByText(/^Hazır · \d+ MB$/).waitFor({ timeout: 120_000 });

    await gezin(page, "Ticaret Sicili");
    await page.getByRole("button", { name: "Giriş yap" }).waitFor({ timeout: 30_000 });
    await page.getByRole("button", { name: "Giriş yap" }).click();
    await page
      .getByRole("button", { name: "Çerezleri ve KVKK'yı kabul et, giriş yap" })
      .click({ timeout: 20_000 });
    const form = page.getByRole("form", { name: "İlan araması" });
    const pinAlani = page.getByLabel("e-İmza PIN");
    // Either the PIN field or the search form may come next. `isVisible` answers at once without
    // waiting, so the race has to settle first. The losing wait may time out later, and the race
    // absorbs that rejection.
    await Promise.race([pinAlani.waitFor({ timeout: 20_000 }), form.waitFor({ timeout: 20_000 })]);
    if (await pinAlani.isVisible()) {
      await pinAlani.fill("123456");
      await page.getByRole("button", { name: "Giriş yap" }).click();
    }
    await form.waitFor({ timeout: 20_000 });
    await page.getByLabel("Ticaret unvanı").fill("Demir");
    await form.getByRole("button", { name: "Ara", exact: true }).click();
    const liste = page.getByRole("list", { name: "Ticaret sicili ilanları" });
    const ilan = liste.getByRole("listitem").filter({ hasText: "Sermaye Artırımı" });
    await ilan.getByRole("button", { name: "Metni göster" }).click({ timeout: 20_000 });
    const pencere = page.getByRole("dialog", { name: "İlan metni" });
    await pencere.getByText(/Bu metin OCR ile üretildi/).waitFor({ timeout: 150_000 });
    await page.screenshot({ path: path.join(ortam.cikti, "ttsg-metin.png") });
    await pencere.getByRole("button", { name: "Gazete sayfasını aç" }).waitFor();
    // `count` does not wait, so a zero means something only after the OCR notice and the page
    // button have appeared.
    expect(await pencere.getByText("İlan sayfada ayrılamadı", { exact: false }).count()).toBe(0);
    // The announcement is the text before its own number; the whole page stays in the fold.
    const ilanMetni = (await pencere.locator("p").filter({ hasText: "987654" }).first().textContent()) ?? "";
    expect(ilanMetni).toMatch(/Sermaye/);
    expect(ilanMetni).not.toMatch(/\(\s*123456\s*\)/);
    // Exactly one Markdown file may lie under a TTSG folder, and it has to open with an HTML
    // comment.
    const mdler = dosyalariGez(ortam.calisan.userData).filter(
      (y) => y.includes(`${path.sep}TTSG${path.sep}`) && y.endsWith(".md"),
    );
    expect(mdler).toHaveLength(1);
    expect(readFileSync(mdler[0] as string, "utf8").startsWith("<!--")).toBe(true);
  }, 360_000);
});
