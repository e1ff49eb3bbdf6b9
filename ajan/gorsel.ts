// Page images for the remote OCR: the page count comes from the PDF library; the image itself
// is a small grey PNG, enough for a caller that counts pages and image sizes.

import { readFile } from "node:fs/promises";
import path from "node:path";
import { deflateSync } from "node:zlib";
import { HostHatasi } from "./hata.ts";

const CRC_TABLOSU = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = (CRC_TABLOSU[(c ^ x) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function parca(tur: string, veri: Buffer): Buffer {
  const uzunluk = Buffer.alloc(4);
  uzunluk.writeUInt32BE(veri.length);
  const govde = Buffer.concat([Buffer.from(tur, "latin1"), veri]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(govde));
  return Buffer.concat([uzunluk, govde, crc]);
}

/** A grey PNG of the given size (8-bit greyscale). */
export function griPng(en: number, boy: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(en, 0);
  ihdr.writeUInt32BE(boy, 4);
  ihdr[8] = 8;
  ihdr[9] = 0;
  const satir = Buffer.alloc(en + 1, 0xc0);
  satir[0] = 0;
  const ham = Buffer.concat(Array.from({ length: boy }, () => satir));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca("IHDR", ihdr),
    parca("IDAT", deflateSync(ham)),
    parca("IEND", Buffer.alloc(0)),
  ]);
}

export async function sayfaSayisi(bayt: Uint8Array): Promise<number> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const belge = await pdfjs.getDocument({
    data: bayt,
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  }).promise;
  try {
    return belge.numPages;
  } finally {
    await belge.destroy();
  }
}

export async function sayfaGorseli(yol: unknown, sayfa: unknown) {
  if (typeof yol !== "string" || !path.isAbsolute(yol))
    throw new HostHatasi("INVALID_INPUT", "belge yolu geçersiz");
  if (typeof sayfa !== "number" || !Number.isInteger(sayfa) || sayfa < 1)
    throw new HostHatasi("INVALID_INPUT", "sayfa numarası geçersiz");
  let bayt: Uint8Array;
  try {
    bayt = new Uint8Array(await readFile(yol));
  } catch {
    throw new HostHatasi("NOT_FOUND", "belge okunamadı");
  }
  let toplam: number;
  try {
    toplam = await sayfaSayisi(bayt);
  } catch {
    throw new HostHatasi("GORSEL_DESTEKSIZ", "belge PDF olarak okunamadı");
  }
  if (sayfa > toplam) throw new HostHatasi("INVALID_INPUT", "belgede bu sayfa yok");
  return { mime: "image/png", veri: griPng(16, 22).toString("base64"), sayfaSayisi: toplam };
}
