import { mkdirSync } from "node:fs";
import path from "node:path";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";

const OUT = path.resolve(import.meta.dirname, "..", "..", "test-results");

describe("the component kit page", () => {
  let app: RunningApp;
  afterAll(async () => {
    await app?.stop();
  });

  it.each([
    ["acik", "Açık"],
    ["koyu", "Koyu"],
  ])("renders in the %s theme without console errors", async (tema, etiket) => {
    app ??= await startApp();
    // Its own page, served like the application's: the main window stays where it is.
    const page = await app.page.context().newPage();
    const errors: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(new URL("gelistirme.html", app.page.url()).href);
    await page.getByRole("heading", { name: "Bileşen takımı" }).waitFor();
    await page
      .getByRole("group", { name: "Tema" })
      .getByRole("button", { name: etiket, exact: true })
      .click();
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, `kit-${tema}.png`), fullPage: true });
    // The agenda's screens: the month with busy days and strips, its tooltip, the selector and chips.
    const ajanda = page.getByRole("region", { name: "Ajanda" });
    await ajanda.scrollIntoViewIfNeeded();
    await ajanda.getByRole("combobox", { name: "Avukata göre süz" }).waitFor();
    const bugun = ajanda.getByRole("cell", { name: /, bugün, 7 kayıt/ });
    await bugun.hover();
    await page.locator('[role="tooltip"]').filter({ hasText: "Duruşma (Hukuk)" }).waitFor();
    await ajanda.screenshot({ path: path.join(OUT, `kit-takvim-${tema}.png`) });
    await page.close();
    expect(errors).toEqual([]);
  });

  it("prints a calculator's result region alone: its rows, no form, no buttons", async () => {
    app ??= await startApp();
    const page = await app.page.context().newPage();
    await page.goto(new URL("gelistirme.html", app.page.url()).href);
    const bolum = page.getByRole("region", { name: "Hesaplayıcılar" });
    await bolum.scrollIntoViewIfNeeded();
    await bolum.getByLabel("Dava değeri (TL)").fill("30.000.000,00");
    // The open top bracket of whichever tariff row is in force today.
    await bolum.getByRole("cell", { name: / TL üstü$/ }).waitFor();
    mkdirSync(OUT, { recursive: true });
    await bolum.screenshot({ path: path.join(OUT, "kit-hesap.png") });
    const tema = page.getByRole("group", { name: "Tema" });
    await tema.getByRole("button", { name: "Açık", exact: true }).click();
    await bolum.screenshot({ path: path.join(OUT, "kit-hesap-acik.png") });
    const pdf = await page.pdf({ format: "A4", path: path.join(OUT, "kit-hesap.pdf") });
    // The paper as a person would see it, for looking at.
    await page.emulateMedia({ media: "print" });
    await page.screenshot({ path: path.join(OUT, "kit-hesap-baski.png"), fullPage: true });
    // Dark-theme text would be nearly white on paper.
    expect(
      await bolum
        .locator("td")
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe("rgb(0, 0, 0)");
    await page.close();

    const belge = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: true }).promise;
    const metinler: string[] = [];
    for (let i = 1; i <= belge.numPages; i++) {
      const icerik = await (await belge.getPage(i)).getTextContent();
      metinler.push(icerik.items.map((o) => ("str" in o ? o.str : "")).join(" "));
    }
    await belge.destroy();
    const metin = metinler.join("\n").replace(/\s+/g, " ");
    // One page: the region starts at the paper's top, so nothing pushes it onto a second one.
    expect(belge.numPages).toBe(1);
    // The region's rows, cell by cell: heading, first bracket, open top bracket, total.
    for (const satir of [
      /Üçüncü kısım dökümü AAÜT \(RG [\d./]+\)/,
      /Dilim Oran Tutar Ücret/,
      /İlk [\d.]+,00 TL %16 [\d.]+,00 TL [\d.]+,00 TL/,
      /[\d.]+,00 TL üstü %1 [\d.]+,00 TL [\d.]+,00 TL/,
      /Üçüncü kısım toplamı [\d.]+,00 TL/,
    ]) {
      expect(metin).toMatch(satir);
    }
    for (const yok of ["Bileşen takımı", "Dava değeri", "Mahkeme", "Sonucu kopyala", "Yazdır", "Düğmeler"]) {
      expect(metin).not.toContain(yok);
    }
  });
});
