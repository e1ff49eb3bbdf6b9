import { mkdtempSync, rmSync } from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findBrowser } from "../../platform/browser-finder.ts";
import { type BrowserHost, createBrowserHost } from "../../platform/browser-window.ts";
import type { PlatformWindow } from "../../platform/types.ts";

// Cookies put into a partition and downloads a page starts, in a real browser: what the
// verification window of a refused download relies on.

describe("a partition's cookies and downloads", () => {
  let dir: string;
  let host: BrowserHost;
  let win: PlatformWindow;
  let server: http.Server;
  let base: string;
  const cerezler: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      cerezler.push(req.headers.cookie ?? "");
      if (req.url === "/ek") {
        res.writeHead(200, {
          "content-type": "application/octet-stream",
          "content-disposition": 'attachment; filename="evrak.udf"',
        });
        res.end("x".repeat(1024));
        return;
      }
      res.writeHead(200, { "content-type": "text/html" });
      res.end('<a id="ek" href="/ek">indir</a>');
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    dir = mkdtempSync(path.join(os.tmpdir(), "bolum-"));
    const exe = findBrowser({ env: process.env, platform: process.platform, userData: dir });
    if (!exe) throw new Error("tarayıcı yok");
    host = createBrowserHost({
      executablePath: exe,
      profilesRoot: dir,
      headless: true,
      cdpPort: null,
      sandbox: process.getuid?.() !== 0,
    });
    win = await host.createWindow({ width: 800, height: 600, partition: "dogrulama", bare: true });
  });
  afterAll(async () => {
    await host?.closeAll();
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("sends a cookie put into the partition with the page's requests", async () => {
    await host.setCookie("dogrulama", { url: base, name: "JSESSIONID", value: "abc123", httpOnly: true });
    await win.loadURL(`${base}/`);
    expect(cerezler.at(-1)).toContain("JSESSIONID=abc123");
    expect((await host.cookies("dogrulama", base)).map((c) => c.name)).toContain("JSESSIONID");
  });

  it("refuses a cookie for a partition whose browser is not running", async () => {
    await expect(host.setCookie("yok", { url: base, name: "a", value: "b" })).rejects.toThrow();
  });

  it("reports a download the page starts, which the listener may stop", async () => {
    const inen = new Promise<string>((resolve) => {
      win.on("download", (d) => {
        d.cancel();
        resolve(d.url);
      });
    });
    await win.evaluate(() => (document.getElementById("ek") as HTMLAnchorElement).click(), null);
    expect(await inen).toBe(`${base}/ek`);
  });
});
