// Renders the OCR fixtures once in headless Chromium: a page of known Turkish text as PNG, JPEG,
// bilevel TIFF and a two-page PDF, and a three-column gazette page. Run by hand when the text
// changes: `node --import tsx test/yerel-yz/ornek-uret.ts`.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { encode as pngYaz } from "fast-png";
import jpeg from "jpeg-js";
import { chromium } from "playwright-core";
import { gri } from "./gri.ts";
import { GAZETE_SUTUNLARI, ORNEK_METIN } from "./ornek-metin.ts";

const DIZIN = fileURLToPath(new URL("./ornekler", import.meta.url));
const yaz = (ad: string, b: Uint8Array) => writeFileSync(path.join(DIZIN, ad), b);

const stil = "body{margin:0;background:#fff;color:#000;font:30px/1.45 'DejaVu Serif',serif}";
const sayfa = `<style>${stil} main{padding:36px 48px;width:1104px}</style><main>${ORNEK_METIN.split("\n")
  .map((s) => `<p style="margin:0 0 6px">${s}</p>`)
  .join("")}</main>`;
const gazete = `<style>${stil} body{font-size:22px} main{display:grid;grid-template-columns:repeat(3,1fr);gap:0 28px;padding:40px;width:1320px}
  section{text-align:justify;hyphens:none}</style>
  <main>${GAZETE_SUTUNLARI.map((s) => `<section lang="tr">${s}</section>`).join("")}</main>`;

/** One-strip, uncompressed, white-is-zero bilevel TIFF. */
function bilevelTiff(w: number, h: number, g: Uint8Array): Uint8Array {
  const satir = Math.ceil(w / 8);
  const veri = new Uint8Array(satir * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if ((g[y * w + x] as number) < 128) {
        const i = y * satir + (x >> 3);
        veri[i] = (veri[i] as number) | (0x80 >> (x & 7));
      }
  const etiketler: [number, number, number][] = [
    [256, 4, w],
    [257, 4, h],
    [258, 3, 1],
    [259, 3, 1],
    [262, 3, 0],
    [273, 4, 0],
    [277, 3, 1],
    [278, 4, h],
    [279, 4, veri.length],
  ];
  const ifd = 8;
  const veriYeri = ifd + 2 + etiketler.length * 12 + 4;
  const b = new Uint8Array(veriYeri + veri.length);
  const d = new DataView(b.buffer);
  b.set([0x49, 0x49, 42, 0]);
  d.setUint32(4, ifd, true);
  d.setUint16(ifd, etiketler.length, true);
  etiketler.forEach(([etiket, tur, deger], i) => {
    const o = ifd + 2 + i * 12;
    d.setUint16(o, etiket, true);
    d.setUint16(o + 2, tur, true);
    d.setUint32(o + 4, 1, true);
    if (tur === 3) d.setUint16(o + 8, deger, true);
    else d.setUint32(o + 8, etiket === 273 ? veriYeri : deger, true);
  });
  b.set(veri, veriYeri);
  return b;
}

const tarayici = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
try {
  const s = await tarayici.newPage({ viewport: { width: 1200, height: 100 } });
  await s.setContent(sayfa);
  const png = await s.locator("main").screenshot();
  const { w, h, g } = gri(png);
  yaz("metin.png", pngYaz({ width: w, height: h, data: g, channels: 1, depth: 8 }));
  const rgba = new Uint8Array(w * h * 4);
  for (let i = 0; i < g.length; i++) rgba.set([g[i] as number, g[i] as number, g[i] as number, 255], i * 4);
  yaz("metin.jpg", jpeg.encode({ width: w, height: h, data: rgba }, 85).data);
  yaz("metin.tif", bilevelTiff(w, h, g));
  await s.setContent(`${sayfa}<div style="break-before:page"></div>${sayfa}`);
  // Printed at 40 %: PDFium renders it back at 300 dpi, near the screenshot's size.
  yaz(
    "metin.pdf",
    await s.pdf({
      width: "480px",
      height: `${Math.ceil(h * 0.4) + 16}px`,
      scale: 0.4,
      printBackground: true,
    }),
  );
  await s.setViewportSize({ width: 1400, height: 100 });
  await s.setContent(gazete);
  const gz = gri(await s.locator("main").screenshot());
  yaz("gazete.png", pngYaz({ width: gz.w, height: gz.h, data: gz.g, channels: 1, depth: 8 }));
} finally {
  await tarayici.close();
}
