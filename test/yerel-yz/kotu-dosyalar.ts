// Small hostile and odd files built on the spot, and the error rate the readings are held to.

import * as zlib from "node:zlib";
import { deflateSync } from "node:zlib";

const u32 = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];

function pngParcasi(tur: string, veri: Uint8Array): number[] {
  const tv = new Uint8Array([...Buffer.from(tur, "latin1"), ...veri]);
  return [
    ...u32(veri.length),
    ...tv,
    ...u32((zlib as unknown as { crc32(b: Uint8Array): number }).crc32(tv)),
  ];
}

/** A PNG whose header says 10 × 10 grey but whose image data inflates far beyond that. */
export function sisenPng(): Uint8Array {
  const ihdr = new Uint8Array([...u32(10), ...u32(10), 8, 0, 0, 0, 0]);
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngParcasi("IHDR", ihdr),
    ...pngParcasi("IDAT", deflateSync(new Uint8Array(1_000_000))),
    ...pngParcasi("IEND", new Uint8Array()),
  ]);
}

/** The start of a baseline JPEG whose frame header claims `w` × `h`. */
export function jpegBasligi(w: number, h: number): Uint8Array {
  const sof = [0xff, 0xc0, 0, 17, 8, h >> 8, h & 255, w >> 8, w & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe0,
    0,
    16,
    0x4a,
    0x46,
    0x49,
    0x46,
    0,
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    ...sof,
    0xff,
    0xda,
    0,
    8,
    1,
    1,
    0,
    0,
    0x3f,
    0,
    0xff,
    0xd9,
  ]);
}

type Etiket = [number, number, number[]];

/** A little-endian TIFF, one directory per page; pixel data is left out (the tags decide). */
export function tiffYaz(sayfalar: Etiket[][]): Uint8Array {
  const parca: number[] = [0x49, 0x49, 42, 0, 0, 0, 0, 0];
  const yaz32 = (o: number, v: number) => {
    parca[o] = v & 255;
    parca[o + 1] = (v >>> 8) & 255;
    parca[o + 2] = (v >>> 16) & 255;
    parca[o + 3] = (v >>> 24) & 255;
  };
  let onceki = 4;
  for (const etiketler of sayfalar) {
    const ifd = parca.length;
    yaz32(onceki, ifd);
    parca.push(etiketler.length & 255, etiketler.length >> 8);
    const dis: { yer: number; degerler: number[]; tur: number }[] = [];
    for (const [etiket, tur, degerler] of etiketler) {
      const o = parca.length;
      parca.push(etiket & 255, etiket >> 8, tur, 0, 0, 0, 0, 0, 0, 0, 0, 0);
      yaz32(o + 4, degerler.length);
      const boy = tur === 3 ? 2 : 4;
      if (degerler.length * boy <= 4) {
        degerler.forEach((v, i) => {
          if (tur === 3) {
            parca[o + 8 + i * 2] = v & 255;
            parca[o + 9 + i * 2] = v >> 8;
          } else yaz32(o + 8, v);
        });
      } else dis.push({ yer: o + 8, degerler, tur });
    }
    onceki = parca.length;
    parca.push(0, 0, 0, 0);
    for (const d of dis) {
      yaz32(d.yer, parca.length);
      for (const v of d.degerler) parca.push(v & 255, v >> 8);
    }
  }
  return new Uint8Array(parca);
}

/** A PDF of `n` blank pages, cross-reference table and all. */
export function bosPdf(n: number): Uint8Array {
  const nesneler: string[] = [];
  const kids = Array.from({ length: n }, (_, i) => `${i + 3} 0 R`).join(" ");
  nesneler.push("<< /Type /Catalog /Pages 2 0 R >>");
  nesneler.push(`<< /Type /Pages /Kids [${kids}] /Count ${n} >>`);
  for (let i = 0; i < n; i++) nesneler.push("<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>");
  let govde = "%PDF-1.4\n";
  const yerler: number[] = [];
  nesneler.forEach((o, i) => {
    yerler.push(govde.length);
    govde += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = govde.length;
  govde += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n`;
  for (const y of yerler) govde += `${String(y).padStart(10, "0")} 00000 n \n`;
  govde += `trailer\n<< /Size ${nesneler.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(govde, "latin1"));
}

/** Character error rate: edit distance over the reference's length. */
export function karakterHataOrani(beklenen: string, okunan: string): number {
  const a = [...beklenen];
  const b = [...okunan];
  let onceki = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const satir = [i];
    for (let j = 1; j <= b.length; j++)
      satir[j] = Math.min(
        (onceki[j] as number) + 1,
        (satir[j - 1] as number) + 1,
        (onceki[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
    onceki = satir;
  }
  return (onceki[b.length] as number) / Math.max(1, a.length);
}
