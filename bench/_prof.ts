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
const [senaryo, n] = [process.argv[2] ?? "davalar", process.argv[3] ?? "5000"];
for (let tur = 0; tur < 2; tur++) {
  const p = await b.newPage({ viewport: { width: 1280, height: 800 } });
  const cdp = await p.context().newCDPSession(p);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await p.goto(`http://127.0.0.1:${port}/index.html?s=${senaryo}&n=${n}`);
  const r = await p.evaluate("globalThis.olcum");
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[]; samples: number[]; timeDeltas: number[] } };
  if (tur === 0) { await p.close(); continue; }
  const nodes = new Map(profile.nodes.map((x) => [x.id, x]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => { const cf = nodes.get(id)!.callFrame; const k = `${cf.functionName || "(anon)"} ${cf.url.split("/").pop()}:${cf.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000); });
  console.log(JSON.stringify(r).slice(0, 300));
  const ust = new Map<number, number>();
  for (const x of profile.nodes) for (const c of x.children ?? []) ust.set(c, x.id);
  const zincir = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ad = nodes.get(id)!.callFrame.functionName;
    if (!["normalizeWs", "kucuk", "turkceKatla", "DosyaTablosu"].includes(ad)) return;
    const yol: string[] = [];
    for (let u = ust.get(id), k = 0; u !== undefined && k < 4; u = ust.get(u), k++) yol.push(nodes.get(u)!.callFrame.functionName || "(anon)");
    const key = `${ad} <- ${yol.join(" <- ")}`;
    zincir.set(key, (zincir.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  console.log([...zincir].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([k, v]) => `${v.toFixed(1)} ${k}`).join("\n"));
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)} ${k}`).join("\n"));
}
await b.close(); s.close();
