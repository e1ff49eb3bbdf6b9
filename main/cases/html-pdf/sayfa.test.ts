import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { type BrowserContext, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runConversion } from "../../../pelvora/conversion/index.ts";
import { findBrowser } from "../../../platform/browser-finder.ts";
import { udfYaz } from "../../../udf/index.ts";
import { ANTETLI_IKI_SAYFA } from "../../../udf/ornekler/taslaklar.ts";
import { pdfSayfalari, sayfaMetni } from "../../../udf/test-pdf.ts";
import { createHtmlPdfRenderer } from "./renderer.ts";
import { type BaskiSayfasiAc, pencereBaskiSayfasi, tarayiciBaskiSayfasi } from "./sayfa.ts";
import { ilkKullanimdaUdfBaskiHtml } from "./udf-yukleyici.ts";

// The print page in a real headless browser: its own, or a context of a window's browser.

const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: tmpdir() });
const kok = mkdtempSync(path.join(tmpdir(), "html-pdf-sayfa-"));
const istekler: string[] = [];
const sunucu = createServer((req, res) => {
  istekler.push(req.url ?? "");
  res.end("body{background:red}");
});
let uzak = "";
const kendi = tarayiciBaskiSayfasi({ tarayiciYolu: () => tarayici });
/** The window's browser, as the platform launches it: a persistent context with a bridge page. */
let pencere: BrowserContext | null = null;
/** Print contexts made in the window's browser. */
const baskiBaglamlari: BrowserContext[] = [];
const pencereden = (o: { yok?: boolean } = {}): BaskiSayfasiAc =>
  pencereBaskiSayfasi({
    ayriBaglam: async (secenek) => {
      if (o.yok) return null;
      const ctx = await (pencere?.browser()?.newContext(secenek) ?? Promise.resolve(null));
      if (ctx) baskiBaglamlari.push(ctx);
      return ctx;
    },
    yedek: kendi,
  });
const renderer = (sayfaAc: BaskiSayfasiAc, adimZamanAsimiMs?: number) =>
  createHtmlPdfRenderer({ log: () => {}, sayfaAc, ...(adimZamanAsimiMs ? { adimZamanAsimiMs } : {}) });
const rendererlar = [
  ["its own browser", renderer(kendi)],
  ["a context of the window's browser", renderer(pencereden())],
  ["its own browser while the window's is not running", renderer(pencereden({ yok: true }))],
] as const;

beforeAll(async () => {
  await new Promise<void>((ok) => sunucu.listen(0, "127.0.0.1", ok));
  uzak = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  if (!tarayici) return;
  pencere = await chromium.launchPersistentContext(path.join(kok, "pencere-profili"), {
    executablePath: tarayici,
    headless: true,
  });
  const sayfa = pencere.pages()[0] ?? (await pencere.newPage());
  await sayfa.exposeBinding("kopru", () => "pencere");
  await sayfa.goto("data:text/html,<p>Pencere</p>");
  await pencere.addCookies([{ name: "oturum", value: "gizli", url: uzak }]);
});
afterAll(async () => {
  for (const [, r] of rendererlar) r.kapat();
  await pencere?.close();
  sunucu.close();
  rmSync(kok, { recursive: true, force: true });
});

/** The PDF's text, read back by the case library's own conversion. */
async function pdfMetni(ad: string, pdf: Uint8Array): Promise<string> {
  const abs = path.join(kok, ad);
  writeFileSync(abs, pdf);
  const s = await runConversion(abs, ad);
  expect(s.status).toBe("ok");
  return readFileSync(`${abs}.md`, "utf8");
}

const pdfMi = (b: Uint8Array) => Buffer.from(b.subarray(0, 5)).toString("latin1") === "%PDF-";

