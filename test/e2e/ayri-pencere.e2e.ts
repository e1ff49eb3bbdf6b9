import http from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findBrowser } from "../../platform/browser-finder.ts";
import { ayriPencere, butunMu } from "./ayri-pencere.ts";
import { freePort } from "./harness.ts";

// The separate-window helper's look at a connection: it keeps a connection whose title agrees
// with the document's own and drops one whose picture of the page never mends; against a real
// browser whose page keeps starting frame navigations, as the preview page does with the PDF
// viewer, the page it hands over reads its own title.

type Bakilan = Pick<Page, "title" | "evaluate">;

/** A page whose connection reports the titles in turn (the last one for ever) beside the document's own. */
function sayfa(gorulenler: (string | null)[], kendi: string | null): Bakilan {
  let i = 0;
  const cevap = (x: string | null) => (x === null ? new Promise<string>(() => {}) : Promise.resolve(x));
  return {
    title: () => cevap(gorulenler[Math.min(i++, gorulenler.length - 1)] ?? null),
    evaluate: (() => cevap(kendi)) as Bakilan["evaluate"],
  };
}

const KISA = { bakis: 50, ara: 1 };

describe("the separate-window helper's look at a connection", () => {
  it.each([
    ["the titles agree", sayfa(["Gazete · Sayı 11234"], "Gazete · Sayı 11234"), true],
    [
      "the document changes its title between two looks",
      sayfa(["Tebligat önizleme", "Gazete"], "Gazete"),
      true,
    ],
    [
      "the connection waits on a sub-frame's navigation for ever",
      sayfa(
        ["Loading chrome-extension://mhjfbmdgcfjbbpaeojofohoefgiehjai/index.html"],
        "Gazete · Sayı 11234",
      ),
      false,
    ],
    ["the document never answers", sayfa(["Gazete"], null), false],
    ["the connection's title never comes", sayfa([null], "Gazete"), false],
  ])("%s", async (_ad, p, beklenen) => {
    expect(await butunMu(p, KISA)).toBe(beklenen);
  });
});

describe("the separate-window helper against a page whose frames navigate while it connects", () => {
  let sunucu: http.Server;
  let tarayici: Browser;
  let port = 0;
  let adres = "";

  beforeAll(async () => {
    // Each frame's document never comes, so its navigation is under way at any moment; the
    // oldest frames go, so the page does not grow without end.
    sunucu = http.createServer((istek, yanit) => {
      if (istek.url?.startsWith("/cerceve")) return;
      yanit.setHeader("content-type", "text/html; charset=utf-8");
      yanit.end(
        "<title>Kendi başlığı</title><script>let n = 0; setInterval(() => {" +
          "const f = document.createElement('iframe'); f.src = '/cerceve?' + n++; document.body.append(f);" +
          "if (document.querySelectorAll('iframe').length > 40) document.querySelector('iframe').remove();" +
          "}, 3)</script>",
      );
    });
    await new Promise<void>((r) => sunucu.listen(0, "127.0.0.1", r));
    adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`;
    port = await freePort();
    const exe = findBrowser({ env: process.env, platform: process.platform, userData: "" });
    if (!exe) throw new Error("tarayıcı yok");
    tarayici = await chromium.launch({
      executablePath: exe,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: [`--remote-debugging-port=${port}`, "--remote-debugging-address=127.0.0.1"],
    });
    await (await tarayici.newPage()).goto(adres);
  }, 60_000);
  afterAll(async () => {
    await tarayici?.close();
    await new Promise((r) => sunucu?.close(r));
  });

  it("hands over, connection after connection, a page that reads its own title", async () => {
    const pencere = ayriPencere(() => port);
    const okunan: string[] = [];
    // A connection taking a frame's navigation for the page's is common here: several in a row
    // without one would leave the helper's look untried.
    for (let i = 0; i < 8; i++) {
      const p = await pencere.sayfa((u) => u === adres, "sayfa yok");
      okunan.push(await p.title());
      await pencere.birak();
    }
    expect(okunan).toEqual(Array(8).fill("Kendi başlığı"));
  }, 120_000);
});
