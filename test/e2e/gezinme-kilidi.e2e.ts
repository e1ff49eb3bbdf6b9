/*
 * Loads pages from a small local server in a bare window and compares two views of the same
 * navigations: the requests the server received and the events the window raised. The handlers are
 * attached before the first load and write into shared arrays, which the tests read in order. Only
 * the list of questions is emptied between tests; the request list keeps growing, and the cache
 * test counts over all of it.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserHost } from "../../platform/browser-window.ts";
import type { PlatformWindow } from "../../platform/types.ts";
import { type TestKonagi, testKonagi } from "./tarayici-konagi.ts";

// The navigation lock-down of a window whose partition routes nothing itself, in a real browser:
// which navigations it asks about, what a refusal does, and that the page's files keep the HTTP
// cache (the driver's own request routing would turn it off, and V8's script cache with it).

describe("the navigation lock-down of an unrouted partition", () => {
  let konak: TestKonagi;
  let host: BrowserHost;
  let win: PlatformWindow;
  let server: http.Server;
  let base: string;
  const istekler: string[] = [];
  const sorulan: string[] = [];
  const yonlenen: string[] = [];
  const basarisiz: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      istekler.push(req.url ?? "");
      if (req.url === "/betik.js") {
        // Lets the browser reuse the script for an hour without asking the server again.
        res.writeHead(200, { "content-type": "text/javascript", "cache-control": "public, max-age=3600" });
        res.end("window.betikYuklendi = true;");
      } else if (req.url === "/yonlen") {
        res.writeHead(302, { location: "/hedef" });
        res.end();
      } else {
        res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
        res.end(
          req.url === "/cerceveli"
            ? '<iframe src="/cerceve"></iframe>'
            : '<script src="/betik.js"></script><p>sayfa</p>',
        );
      }
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    konak = testKonagi("kilit-");
    host = konak.host;
    win = await host.createWindow({ width: 800, height: 600, partition: "kilit", bare: true });
    win.on("will-navigate", (url, prevent) => {
      // Noted before the decision, so refused addresses are listed too. Cutting off the base
      // leaves the path, such as "/yasak".
      sorulan.push(url.slice(base.length));
      if (url.endsWith("/yasak")) prevent();
    });
    win.on("did-redirect", (url) => yonlenen.push(url.slice(base.length)));
    win.on("load-failed", (f) => basarisiz.push(f.url.slice(base.length)));
  });
  afterAll(async () => {
    await konak?.kapat();
    server?.close();
  });

  it("asks about each main-frame navigation, and a refused one never reaches the server", async () => {
    await win.loadURL(`${base}/`);
    // The page starts this navigation itself, and evaluate does not wait for its outcome, so the
    // refusal is polled for below.
    await win.evaluate(() => {
      location.href = "/yasak";
    }, null);
    await expect.poll(() => basarisiz).toEqual(["/yasak"]);
    expect(sorulan).toEqual(["/", "/yasak"]);
    expect(istekler).not.toContain("/yasak");
    // The page stays where it was.
    expect(win.currentURL()).toBe(`${base}/`);
  });

  it("asks about a redirect's first address only, and not about a frame's", async () => {
    sorulan.length = 0;
    await win.loadURL(`${base}/yonlen`);
    expect(win.currentURL()).toBe(`${base}/hedef`);
    expect(yonlenen).toEqual(["/hedef"]);
    await win.loadURL(`${base}/cerceveli`);
    // The frame must have been requested first; only then does its absence from the questions mean
    // that it was not asked about.
    await expect.poll(() => istekler.includes("/cerceve")).toBe(true);
    expect(sorulan).toEqual(["/yonlen", "/cerceveli"]);
  });

  it("leaves the page's files to the HTTP cache", async () => {
    await win.loadURL(`${base}/`);
    await win.loadURL(`${base}/`);
    expect(
      await win.evaluate(() => (window as unknown as { betikYuklendi?: boolean }).betikYuklendi, null),
    ).toBe(true);
    // By now five documents have carried the script tag: "/" in the first test, "/hedef", the
    // frame, and "/" twice here. One request for all of them means the rest came from the cache.
    expect(istekler.filter((u) => u === "/betik.js")).toHaveLength(1);
  });
});
