import { lstat, open, readFile, realpath, stat } from "node:fs/promises";
import path from "node:path";
import rangeParser from "range-parser";
import { kodOf } from "../../../base/common/errors/index.ts";
import { ONIZLEME_SEMA } from "./schemes.ts";

// Answers of the preview scheme: the page and its assets from the UI's build folder, and the
// documents of a preview by token and position, whole or in one byte range. Every refusal is a
// bare status: the page learns nothing of paths.

export interface OnizlemeYaniti {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export interface OnizlemeIstegi {
  url: string;
  /** The request's "range" header, when it has one. */
  range?: string;
}

export interface OnizlemeYanitBaglami {
  /** The preview service's document lookup: a verified absolute path. */
  onizleme: { belge(jeton: string, sira: number): Promise<{ abs: string }> };
  /** Folder of the UI's built page files. */
  dist: string;
  csp: string;
}

export const KAYNAK_TURLERI: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
};

export const BELGE_TURLERI: Readonly<Record<string, string>> = {
  ".pdf": "application/pdf",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
};

const ORTAK = { "cache-control": "no-store", "x-content-type-options": "nosniff" } as const;

const BELGE_YOLU = /^\/belge\/([0-9a-f]{64})\/(\d{1,4})$/;
const KAYNAK_YOLU = /^\/(?:onizleme\.html|assets\/[A-Za-z0-9._-]+)$/;
// One range of digits only; anything else is ignored and the whole file goes.
const TEK_ARALIK = /^bytes=(\d*)-(\d*)$/;

const bos = (status: number, ek: Record<string, string> = {}): OnizlemeYaniti => ({
  status,
  headers: { ...ORTAK, ...ek },
  body: Buffer.alloc(0),
});

export async function onizlemeYaniti(
  istek: OnizlemeIstegi,
  d: OnizlemeYanitBaglami,
): Promise<OnizlemeYaniti> {
  let url: URL;
  try {
    url = new URL(istek.url);
  } catch {
    return bos(404);
  }
  if (url.protocol !== `${ONIZLEME_SEMA}:` || url.hostname !== "app") return bos(404);
  const belge = BELGE_YOLU.exec(url.pathname);
  if (belge) return belgeYaniti(belge[1] as string, Number(belge[2]), istek.range, d);
  if (KAYNAK_YOLU.test(url.pathname)) return kaynakYaniti(url.pathname.slice(1), d);
  return bos(404);
}

function icinde(kok: string, gercek: string): boolean {
  return gercek.startsWith(kok + path.sep);
}

export async function kaynakYaniti(goreli: string, d: OnizlemeYanitBaglami): Promise<OnizlemeYaniti> {
  const tur = KAYNAK_TURLERI[path.extname(goreli).toLowerCase()];
  if (!tur) return bos(404);
  const dosya = path.join(d.dist, goreli);
  try {
    if (!(await lstat(dosya)).isFile()) return bos(404);
    const [kok, gercek] = await Promise.all([realpath(d.dist), realpath(dosya)]);
    if (!icinde(kok, gercek)) return bos(404);
    const body = await readFile(gercek);
    return {
      status: 200,
      headers: { ...ORTAK, "content-type": tur, "content-security-policy": d.csp },
      body,
    };
  } catch {
    return bos(404);
  }
}

/** The one byte range to send, "yok" to send the whole file, or "karsilanamaz". */
export function araligiCoz(
  range: string | undefined,
  boyut: number,
): { bas: number; son: number } | "yok" | "karsilanamaz" {
  const m = range === undefined ? null : TEK_ARALIK.exec(range);
  if (!m) return "yok";
  if (m[1] === "" && m[2] === "") return "karsilanamaz";
  // A suffix longer than the file asks for all of it.
  const sonek = m[1] === "" && m[2] !== "" && Number(m[2]) > boyut;
  const sonuc = rangeParser(boyut, sonek ? "bytes=0-" : (range as string), { combine: false });
  if (sonuc === -2) return "yok";
  if (sonuc === -1 || sonuc.length !== 1) return "karsilanamaz";
  const r = sonuc[0] as { start: number; end: number };
  return { bas: r.start, son: r.end };
}

async function parcaOku(dosya: string, bas: number, uzunluk: number): Promise<Buffer> {
  const fh = await open(dosya, "r");
  try {
    const b = Buffer.alloc(uzunluk);
    let okunan = 0;
    while (okunan < uzunluk) {
      const { bytesRead } = await fh.read(b, okunan, uzunluk - okunan, bas + okunan);
      if (bytesRead === 0) break;
      okunan += bytesRead;
    }
    return okunan === uzunluk ? b : b.subarray(0, okunan);
  } finally {
    await fh.close();
  }
}

export async function belgeYaniti(
  jeton: string,
  sira: number,
  range: string | undefined,
  d: OnizlemeYanitBaglami,
): Promise<OnizlemeYaniti> {
  let abs: string;
  try {
    abs = (await d.onizleme.belge(jeton, sira)).abs;
  } catch (e) {
    return bos(kodOf(e) === "CONFLICT" ? 409 : 404);
  }
  const tur = BELGE_TURLERI[path.extname(abs).toLowerCase()];
  if (!tur) return bos(404);
  try {
    const boyut = (await stat(abs)).size;
    const ust = { ...ORTAK, "content-type": tur, "accept-ranges": "bytes" };
    if (boyut === 0)
      return { status: 200, headers: { ...ust, "content-length": "0" }, body: Buffer.alloc(0) };
    const aralik = araligiCoz(range, boyut);
    if (aralik === "karsilanamaz") return bos(416, { "content-range": `bytes */${boyut}` });
    if (aralik === "yok") {
      const body = await parcaOku(abs, 0, boyut);
      return { status: 200, headers: { ...ust, "content-length": String(body.length) }, body };
    }
    const body = await parcaOku(abs, aralik.bas, aralik.son - aralik.bas + 1);
    return {
      status: 206,
      headers: {
        ...ust,
        "content-range": `bytes ${aralik.bas}-${aralik.son}/${boyut}`,
        "content-length": String(body.length),
      },
      body,
    };
  } catch {
    return bos(404);
  }
}
