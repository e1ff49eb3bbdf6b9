import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AracHata } from "../../../pelvora/ajan-araclari/index.ts";
import { indir } from "./indir.ts";
import { createSurumCozucu, TAZELIK_MS } from "./surum-cozucu.ts";
import { NODE_SURUMU, type YayinSunucusu, yayinSunucusuAc } from "./test-yayin-sunucusu.ts";

let sunucu: YayinSunucusu;
let dizin: string;

beforeAll(async () => {
  sunucu = await yayinSunucusuAc();
});
afterAll(async () => {
  await sunucu.kapat();
});
beforeEach(async () => {
  dizin = await mkdtemp(path.join(os.tmpdir(), "arac-indir-"));
  return () => rm(dizin, { recursive: true, force: true });
});

async function hatasi(p: Promise<unknown>): Promise<{ kod: string; ayrinti?: string; ek: object } | null> {
  try {
    await p;
    return null;
  } catch (e) {
    if (!(e instanceof AracHata)) throw e;
    return { kod: e.kod, ek: e.ek, ...(e.ayrinti ? { ayrinti: e.ayrinti } : {}) };
  }
}

describe("resolving a tool's installer", () => {
  it("takes the current LTS with its digest, asks once an hour, and Git's installer from its release", async () => {
    let saat = 0;
    const c = createSurumCozucu({ fetch: sunucu.fetch, platform: "win32", mimari: "x64", simdi: () => saat });
    const hedef = await c.coz("node");
    expect(hedef).toEqual({
      surum: NODE_SURUMU,
      url: `https://nodejs.org/dist/${NODE_SURUMU}/node-${NODE_SURUMU}-x64.msi`,
      dosyaAdi: `node-${NODE_SURUMU}-x64.msi`,
      sha256: sunucu.sha256,
    });
    saat = TAZELIK_MS - 1;
    await c.coz("node");
    expect(sunucu.istekler.get("/dist/index.json")).toBe(1);
    saat = TAZELIK_MS;
    await c.coz("node");
    expect(sunucu.istekler.get("/dist/index.json")).toBe(2);
    expect(await c.coz("git")).toMatchObject({
      dosyaAdi: "Git-2.47.1-64-bit.exe",
      sha256: sunucu.sha256,
      boyut: sunucu.yuk.length,
    });
  });

  it("an index that cannot be had is a source failure, and is not remembered", async () => {
    let kapali = true;
    const c = createSurumCozucu({
      fetch: (u, i) => (kapali ? Promise.reject(new TypeError("fetch failed")) : sunucu.fetch(u, i)),
      platform: "darwin",
      mimari: "arm64",
    });
    expect(await hatasi(c.coz("node"))).toMatchObject({
      kod: "ARAC_KAYNAK",
      ayrinti: "https://nodejs.org/dist/index.json: fetch failed",
    });
    kapali = false;
    expect((await c.coz("node")).dosyaAdi).toBe(`node-${NODE_SURUMU}.pkg`);
  });
});

describe("the verified download", () => {
  const hedefYol = () => path.join(dizin, "alt", "kurulum.msi");
  const iste = (yol: string, ek: object = {}) => ({
    url: `${sunucu.taban}${yol}`,
    hedefYol: hedefYol(),
    sha256: sunucu.sha256,
    ...ek,
  });

  it("writes a whole, verified file under its name and reports each new percentage once", async () => {
    const yuzdeler: number[] = [];
    await indir(iste("/kur/tam", { ilerleme: (y: number) => yuzdeler.push(y) }), { fetch });
    expect((await readFile(hedefYol())).equals(sunucu.yuk)).toBe(true);
    expect(yuzdeler.at(-1)).toBe(100);
    expect(new Set(yuzdeler).size).toBe(yuzdeler.length);
    expect(yuzdeler).toEqual([...yuzdeler].sort((a, b) => a - b));
  });

  it("writes a body of several write batches whole and in order", async () => {
    const buyuk = await yayinSunucusuAc(3 * 1_048_576 + 12_345);
    try {
      const hedef = path.join(dizin, "buyuk.bin");
      await indir({ url: `${buyuk.taban}/kur/tam`, hedefYol: hedef, sha256: buyuk.sha256 }, { fetch });
      expect((await readFile(hedef)).equals(buyuk.yuk)).toBe(true);
    } finally {
      await buyuk.kapat();
    }
  });

  it("without a length reports no percentage and still completes", async () => {
    const yuzdeler: number[] = [];
    await indir(iste("/kur/uzunluksuz", { ilerleme: (y: number) => yuzdeler.push(y) }), { fetch });
    expect(yuzdeler).toEqual([]);
    expect((await readFile(hedefYol())).equals(sunucu.yuk)).toBe(true);
  });

  it.each([
    ["one wrong byte", "/kur/bozuk", {}, { kod: "ARAC_DOGRULAMA", ayrinti: "sha256 uyuşmadı" }],
    ["a body cut short", "/kur/kisa", {}, { kod: "ARAC_INDIRME" }],
    ["a stall", "/kur/takil", {}, { kod: "ARAC_INDIRME", ayrinti: "200 ms bayt gelmedi" }],
    [
      "a size other than the release's",
      "/kur/tam",
      { boyut: 1000 },
      { kod: "ARAC_INDIRME", ayrinti: `boyut uyuşmadı: 262144/1000` },
    ],
    ["an error status", "/yok", {}, { kod: "ARAC_INDIRME", ayrinti: "HTTP 404" }],
  ])("%s fails and leaves neither the part nor the final file", async (_, yol, ek, beklenen) => {
    const h = await hatasi(
      indir(iste(yol, ek), { fetch, takilmaMs: 200, bosAlan: async () => Number.MAX_SAFE_INTEGER }),
    );
    expect(h).toMatchObject(beklenen);
    expect(await readdir(path.dirname(hedefYol()))).toEqual([]);
  });

  it("with 1.5 times the size free, refuses before any request", async () => {
    const once = sunucu.istekler.get("/kur/tam") ?? 0;
    const boyut = 3 * 1_048_576;
    const h = await hatasi(indir(iste("/kur/tam", { boyut }), { fetch, bosAlan: async () => boyut * 1.5 }));
    expect(h).toEqual({ kod: "ARAC_DISK", ek: { mb: 6 } });
    expect(sunucu.istekler.get("/kur/tam") ?? 0).toBe(once);
  });

  it("a cancel during the download stops it and removes the part", async () => {
    const kes = new AbortController();
    const p = indir(iste("/kur/takil", { sinyal: kes.signal }), { fetch });
    setTimeout(() => kes.abort(), 50);
    expect(await hatasi(p)).toMatchObject({ kod: "ARAC_IPTAL" });
    expect(await readdir(path.dirname(hedefYol()))).toEqual([]);
  });
});
