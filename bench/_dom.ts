import { createReadStream } from "node:fs";
import http from "node:http";
import type net from "node:net";
import path from "node:path";
import { chromium } from "playwright-core";
const CIKTI = path.resolve("dist/bench-sayfa");
const s = http.createServer((q, r) => {
  const y = new URL(q.url ?? "/", "http://x").pathname;
  const f = path.join(CIKTI, y);
  r.writeHead(200, { "content-type": f.endsWith(".js") ? "text/javascript" : f.endsWith(".css") ? "text/css" : "text/html" });
  createReadStream(f).on("error", () => r.end()).pipe(r);
});
await new Promise<void>((ok) => s.listen(0, "127.0.0.1", ok));
const port = (s.address() as net.AddressInfo).port;
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
for (const n of ["10", "1"]) {
  const p = await b.newPage({ viewport: { width: 1280, height: 800 } });
  await p.goto(`http://127.0.0.1:${port}/index.html?s=anasayfa&n=${n}`);
  await p.evaluate("globalThis.olcum");
  const r = await p.evaluate(() => {
    const say = new Map<string, number>();
    for (const e of document.querySelectorAll("[class]")) { const c = e.className.toString().split(" ")[0] ?? ""; say.set(c, (say.get(c) ?? 0) + 1); }
    return { toplam: document.querySelectorAll("*").length, enCok: [...say].sort((a, b) => b[1] - a[1]).slice(0, 12) };
  });
  console.log(n, JSON.stringify(r));
  await p.screenshot({ path: `/tmp/anasayfa-${n}.png` });
}
await b.close(); s.close();
