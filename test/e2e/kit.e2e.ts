import { mkdirSync } from "node:fs";
import path from "node:path";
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
});
