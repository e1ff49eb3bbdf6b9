// Source documents → page rasters. Sizes are checked from the file's own headers before any
// full decoding, so a hostile file is refused before it can make the worker allocate past the
// limits; pages are decoded one at a time, when asked for.
import { readFile, stat } from "node:fs/promises";
import { inflateSync } from "node:zlib";
import { decode as pngCoz } from "fast-png";
import jpeg from "jpeg-js";
import UTIF from "utif2";
import type { IslenmediKodu } from "./protokol.ts";
import { type Raster, rgbdenBgr, yenidenBoyutla } from "./raster.ts";

export const SINIRLAR = {
  dosyaBayt: 200 * 1024 * 1024,
  kenarPx: 10_000,
  cozmeMp: 60_000_000,
  motorMp: 12_000_000,
  sayfa: 200,
  pdfDpi: 300,
} as const;

export class BelgeHatasi extends Error {
  override name = "BelgeHatasi";
  constructor(readonly kod: IslenmediKodu) {
    super(kod);
  }
}

export type CozulenSayfa = { tur: "raster"; r: Raster } | { tur: "islenmedi"; kod: IslenmediKodu };

export interface AcikBelge {
  sayfaSayisi: number;
  asanSayfa: number;
  sayfa(n: number): Promise<CozulenSayfa>;
  kapat(): void;
}

/** What decoding needs of the worker's module record. */
export interface PdfiumKaynagi {
  pdfium: () => Promise<PdfiumKutuphanesi>;
}

// The parts of the PDFium binding used here.
export interface PdfiumKutuphanesi {
  loadDocument(bayt: Uint8Array): Promise<PdfiumBelgesi>;
}
interface PdfiumBelgesi {
  getPageCount(): number;
  getPage(i: number): {
    getOriginalSize(): { originalWidth: number; originalHeight: number };
    render(o: {
      scale: number;
      colorSpace: "BGRA";
    }): Promise<{ width: number; height: number; data: Uint8Array }>;
  };
  destroy(): void;
}

const bozuk = (): CozulenSayfa => ({ tur: "islenmedi", kod: "BOZUK" });
const cokBuyuk = (): CozulenSayfa => ({ tur: "islenmedi", kod: "COK_BUYUK" });

export function boyutSinirIcinde(w: number, h: number): boolean {
  return (
    Number.isInteger(w) &&
    Number.isInteger(h) &&
    w > 0 &&
    h > 0 &&
    w <= SINIRLAR.kenarPx &&
    h <= SINIRLAR.kenarPx &&
    w * h <= SINIRLAR.cozmeMp
  );
}

export function motoraHazirla(r: Raster): Raster {
  const n = r.w * r.h;
  if (n <= SINIRLAR.motorMp) return r;
  const k = Math.sqrt(SINIRLAR.motorMp / n);
  return yenidenBoyutla(r, Math.max(1, Math.floor(r.w * k)), Math.max(1, Math.floor(r.h * k)));
}

export function pdfOlcegi(wPt: number, hPt: number): number {
  return Math.min(
    SINIRLAR.pdfDpi / 72,
    Math.sqrt(SINIRLAR.motorMp / (wPt * hPt)),
    SINIRLAR.kenarPx / Math.max(wPt, hPt),
  );
}

export async function belgeDosyadanAc(yol: string, m: PdfiumKaynagi): Promise<AcikBelge> {
  const st = await stat(yol);
  if (st.isDirectory()) throw Object.assign(new Error("klasör"), { code: "EISDIR" });
  if (st.size > SINIRLAR.dosyaBayt) throw new BelgeHatasi("COK_BUYUK");
  return belgeAc(new Uint8Array(await readFile(yol)), m);
}

export const PNG_IMZASI = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export async function belgeAc(b: Uint8Array, m: PdfiumKaynagi): Promise<AcikBelge> {
  if (b.length > SINIRLAR.dosyaBayt) throw new BelgeHatasi("COK_BUYUK");
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpegAc(b);
  if (b.length >= 8 && PNG_IMZASI.every((v, i) => b[i] === v)) return pngAc(b);
  const bas = String.fromCharCode(...b.subarray(0, 4));
  if (bas === "II*\0" || bas === "MM\0*") return tiffAc(b);
  if (Buffer.from(b.subarray(0, 1024)).includes("%PDF-", 0, "latin1")) return pdfAc(b, m);
  throw new BelgeHatasi("BOZUK");
}

