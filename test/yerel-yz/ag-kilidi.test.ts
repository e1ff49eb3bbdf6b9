import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import { hamIsci, ocrProgrami } from "./ocr-isci.ts";
import { ocrPaketiKur } from "./ocr-paketi.ts";

// Modules the worker loads from the component folder try the network towards a listener of this
// test: the native runtime's loader in the worker's main thread, the engine build in Tesseract's.

const KOK = fileURLToPath(new URL("../..", import.meta.url));
let sunucu: net.Server;
let baglanti = 0;
let dizin: string;
let kayit: string;

const deneyici = (etiket: string, port: number, gercek: string) => `
const fs = require("node:fs");
const yaz = (s) => fs.appendFileSync(${JSON.stringify(kayit)}, ${JSON.stringify(etiket)} + " " + s + "\\n");
const dene = (ad, f) => Promise.resolve().then(f).then(() => yaz(ad + " ACIK"), (e) => yaz(ad + " " + (e && e.name)));
dene("fetch", () => fetch("http://127.0.0.1:${port}/"));
dene("net.connect", () => new Promise((c, r) => { const s = require("node:net").connect(${port}, "127.0.0.1"); s.on("connect", c); s.on("error", r); }));
dene("http.get", () => new Promise((c, r) => require("node:http").get("http://127.0.0.1:${port}/", c).on("error", r)));
dene("dns.lookup", () => new Promise((c, r) => require("node:dns").lookup("localhost", (e) => (e ? r(e) : c()))));
module.exports = require(${JSON.stringify(gercek)});
`;

beforeAll(async () => {
  sunucu = net.createServer((s) => {
    baglanti += 1;
    s.destroy();
  });
  await new Promise<void>((coz) => sunucu.listen(0, "127.0.0.1", coz));
  const { port } = sunucu.address() as net.AddressInfo;
  dizin = mkdtempSync(path.join(tmpdir(), "ag-kilidi-"));
  kayit = path.join(dizin, "kayit.txt");
  const bilesen = path.join(dizin, "ocr");
  mkdirSync(bilesen);
  ocrPaketiKur({ dizin: bilesen, native: false });
  const ort = path.join(KOK, "node_modules", "onnxruntime-node", "dist", "index.js");
  mkdirSync(path.join(bilesen, "ort-native", "dist"), { recursive: true });
  writeFileSync(path.join(bilesen, "ort-native", "dist", "index.js"), deneyici("ana", port, ort));
  // The engine build is a folder of its own, so the thread's choice of file loads the probe.
  rmSync(path.join(bilesen, "tesseract-core"));
  mkdirSync(path.join(bilesen, "tesseract-core"));
  const cekirdek = path.join(KOK, "node_modules", "tesseract.js-core");
  for (const ad of [
    "tesseract-core-relaxedsimd-lstm.js",
    "tesseract-core-simd-lstm.js",
    "tesseract-core-lstm.js",
  ])
    writeFileSync(path.join(bilesen, "tesseract-core", ad), deneyici("tess", port, path.join(cekirdek, ad)));
}, 60_000);

afterAll(async () => {
  await new Promise((coz) => sunucu.close(coz));
  rmSync(dizin, { recursive: true, force: true });
});

it("network attempts of loaded modules fail in both threads and never reach the listener", async () => {
  const w = hamIsci(await ocrProgrami());
  try {
    const y = await w.sor({ tip: "ac", bilesenDizini: path.join(dizin, "ocr"), tercih: "native" });
    expect(y).toMatchObject({ tip: "acildi", calismaZamani: "native" });
    const bekle = Date.now() + 10_000;
    const satirlar = () => (existsSync(kayit) ? readFileSync(kayit, "utf8").trim().split("\n") : []);
    while (satirlar().length < 8 && Date.now() < bekle) await new Promise((c) => setTimeout(c, 50));
    expect(satirlar().sort()).toEqual(
      ["ana", "tess"]
        .flatMap((e) =>
          ["dns.lookup", "fetch", "http.get", "net.connect"].map((a) => `${e} ${a} AgYasakHatasi`),
        )
        .sort(),
    );
    expect(baglanti).toBe(0);
  } finally {
    await w.kapat();
  }
}, 60_000);
