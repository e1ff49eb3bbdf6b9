import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { type RunningApp, startApp, startProcess } from "./harness.ts";

describe("starting the application", () => {
  let app: RunningApp;
  afterAll(async () => {
    await app?.stop();
  });

  it("opens its window on the renderer page and writes its start files", async () => {
    app = await startApp();
    await app.page.getByTestId("uygulama").waitFor();
    expect(await app.page.title()).toBe("Tarvelo");
    const diag = readFileSync(path.join(app.userData, "startup-diag.log"), "utf8");
    expect(diag).toContain("=== app ready ===");
    expect(existsSync(path.join(app.userData, "pelvora.log"))).toBe(true);
  });

  it("serves the page with the development content policy", async () => {
    const res = await app.page.request.get(app.page.url());
    expect(res.headers()["content-security-policy"]).toMatch(
      /^default-src 'none'; script-src 'self' 'unsafe-inline'/,
    );
  });

  it("lets a second start hand over and leave the first start's diagnostics alone", async () => {
    // The page can answer before the first start has finished wiring; its last line comes then.
    await expect
      .poll(() => readFileSync(path.join(app.userData, "startup-diag.log"), "utf8"))
      .toContain("window: ready-to-show");
    const before = readFileSync(path.join(app.userData, "startup-diag.log"), "utf8");
    const second = startProcess(app.userData);
    expect(await second.exited).toBe(0);
    expect(readFileSync(path.join(app.userData, "startup-diag.log"), "utf8")).toBe(before);
    await expect
      .poll(() => readFileSync(path.join(app.userData, "pelvora.log"), "utf8"))
      .toContain("ikinci başlatma");
  });

  it("a second start while the running instance is stopped never takes over; a later start still reaches it", async () => {
    const diag = path.join(app.userData, "startup-diag.log");
    const once = readFileSync(diag, "utf8");
    const yukseltmeler = () =>
      (
        readFileSync(path.join(app.userData, "pelvora.log"), "utf8").match(
          /^\S+ \[uygulama\] ikinci başlatma: pencere/gm,
        ) ?? []
      ).length;
    const sayi = yukseltmeler();
    const pid = app.process.pid as number;
    const baslatilanlar: ReturnType<typeof startProcess>[] = [];
    const baslat = () => {
      const p = startProcess(app.userData);
      baslatilanlar.push(p);
      return p;
    };
    try {
      process.kill(pid, "SIGSTOP");
      let ikinci: ReturnType<typeof startProcess>;
      try {
        ikinci = baslat();
        // The main process stays stopped for 4 s, far past the time a start once waited.
        await new Promise((r) => setTimeout(r, 4000));
        expect(ikinci.child.exitCode).toBeNull();
      } finally {
        process.kill(pid, "SIGCONT");
      }
      expect(await ikinci.exited).toBe(0);
      expect(readFileSync(diag, "utf8")).toBe(once);
      await expect.poll(yukseltmeler).toBe(sayi + 1);
      expect(await baslat().exited).toBe(0);
      await expect.poll(yukseltmeler).toBe(sayi + 2);
      // The window still answers.
      await app.page.getByTestId("uygulama").waitFor();
    } finally {
      // A start that took over would keep running: it is stopped whatever the outcome.
      for (const p of baslatilanlar) if (p.child.exitCode === null) p.child.kill("SIGKILL");
    }
  }, 60_000);

  it("a second start after the lock's key file was deleted or replaced still hands over to the running one", async () => {
    const anahtar = path.join(app.userData, "tarvelo.kilit.anahtar");
    const diag = path.join(app.userData, "startup-diag.log");
    const once = readFileSync(diag, "utf8");
    const yukseltmeler = () =>
      (
        readFileSync(path.join(app.userData, "pelvora.log"), "utf8").match(
          /\[uygulama\] ikinci başlatma: pencere/g,
        ) ?? []
      ).length;
    for (const boz of [
      () => rmSync(anahtar),
      () => writeFileSync(anahtar, "0123456789abcdef0123456789abcdef"),
    ]) {
      const sayi = yukseltmeler();
      boz();
      const ikinci = startProcess(app.userData);
      try {
        expect(await ikinci.exited).toBe(0);
      } finally {
        if (ikinci.child.exitCode === null) ikinci.child.kill("SIGKILL");
      }
      await expect.poll(yukseltmeler).toBe(sayi + 1);
      expect(readFileSync(diag, "utf8")).toBe(once);
    }
    await app.page.getByTestId("uygulama").waitFor();
  }, 60_000);
});

describe("a start with the MCP bridge's arguments", () => {
  it("writes one [mcp] line and leaves without a window", async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-e2e-"));
    try {
      const run = startProcess(dir, {}, ["/opt/x/mcp-kopru/tarvelo-mcp-proxy.mjs"]);
      expect(await run.exited).toBe(0);
      const log = readFileSync(path.join(dir, "pelvora.log"), "utf8");
      expect(log.match(/\[mcp\]/g)).toHaveLength(1);
      expect(existsSync(path.join(dir, "tarayici"))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
