// Page images for the remote OCR: the page count comes from the PDF library, and the image is
// the page's scanned picture at its own resolution as a grey PNG (a scan's page is one picture).
// A page without a picture is a small grey page: this host draws no text.

import { readFile } from "node:fs/promises";
import path from "node:path";
import { deflateSync } from "node:zlib";
import { encode } from "fast-png";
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

type Pdfjs = typeof import("pdfjs-dist/legacy/build/pdf.mjs");
type PdfBelgesi = Awaited<ReturnType<Pdfjs["getDocument"]>["promise"]>;
type PdfSayfasi = Awaited<ReturnType<PdfBelgesi["getPage"]>>;

async function pdfAc(bayt: Uint8Array): Promise<{ pdfjs: Pdfjs; belge: PdfBelgesi }> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const belge = await pdfjs.getDocument({
    data: bayt,
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    // Pictures come back as plain pixel data, which is what this host turns into a PNG.
    isOffscreenCanvasSupported: false,
    isImageDecoderSupported: false,
    verbosity: pdfjs.VerbosityLevel.ERRORS,
  }).promise;
  return { pdfjs, belge };
}

export async function sayfaSayisi(bayt: Uint8Array): Promise<number> {
  const { belge } = await pdfAc(bayt);
  try {
    return belge.numPages;
  } finally {
    await belge.destroy();
  }
}

interface PdfResmi {
  width: number;
  height: number;
  kind: number;
  data: Uint8Array | Uint8ClampedArray;
}

const resimMi = (v: unknown): v is PdfResmi => {
  const r = v as PdfResmi | null;
  return (
    typeof r === "object" &&
    r !== null &&
    Number.isInteger(r.width) &&
    Number.isInteger(r.height) &&
    r.width > 0 &&
    r.height > 0 &&
    (r.data instanceof Uint8Array || r.data instanceof Uint8ClampedArray)
  );
};

/** One grey byte a pixel from the library's pixel kinds; none for a kind not known here. */
function griDegerler(pdfjs: Pdfjs, r: PdfResmi): Uint8Array | undefined {
  const n = r.width * r.height;
  const gri = new Uint8Array(n);
  const { ImageKind } = pdfjs;
  if (r.kind === ImageKind.GRAYSCALE_1BPP) {
    // A set bit is white; every row starts on a byte.
    const satir = Math.ceil(r.width / 8);
    if (r.data.length < satir * r.height) return undefined;
    for (let y = 0; y < r.height; y++)
      for (let x = 0; x < r.width; x++)
        gri[y * r.width + x] = ((r.data[y * satir + (x >> 3)] as number) & (0x80 >> (x & 7))) !== 0 ? 255 : 0;
    return gri;
  }
  const kanal = r.kind === ImageKind.RGB_24BPP ? 3 : r.kind === ImageKind.RGBA_32BPP ? 4 : 0;
  if (kanal === 0 || r.data.length < n * kanal) return undefined;
  for (let i = 0; i < n; i++) {
    const o = i * kanal;
    gri[i] = Math.round(
      0.299 * (r.data[o] as number) + 0.587 * (r.data[o + 1] as number) + 0.114 * (r.data[o + 2] as number),
    );
  }
  return gri;
}

// A picture reaches the page's objects after its operator list; one that never does is left out.
const NESNE_BEKLEME_MS = 5_000;

function nesneBekle(depo: PdfSayfasi["objs"], id: string): Promise<unknown> {
  return new Promise((coz) => {
    const zaman = setTimeout(() => coz(undefined), NESNE_BEKLEME_MS);
    depo.get(id, (v: unknown) => {
      clearTimeout(zaman);
      coz(v);
    });
  });
}

/** The largest picture the page paints, as a grey PNG; none when it paints none. */
async function sayfaResmi(pdfjs: Pdfjs, sayfa: PdfSayfasi): Promise<Buffer | undefined> {
  const liste = await sayfa.getOperatorList();
  let enBuyuk: PdfResmi | undefined;
  for (let i = 0; i < liste.fnArray.length; i++) {
    const fn = liste.fnArray[i];
    const arg = (liste.argsArray[i] as unknown[] | null)?.[0];
    let r: unknown;
    if (fn === pdfjs.OPS.paintInlineImageXObject) r = arg;
    else if (fn === pdfjs.OPS.paintImageXObject && typeof arg === "string")
      r = await nesneBekle(arg.startsWith("g_") ? sayfa.commonObjs : sayfa.objs, arg);
    if (resimMi(r) && (!enBuyuk || r.width * r.height > enBuyuk.width * enBuyuk.height)) enBuyuk = r;
  }
  if (!enBuyuk) return undefined;
  const gri = griDegerler(pdfjs, enBuyuk);
  if (!gri) return undefined;
  return Buffer.from(
    encode({ width: enBuyuk.width, height: enBuyuk.height, data: gri, channels: 1, depth: 8 }),
  );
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
  let acik: Awaited<ReturnType<typeof pdfAc>>;
  try {
    acik = await pdfAc(bayt);
  } catch {
    throw new HostHatasi("GORSEL_DESTEKSIZ", "belge PDF olarak okunamadı");
  }
  const { pdfjs, belge } = acik;
  try {
    const toplam = belge.numPages;
    if (sayfa > toplam) throw new HostHatasi("INVALID_INPUT", "belgede bu sayfa yok");
    const resim = await belge
      .getPage(sayfa)
      .then((s) => sayfaResmi(pdfjs, s))
      .catch(() => undefined);
    return { mime: "image/png", veri: (resim ?? griPng(16, 22)).toString("base64"), sayfaSayisi: toplam };
  } finally {
    await belge.destroy();
  }
}