function tekSayfa(coz: () => CozulenSayfa): AcikBelge {
  return {
    sayfaSayisi: 1,
    asanSayfa: 0,
    sayfa: async (n) => (n === 1 ? coz() : bozuk()),
    kapat() {},
  };
}

const u16 = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const u32 = (b: Uint8Array, i: number) => u16(b, i) * 65536 + u16(b, i + 2);

const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

export function jpegBoyutu(b: Uint8Array): { w: number; h: number } | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const isaret = b[i + 1] as number;
    if (isaret === 0xff) {
      i += 1;
      continue;
    }
    if (isaret === 0xd8 || (isaret >= 0xd0 && isaret <= 0xd7) || isaret === 0x01) {
      i += 2;
      continue;
    }
    const uzunluk = u16(b, i + 2);
    if (SOF.has(isaret)) return { h: u16(b, i + 5), w: u16(b, i + 7) };
    if (isaret === 0xda || uzunluk < 2) return undefined;
    i += 2 + uzunluk;
  }
  return undefined;
}

function jpegAc(b: Uint8Array): AcikBelge {
  const boyut = jpegBoyutu(b);
  if (!boyut) throw new BelgeHatasi("BOZUK");
  return tekSayfa(() => {
    if (!boyutSinirIcinde(boyut.w, boyut.h)) return cokBuyuk();
    let p: { width: number; height: number; data: Uint8Array };
    try {
      p = jpeg.decode(b, {
        useTArray: true,
        formatAsRGBA: false,
        maxResolutionInMP: SINIRLAR.cozmeMp / 1_000_000,
        maxMemoryUsageInMB: 512,
      });
    } catch {
      return bozuk();
    }
    if (p.width !== boyut.w || p.height !== boyut.h) return bozuk();
    return raster({ w: p.width, h: p.height, ch: 3, data: rgbdenBgr(p.data, p.width, p.height, 3) });
  });
}

const raster = (r: Raster): CozulenSayfa => ({ tur: "raster", r: motoraHazirla(r) });

export function pngBoyutu(b: Uint8Array): { w: number; h: number } | undefined {
  if (b.length < 24 || String.fromCharCode(...b.subarray(12, 16)) !== "IHDR") return undefined;
  return { w: u32(b, 16), h: u32(b, 20) };
}

const PNG_KANAL: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Inflates the image data with its output capped at what the header's size allows. */
export function acilmisBoyutTutarli(b: Uint8Array, w: number, h: number): boolean {
  const derinlik = b[24] as number;
  const kanal = PNG_KANAL[b[25] as number];
  const taramali = b[28] === 1;
  if (kanal === undefined || ![1, 2, 4, 8, 16].includes(derinlik)) return false;
  const satir = Math.ceil((w * kanal * derinlik) / 8) + 1;
  const tavan = h * satir + (taramali ? 7 * (h + satir) : 0);
  const parcalar: Uint8Array[] = [];
  let i = 8;
  while (i + 8 <= b.length) {
    const uzunluk = u32(b, i);
    const tur = String.fromCharCode(...b.subarray(i + 4, i + 8));
    if (i + 12 + uzunluk > b.length) return false;
    if (tur === "IDAT") parcalar.push(b.subarray(i + 8, i + 8 + uzunluk));
    if (tur === "IEND") break;
    i += 12 + uzunluk;
  }
  try {
    inflateSync(Buffer.concat(parcalar), { maxOutputLength: Math.max(1, tavan) });
    return true;
  } catch {
    return false;
  }
}

interface PngVerisi {
  width: number;
  height: number;
  data: Uint8Array | Uint16Array;
  depth: number;
  channels: number;
  palette?: number[][];
}

