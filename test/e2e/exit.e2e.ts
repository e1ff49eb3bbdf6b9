/*
 * Runs the real application and ends it in two ways, through its own close question and through
 * SIGTERM, then judges the result by the exit code, the log file and the page storage. In the
 * first block one application goes through both answers, Vazgeç before Kapat. The second block
 * starts the application twice on one data folder.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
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
    // Not awaited, because the question holds the page open; the catch keeps a late rejection from
    // failing the run.
    void app.page.close({ runBeforeUnload: true }).catch(() => {});
    const vazgec = app.page.getByRole("button", { name: "Vazgeç" });
    await vazgec.waitFor();
    await vazgec.click();
    // Node leaves exitCode null while the process is running.
    expect(app.process.exitCode).toBeNull();
    expect(await app.page.evaluate(() => document.title)).toBe("Tarvelo");

    void app.page.close({ runBeforeUnload: true }).catch(() => {});
    await app.page.getByRole("button", { name: "Kapat" }).click();
    expect(await app.exited).toBe(0);
    expect(existsSync(path.join(app.userData, "pelvora.log"))).toBe(true);
    expect(readFileSync(path.join(app.userData, "pelvora.log"), "utf8")).not.toContain("başarısız");
  });
});

describe("a stop the system asks for", () => {
  const userData = mkdtempSync(path.join(os.tmpdir(), "tarvelo-e2e-"));
  let app: RunningApp | undefined;
  afterAll(async () => {
    await app?.stop();
    rmSync(userData, { recursive: true, force: true });
  });

  it("keeps what the page stored a moment before", async () => {
    app = await startApp({ userData });
    // The browser writes page storage to disk a few seconds late; only an orderly close of it
    // writes what is still pending.
    await app.page.evaluate(() => localStorage.setItem("tarvelo:deneme", "kalsin"));
    app.process.kill("SIGTERM");
    expect(await app.exited).toBe(0);
    // The folder must outlive the first run, as the second start reads the stored value from it.
    await app.stop({ keepData: true });
    app = await startApp({ userData });
    expect(await app.page.evaluate(() => localStorage.getItem("tarvelo:deneme"))).toBe("kalsin");
  });
});
