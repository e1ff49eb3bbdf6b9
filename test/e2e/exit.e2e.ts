import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp } from "./harness.ts";

describe("closing the window", () => {
  let app: RunningApp;
  afterAll(async () => {
    await app?.stop();
  });

  it("asks first; Vazgeç keeps the application whole, Kapat ends it", async () => {
    app = await startApp();
    // The application answers the close question itself; this client must leave it alone.
    app.page.on("dialog", () => {});
    await app.page.getByTestId("uygulama").click();
    void app.page.close({ runBeforeUnload: true }).catch(() => {});
    const vazgec = app.page.getByRole("button", { name: "Vazgeç" });
    await vazgec.waitFor();
    await vazgec.click();
    expect(app.process.exitCode).toBeNull();
    expect(await app.page.evaluate(() => document.title)).toBe("Tarvelo");

    void app.page.close({ runBeforeUnload: true }).catch(() => {});
    await app.page.getByRole("button", { name: "Kapat" }).click();
    expect(await app.exited).toBe(0);
    expect(existsSync(path.join(app.userData, "pelvora.log"))).toBe(true);
    expect(readFileSync(path.join(app.userData, "pelvora.log"), "utf8")).not.toContain("başarısız");
  });
});