export function pngRaster(p: PngVerisi): Raster {
  const { width: w, height: h } = p;
  const n = w * h;
  if (p.palette) {
    const palet = p.palette;
    const dortlu = palet.some((c) => c.length === 4);
    const kanal = dortlu ? 4 : 3;
    const indeks = ornekler8(p.data, w, h, 1, p.depth, false);
    const acik = new Uint8Array(n * kanal);
    for (let i = 0; i < n; i++) {
      const c = palet[indeks[i] as number] ?? [0, 0, 0, 255];
      for (let k = 0; k < kanal; k++) acik[i * kanal + k] = c[k] ?? 255;
    }
    return { w, h, ch: 3, data: rgbdenBgr(acik, w, h, kanal) };
  }
  const s = ornekler8(p.data, w, h, p.channels, p.depth, true);
  if (p.channels === 3 || p.channels === 4) return { w, h, ch: 3, data: rgbdenBgr(s, w, h, p.channels) };
  if (p.channels === 1) return { w, h, ch: 1, data: s };
  const g = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const a = (s[i * 2 + 1] as number) / 255;
    g[i] = Math.round((s[i * 2] as number) * a + 255 * (1 - a));
  }
  return { w, h, ch: 1, data: g };
}

/** Samples brought to 8 bits: 16-bit keep their high byte, packed ones unpacked (and scaled). */
function ornekler8(
  veri: Uint8Array | Uint16Array,
  w: number,
  h: number,
  kanal: number,
  derinlik: number,
  olcekle: boolean,
): Uint8Array {
  const adet = w * h * kanal;
  if (derinlik === 16) {
    const c = new Uint8Array(adet);
    for (let i = 0; i < adet; i++) c[i] = (veri[i] as number) >> 8;
    return c;
  }
  if (derinlik === 8) return veri instanceof Uint8Array ? veri : Uint8Array.from(veri);
  const c = new Uint8Array(adet);
  const satir = Math.ceil((w * kanal * derinlik) / 8);
  const enBuyuk = 2 ** derinlik - 1;
  const maske = enBuyuk;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w * kanal; x++) {
      const bit = x * derinlik;
      const v = ((veri[y * satir + (bit >> 3)] as number) >> (8 - derinlik - (bit & 7))) & maske;
      c[y * w * kanal + x] = olcekle ? Math.round((v * 255) / enBuyuk) : v;
    }
  }
  return c;
}

function pngAc(b: Uint8Array): AcikBelge {
  const boyut = pngBoyutu(b);
  if (!boyut) throw new BelgeHatasi("BOZUK");
  return tekSayfa(() => {
    if (!boyutSinirIcinde(boyut.w, boyut.h)) return cokBuyuk();
    if (!acilmisBoyutTutarli(b, boyut.w, boyut.h)) return bozuk();
    let p: PngVerisi;
    try {
      p = pngCoz(b) as PngVerisi;
    } catch {
      return bozuk();
    }
    if (p.width !== boyut.w || p.height !== boyut.h) return bozuk();
    return raster(pngRaster(p));
  });
}

type Ifd = UTIF.IFD & Record<string, unknown>;

const ilk = (ifd: Ifd, etiket: number): number | undefined => {
  const v = ifd[`t${etiket}`] as ArrayLike<number> | undefined;
  return v && v.length > 0 ? Number(v[0]) : undefined;
};

export function pikselBiti(ifd: Ifd): number {
  const bps = ifd.t258 as ArrayLike<number> | undefined;
  if (bps && bps.length > 1) return Array.from(bps).reduce((t, v) => t + Number(v), 0);
  return (ilk(ifd, 258) ?? 1) * (ilk(ifd, 277) ?? 1);
}

export function bilevelMi(ifd: Ifd): boolean {
  const ph = ilk(ifd, 262);
  return (ilk(ifd, 258) ?? 8) === 1 && (ilk(ifd, 277) ?? 1) === 1 && (ph === 0 || ph === 1);
}

export function bileveldenGri(veri: Uint8Array, w: number, h: number, beyazSifir: boolean): Uint8Array {
  const g = new Uint8Array(w * h);
  const satir = Math.ceil(w / 8);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const bit = ((veri[y * satir + (x >> 3)] as number) >> (7 - (x & 7))) & 1;
      g[y * w + x] = (bit === 0) === beyazSifir ? 255 : 0;
    }
  }
  return g;
}

