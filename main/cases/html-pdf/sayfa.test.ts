import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runConversion } from "../../../pelvora/conversion/index.ts";
import { findBrowser } from "../../../platform/browser-finder.ts";
import { udfYaz } from "../../../udf/index.ts";
import { createHtmlPdfRenderer } from "./renderer.ts";
import { tarayiciBaskiSayfasi } from "./sayfa.ts";
import { ilkKullanimdaUdfBaskiHtml } from "./udf-yukleyici.ts";

// The print page in a real headless browser.

const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: tmpdir() });
const kok = mkdtempSync(path.join(tmpdir(), "html-pdf-sayfa-"));
const istekler: string[] = [];
const sunucu = createServer((req, res) => {
  istekler.push(req.url ?? "");
  res.end("body{background:red}");
});
let uzak = "";
const r = createHtmlPdfRenderer({
  log: () => {},
  sayfaAc: tarayiciBaskiSayfasi({ tarayiciYolu: () => tarayici }),
});

beforeAll(async () => {
  await new Promise<void>((ok) => sunucu.listen(0, "127.0.0.1", ok));
  uzak = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
});
afterAll(() => {
  r.kapat();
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

describe.skipIf(!tarayici)("print page in a headless browser", () => {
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