describe.skipIf(!tarayici).each(rendererlar)("print page in %s", (_ad, r) => {
  it("prints an HTML page to PDF; its script never runs and nothing leaves the machine", async () => {
    const html =
      "<!doctype html><html><head>" +
      `<link rel="stylesheet" href="${uzak}/stil.css"><link rel="stylesheet" href="stil-yerel.css">` +
      "</head><body><p>Görünen metin: Şık ağaç</p>" +
      `<img src="${uzak}/resim.png"><iframe src="file:///etc/hostname"></iframe>` +
      "<script>document.body.innerHTML='BETIK CALISTI';" +
      `fetch('${uzak}/betik')</script></body></html>`;
    const pdf = await r.render(html);
    expect(pdfMi(pdf)).toBe(true);
    const metin = await pdfMetni("sayfa.pdf", pdf);
    expect(metin).toContain("Görünen metin: Şık ağaç");
    expect(metin).not.toContain("BETIK CALISTI");
    expect(istekler).toEqual([]);
  });

  it("prints a generated UDF document's print HTML in print mode", async () => {
    const udf = udfYaz({ bloklar: ["T.C. ANKARA 3. ASLİYE HUKUK MAHKEMESİ", "HÜKÜM: Davanın kabulüne"] });
    const pdf = await r.render(await ilkKullanimdaUdfBaskiHtml()(udf), { baski: true });
    expect(pdfMi(pdf)).toBe(true);
    expect(await pdfMetni("karar.pdf", pdf)).toContain("Davanın kabulüne");
  });

  it("prints a court document's letterhead and footer on every page, and its page break", async () => {
    const html = await ilkKullanimdaUdfBaskiHtml()(udfYaz(ANTETLI_IKI_SAYFA));
    const sayfalar = (await pdfSayfalari(await r.render(html, { baski: true }))).map(sayfaMetni);
    expect(sayfalar).toHaveLength(2);
    for (const s of sayfalar) {
      expect(s).toContain("ANKARA 5. İŞ MAHKEMESİ");
      expect(s).toContain("Adliye Sarayı, Sıhhiye / ANKARA · UYAP Bilişim Sistemi");
    }
    expect([sayfalar[0]?.includes("Birinci sayfanın"), sayfalar[1]?.includes("İkinci sayfanın")]).toEqual([
      true,
      true,
    ]);
  });

  it("each document replaces the one before, under its own mode's inline-picture rule", async () => {
    // A refused picture shows its alternative text instead.
    const resim =
      "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAbBAMBoXzSSAAAAABJRU5ErkJggg==";
    const belge = (metin: string) =>
      `<p>${metin}</p><img src="${resim}" alt="Resim gösterilmedi" width="300" height="60">`;
    const sirayla = [
      ["Birinci belge", false],
      ["İkinci belge", true],
      ["Üçüncü belge", false],
      ["Dördüncü belge", true],
    ] as const;
    const metinler: string[] = [];
    for (const [metin, baski] of sirayla) {
      const pdf = await r.render(belge(metin), { baski });
      metinler.push((await pdfMetni(`sira-${metinler.length}.pdf`, pdf)).replace(/\s+/g, " ").trim());
    }
    expect(metinler).toEqual(
      sirayla.map(([metin, baski]) => (baski ? metin : `${metin} Resim gösterilmedi`)),
    );
  });

  // A block as tall as the page fits on one page only when no margin is added around it.
  const sayfaSayisi = (pdf: Uint8Array) =>
    (
      Buffer.from(pdf)
        .toString("latin1")
        .match(/\/Type\s*\/Page[^s]/g) ?? []
    ).length;
  const tamSayfa = (kural: string) =>
    `<style>@page{size:100mm 100mm;${kural}}html,body{margin:0}div{height:99mm;background:#000}</style><div></div>`;

  it.each([
    ["keeps the 1 cm margins when its page rules set none", "", 2],
    ["takes the margins its page rules set", "margin:0", 1],
  ])("print HTML %s", async (_ad, kural, beklenen) => {
    expect(sayfaSayisi(await r.render(tamSayfa(kural), { baski: true }))).toBe(beklenen);
  });
});

describe.skipIf(!tarayici)("print context in the window's browser", () => {
  it("shares no storage, binding or page with the window", async () => {
    const r = renderer(pencereden());
    try {
      await r.render("<p>Paylaşılmayan</p>");
      const ctx = baskiBaglamlari.at(-1) as BrowserContext;
      const [baskiSayfasi] = ctx.pages();
      const pencereSayfasi = pencere?.pages()[0];
      expect(baskiSayfasi).toBeDefined();
      expect(pencere?.pages()).not.toContain(baskiSayfasi);
      expect((await ctx.storageState()).cookies).toEqual([]);
      expect((await pencere?.storageState())?.cookies.map((c) => c.name)).toEqual(["oturum"]);
      expect(await baskiSayfasi?.evaluate(() => typeof (window as { kopru?: unknown }).kopru)).toBe(
        "undefined",
      );
      expect(await pencereSayfasi?.evaluate(() => typeof (window as { kopru?: unknown }).kopru)).toBe(
        "function",
      );
    } finally {
      r.kapat();
    }
  });

  it("a print that hangs is ended by closing its context only; the window and the next print go on", async () => {
    const asili = renderer(pencereden(), 1);
    const once = baskiBaglamlari.length;
    await expect(asili.render("<p>Asılı</p>")).rejects.toMatchObject({ code: "ZAMAN_ASIMI" });
    const ctx = baskiBaglamlari[once] as BrowserContext;
    await expect.poll(() => ctx.pages().length).toBe(0);
    expect(pencere?.browser()?.isConnected()).toBe(true);
    expect(await pencere?.pages()[0]?.evaluate(() => document.readyState)).toBe("complete");
    const r = renderer(pencereden());
    try {
      expect(pdfMi(await r.render("<p>Sonraki</p>"))).toBe(true);
    } finally {
      r.kapat();
      asili.kapat();
    }
  });
});
