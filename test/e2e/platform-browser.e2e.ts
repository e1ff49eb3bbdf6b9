import http from "node:http";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { BrowserHost } from "../../platform/browser-window.ts";
import type { PlatformWindow } from "../../platform/types.ts";
import { freePort } from "./harness.ts";
import { type TestKonagi, testKonagi } from "./tarayici-konagi.ts";

// Cookies put into a partition and downloads a page starts, in a real browser: what the
// verification window of a refused download relies on.

describe("a partition's cookies and downloads", () => {
  let konak: TestKonagi;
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
    konak = testKonagi("bolum-");
    host = konak.host;
    win = await host.createWindow({ width: 800, height: 600, partition: "dogrulama", bare: true });
  });
  afterAll(async () => {
    await konak?.kapat();
    server?.close();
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

interface DomDugumu {
  nodeType: number;
  nodeValue?: string;
  attributes?: string[];
  children?: DomDugumu[];
  shadowRoots?: DomDugumu[];
}

/** The placeholders a native control draws in its own shadow tree, in order. */
function yerTutucular(n: DomDugumu, out: string[] = []): string[] {
  const a = n.attributes ?? [];
  for (let i = 0; i < a.length; i += 2) if (a[i] === "aria-placeholder") out.push(a[i + 1] ?? "");
  if (n.nodeType === 3 && n.nodeValue && /^[./:]$/.test(n.nodeValue.trim())) out.push(n.nodeValue.trim());
  for (const c of [...(n.shadowRoots ?? []), ...(n.children ?? [])]) yerTutucular(c, out);
  return out;
}

describe("the window's browser speaks Turkish", () => {
  let konak: TestKonagi;
  let host: BrowserHost;
  let server: http.Server;
  let base: string;
  let port: number;
  const diller: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      diller.push(req.headers["accept-language"] ?? "");
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end('<input id="gun" type="date"><input id="saat" type="time">');
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    port = await freePort();
    konak = testKonagi("dil-", { cdpPort: port });
    host = konak.host;
    const win = await host.createWindow({ width: 800, height: 600 });
    await win.loadURL(`${base}/`);
  });
  afterAll(async () => {
    await konak?.kapat();
    server?.close();
  });

  it("asks sites for Turkish and formats dates and numbers the Turkish way", async () => {
    expect(diller.at(-1)).toMatch(/^tr-TR\b/);
    const tarayici = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    try {
      const page = tarayici
        .contexts()[0]
        ?.pages()
        .find((p) => p.url().startsWith(base));
      if (!page) throw new Error("sayfa yok");
      const bicim = await page.evaluate(() => ({
        dil: navigator.language,
        tarih: new Date(Date.UTC(2026, 6, 22, 12)).toLocaleDateString(),
        sayi: (1234.5).toLocaleString(),
      }));
      expect(bicim).toEqual({ dil: "tr-TR", tarih: "22.07.2026", sayi: "1.234,5" });
      const oturum = await page.context().newCDPSession(page);
      const { root } = (await oturum.send("DOM.getDocument", { depth: -1, pierce: true })) as {
        root: DomDugumu;
      };
      // The date field shows day.month.year and the time field a 24-hour clock without AM/PM.
      expect(yerTutucular(root).join("")).toBe("gg.aa.yyyy--:--");
    } finally {
      await tarayici.close().catch(() => {});
    }
  });
});
