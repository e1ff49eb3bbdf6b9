import dns from "node:dns";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import https from "node:https";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import tls from "node:tls";
import worker_threads from "node:worker_threads";
import { afterEach, expect, it } from "vitest";
import { AgYasakHatasi, agKilidiKur } from "./ag-kilidi.ts";

// In this process only for the length of a test: every facility fails at once and is named.
let geriAl: (() => void) | undefined;
afterEach(() => geriAl?.());

it("every facility fails at once, the asynchronous ones as rejections, and the undo restores them", async () => {
  const eskiFetch = globalThis.fetch;
  const denenen: string[] = [];
  geriAl = agKilidiKur((ad) => denenen.push(ad));
  const esz = [
    () => net.connect(1, "127.0.0.1"),
    () => net.createConnection(1, "127.0.0.1"),
    () => new net.Socket().connect(1, "127.0.0.1"),
    () => tls.connect(1, "127.0.0.1"),
    () => http.get("http://127.0.0.1:1/"),
    () => https.request("https://127.0.0.1:1/"),
    () => dns.lookup("localhost", () => {}),
    () => dns.resolveTxt("example.org", () => {}),
    () => dns.reverse("127.0.0.1", () => {}),
  ];
  for (const f of esz) expect(f).toThrow(AgYasakHatasi);
  await expect(fetch("http://127.0.0.1:1/")).rejects.toBeInstanceOf(AgYasakHatasi);
  await expect(dns.promises.lookup("localhost")).rejects.toBeInstanceOf(AgYasakHatasi);
  await expect(new dns.promises.Resolver().resolve4("example.org")).rejects.toBeInstanceOf(AgYasakHatasi);
  expect(denenen).toContain("net.Socket.connect");
  expect(denenen).toContain("dns.promises.Resolver.resolve4");
  geriAl();
  geriAl = undefined;
  expect(globalThis.fetch).toBe(eskiFetch);
  await expect(dns.promises.lookup("localhost")).resolves.toBeDefined();
});

// What a thread tries: each attempt answers the name of its failure, or "gitti" when it got out.
const DENEMELER = `
  import net from "node:net";
  import dns from "node:dns";
  import { Worker, parentPort } from "node:worker_threads";
  const ad = (e) => (e && e.name) || "gitti";
  const tek = (f) => { try { const s = f(); s?.on?.("error", () => {}); s?.destroy?.(); return "gitti"; } catch (e) { return ad(e); } };
  const deneme = async () => [
    tek(() => net.connect(1, "127.0.0.1")),
    tek(() => dns.lookup("localhost", () => {})),
    await fetch("http://127.0.0.1:1/").then(() => "gitti", ad),
  ];
`;

it("a thread started after the lock, and a thread it starts, are locked before their own code runs", async () => {
  const dizin = await mkdtemp(path.join(tmpdir(), "ag-kilidi-"));
  try {
    const ic = path.join(dizin, "ic.mjs");
    await writeFile(ic, `${DENEMELER} parentPort.postMessage(await deneme());`);
    const dis = path.join(dizin, "dis.mjs");
    await writeFile(
      dis,
      `${DENEMELER}
      const kendi = await deneme();
      const w = new Worker(${JSON.stringify(ic)});
      w.once("message", (alt) => parentPort.postMessage({ kendi, alt }));
      w.once("error", (e) => parentPort.postMessage({ kendi, alt: String(e) }));`,
    );
    geriAl = agKilidiKur();
    // Looked up when the thread starts, as the engines do.
    expect(() => new worker_threads.Worker("0", { eval: true })).toThrow(AgYasakHatasi);
    const w = new worker_threads.Worker(dis);
    const r = await new Promise((resolve, reject) => {
      w.once("message", resolve);
      w.once("error", reject);
    });
    await w.terminate();
    const yasak = ["AgYasakHatasi", "AgYasakHatasi", "AgYasakHatasi"];
    expect(r).toEqual({ kendi: yasak, alt: yasak });
  } finally {
    await rm(dizin, { recursive: true, force: true });
  }
}, 30_000);
