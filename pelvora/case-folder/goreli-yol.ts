import { createHash } from "node:crypto";
import fsp from "node:fs/promises";
import path from "node:path";
import { TARVELO_DIZINI } from "../../base/common/case-folder/sabitler.ts";
import { relPathGecerli } from "../../base/node/storage/containment.ts";
import { createContainment } from "../../base/node/storage/index.ts";

// Tests on paths relative to a case folder. Manifests write them with "/" separators; paths
// that come from the UI or from a manifest pass `goreliYolGecerli` before they touch the disk.

/** "/"-separated parts that `path.join` would leave as they are: no empty, "." or ".." part. */
const YALIN_POSIX = /^(?!\.\.?(?:\/|$))[^/]+(?:\/(?!\.\.?(?:\/|$))[^/]+)*$/;

/** A non-empty relative path that cannot leave the case folder, tested lexically. */
export function goreliYolGecerli(rel: unknown): rel is string {
  if (typeof rel !== "string" || rel === "") return false;
  // Plain "/"-separated names without a drive colon, back slash or NUL pass every test below.
  if (YALIN_POSIX.test(rel) && !/[\\:\0]/.test(rel)) return true;
  // Rooted and drive forms are refused on every platform: case folders travel between them.
  if (!relPathGecerli(rel, "win32") || !relPathGecerli(rel, "linux")) return false;
  return rel.split(/[\\/]/).some((p) => p !== "" && p !== ".");
}

/**
 * `path.join(dir, ...rel.split("/"))` for many `rel` under one folder. The folder is normalised
 * once; a path of plain parts is then appended as it is, since joining would not change it
 * (thousands of documents per scan otherwise normalise the whole long path each time).
 */
export function davaIciYolcu(dir: string, p: path.PlatformPath = path): (rel: string) => string {
  const onek = davaOneki(dir, p);
  return (rel) => {
    if (onek !== null && YALIN_POSIX.test(rel) && (p.sep === "/" || !rel.includes("\\")))
      return onek + (p.sep === "/" ? rel : rel.replaceAll("/", p.sep));
    return p.join(dir, ...rel.split("/"));
  };
}

/**
 * The normalised absolute folder with a separator at its end, to which a path of plain parts
 * (in the platform's separators) is appended as `davaIciYolcu` would join it; null for a
 * relative folder.
 */
export function davaOneki(dir: string, p: path.PlatformPath = path): string | null {
  // An absolute posix path of plain parts is its own normal form.
  const taban = p.sep === "/" && dir.startsWith("/") && YALIN_POSIX.test(dir.slice(1)) ? dir : p.join(dir);
  if (!p.isAbsolute(taban)) return null;
  return taban.endsWith(p.sep) ? taban : taban + p.sep;
}

/**
 * The real path of an existing entry inside the case folder, links resolved; the empty text when
 * the path is unsafe, missing, or its real path lies outside the case folder.
 */
export async function davaIcindeGercekYol(dir: string, rel: string): Promise<string> {
  if (!goreliYolGecerli(rel)) return "";
  try {
    const kok = await fsp.realpath(dir);
    return await createContainment(kok).resolveInside(kok, rel);
  } catch {
    // Outside the folder, missing, or the folder itself is gone: there is no such document.
    return "";
  }
}

function parcalar(rel: string): string[] {
  return rel.split("/");
}

/** The path lies inside the case's hidden product folder (the folder itself not counted). */
export function tarveloIcindeMi(rel: unknown): boolean {
  if (!goreliYolGecerli(rel) || rel.includes("\\")) return false;
  const p = parcalar(rel);
  return p.length >= 2 && p[0] === TARVELO_DIZINI && p.slice(1).every((x) => x !== "" && x !== ".");
}

// The temporary name that the atomic writer gives a file: target, ".", pid, "-", 8 hex, ".tmp".
const GECICI_AD = /\.\d+-[0-9a-f]{8}\.tmp$/;

/** A name (or path) left by the file writer between writing and renaming. */
export function geciciYazimAdiMi(ad: string): boolean {
  return typeof ad === "string" && GECICI_AD.test(ad);
}

/** The extension of the last path part, lower-cased with its dot; "" when it has none. */
export function extOf(yol: string): string {
  const ad = yol.slice(Math.max(yol.lastIndexOf("/"), yol.lastIndexOf("\\")) + 1);
  const nokta = ad.lastIndexOf(".");
  return nokta > 0 ? ad.slice(nokta).toLowerCase() : "";
}

/** The folder an archive is opened into: its own path without the extension. */
export function arsivKlasoru(arsivYolu: string): string {
  const ext = extOf(arsivYolu);
  return ext === "" ? `${arsivYolu}.d` : arsivYolu.slice(0, arsivYolu.length - ext.length);
}

const PAKET_KLASORLERI = new Set(["meta-inf", "_rels"]);
const PAKET_DOSYALARI = new Set(["mimetype", "[content_types].xml"]);

/** A member of an archive that describes the package itself and is no document. */
export function paketMetasiMi(uye: string): boolean {
  const p = uye.split(/[\\/]/).filter((x) => x !== "");
  if (p.length === 0) return false;
  if (p.length > 1 && PAKET_KLASORLERI.has(p[0]!.toLowerCase())) return true;
  return p.length === 1 && PAKET_DOSYALARI.has(p[0]!.toLowerCase());
}

/** The document id of an archive member. */
export function uyeKimligi(arsivAnahtari: string, uye: string): string {
  return `${arsivAnahtari}#${uye}`;
}

/** A short, stable id of a text: the first 16 hexadecimal digits of its SHA-256. */
export function kimlikOzeti(metin: string): string {
  return createHash("sha256").update(metin, "utf8").digest("hex").slice(0, 16);
}