const tamponla = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength);

function tiffAc(b: Uint8Array): AcikBelge {
  let dizinler: Ifd[];
  try {
    dizinler = (UTIF.decode(tamponla(b)) as Ifd[]).filter(
      (d) => d.t256 !== undefined && d.t257 !== undefined,
    );
  } catch {
    throw new BelgeHatasi("BOZUK");
  }
  if (dizinler.length === 0) throw new BelgeHatasi("BOZUK");
  let liste: Ifd[] | undefined = dizinler.slice(0, SINIRLAR.sayfa);
  return {
    sayfaSayisi: liste.length,
    asanSayfa: Math.max(0, dizinler.length - SINIRLAR.sayfa),
    async sayfa(n) {
      const ifd = liste?.[n - 1];
      return ifd ? tiffSayfaCoz(b, ifd) : bozuk();
    },
    kapat() {
      liste = undefined;
    },
  };
}

function tiffSayfaCoz(b: Uint8Array, ifd: Ifd): CozulenSayfa {
  const w = ilk(ifd, 256) ?? 0;
  const h = ilk(ifd, 257) ?? 0;
  if (!boyutSinirIcinde(w, h) || pikselBiti(ifd) > 32) return cokBuyuk();
  if (ilk(ifd, 262) === 5) return bozuk();
  try {
    UTIF.decodeImage(tamponla(b), ifd);
    const veri = ifd.data as Uint8Array | undefined;
    if (!veri || ifd.width !== w || ifd.height !== h) return bozuk();
    if (bilevelMi(ifd)) return raster({ w, h, ch: 1, data: bileveldenGri(veri, w, h, ilk(ifd, 262) === 0) });
    const rgba = UTIF.toRGBA8(ifd);
    if (rgba.length !== w * h * 4) return bozuk();
    return raster({ w, h, ch: 3, data: rgbdenBgr(rgba, w, h, 4) });
  } catch {
    return bozuk();
  } finally {
    // Decoded pixels are dropped after every page, so a long TIFF never holds more than one.
    delete (ifd as Record<string, unknown>).data;
  }
}

async function pdfAc(b: Uint8Array, m: PdfiumKaynagi): Promise<AcikBelge> {
  let belge: PdfiumBelgesi;
  let toplam: number;
  try {
    const kut = await m.pdfium();
    belge = await kut.loadDocument(b);
  } catch {
    throw new BelgeHatasi("BOZUK");
  }
  try {
    toplam = belge.getPageCount();
  } catch {
    belge.destroy();
    throw new BelgeHatasi("BOZUK");
  }
  if (!(toplam > 0)) {
    belge.destroy();
    throw new BelgeHatasi("BOZUK");
  }
  const sayfaSayisi = Math.min(toplam, SINIRLAR.sayfa);
  let acik = true;
  return {
    sayfaSayisi,
    asanSayfa: toplam - sayfaSayisi,
    async sayfa(n) {
      if (!acik || !Number.isInteger(n) || n < 1 || n > sayfaSayisi) return bozuk();
      return pdfSayfaCiz(belge, n);
    },
    kapat() {
      if (!acik) return;
      acik = false;
      belge.destroy();
    },
  };
}

async function pdfSayfaCiz(belge: PdfiumBelgesi, n: number): Promise<CozulenSayfa> {
  try {
    const sayfa = belge.getPage(n - 1);
    const { originalWidth: w, originalHeight: h } = sayfa.getOriginalSize();
    if (!(w > 0 && h > 0)) return bozuk();
    const bmp = await sayfa.render({ scale: pdfOlcegi(w, h), colorSpace: "BGRA" });
    if (bmp.width * bmp.height > SINIRLAR.motorMp * 1.01) return bozuk();
    if (bmp.data.length !== bmp.width * bmp.height * 4) return bozuk();
    // The binding renders with its byte order reversed: RGBA.
    const d = bmp.data;
    return {
      tur: "raster",
      r: { w: bmp.width, h: bmp.height, ch: 3, data: rgbdenBgr(d, bmp.width, bmp.height, 4) },
    };
  } catch {
    return bozuk();
  }
}
