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
    const errors: string[] = [];
    app.page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    app.page.on("pageerror", (e) => errors.push(e.message));
    await app.page.goto(new URL("gelistirme.html", app.page.url()).href);
    await app.page.getByRole("heading", { name: "Bileşen takımı" }).waitFor();
    await app.page
      .getByRole("group", { name: "Tema" })
      .getByRole("button", { name: etiket, exact: true })
      .click();
    mkdirSync(OUT, { recursive: true });
    await app.page.screenshot({ path: path.join(OUT, `kit-${tema}.png`), fullPage: true });
    expect(errors).toEqual([]);
  });
});
