import { createHash } from "node:crypto";
import { type BigIntStats, readFileSync, statSync } from "node:fs";
import { open, readdir, unlink } from "node:fs/promises";
import Module from "node:module";
import path from "node:path";
import vm from "node:vm";
import { atomikYazIcerik } from "../storage/atomik-yaz.ts";
import { kayitAnahtari, kayitBaytlari, kayitOku } from "./kayit.ts";

// A large CommonJS package spends most of its loading time in V8 compiling its sources. V8 can
// hand back what it compiled as a code cache, and take it again on the next start; it checks
// the cache against its own version and flags, and compiles afresh when it does not fit. The
// caches live in a folder of their own, written only when missing or refused, each beside the
// text it was compiled from.

interface Kayit {
  script: vm.Script;
  dosya: string;
  anahtar: string;
  metin: string;
}

type Derleyici = (this: Module, content: string, filename: string) => unknown;
type Yukleyici = (mod: Module, filename: string) => unknown;

export interface OnbellekliYukleme<T> {
  deger: T;
  /**
   * Writes the caches that were missing or refused; never fails. They are taken at the call, so
   * a change of V8's flags after it does not enter them. Best called once the package has done
   * its first work, so its cache holds what that work compiled too.
   */
  kaydet(): Promise<void>;
}

/**
 * What a stat says of the file, with the runtime. V8 checks a cache only against the length of
 * its source, so a changed file must never meet its old entry: every write of content moves the
 * change time (a package manager gives all its files one modification time), and a replaced file
 * is another inode.
 */
function damgaAnahtari(filename: string, s: BigIntStats): string {
  return [process.version, process.arch, filename, s.dev, s.ino, s.size, s.mtimeNs, s.ctimeNs].join("\0");
}

const kayitAdi = (anahtar: string) =>
  `${createHash("sha256").update(anahtar).digest("hex").slice(0, 40)}.kod`;

/** Null on any doubt, and the file then loads as usual. */
function damga(filename: string): string | null {
  try {
    const s = statSync(filename, { bigint: true, throwIfNoEntry: false });
    return s ? damgaAnahtari(filename, s) : null;
  } catch {
    return null;
  }
}

/** Where the caches go: beside the packages, as other tools keep theirs. */
export function kodOnbellegiKlasoru(paketlerKlasoru: string): string {
  return path.join(paketlerKlasoru, ".cache", "tarvelo-kod");
}

function oku(dosya: string): Buffer | null {
  try {
    return readFileSync(dosya);
  } catch {
    return null;
  }
}

/**
 * V8 keeps each source as text, two bytes a character once a single character lies beyond
 * Latin-1: the driver's two large files (7 MB of text) are so for a few dashes and symbols in their
 * comments. As \u escapes they read the same in comments, strings, patterns, names and template
 * values, and the text stays one byte a character; only a tagged template's raw text would differ.
 */
export function tekBaytlik(content: string): string {
  if (!/[^\0-\xff]/.test(content)) return content;
  const kacisli = content.replace(
    /[^\0-\xff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
  // A text built from a two-byte one stays two-byte: written out and read back as Latin-1 it is not.
  return Buffer.from(kacisli, "latin1").toString("latin1");
}

/**
 * Requires `ad` through `istek`, compiling the files inside `paketKlasoru` with their code caches
 * from `klasor`. Files outside the package, and everything required later, load as usual.
 */
export function onbellekleYukle<T>(
  istek: NodeJS.Require,
  ad: string,
  paketKlasoru: string,
  klasor: string,
): OnbellekliYukleme<T> {
  const yazilacak: Kayit[] = [];
  const proto = Module.prototype as unknown as { _compile: Derleyici };
  const uzantilar = (Module as unknown as { _extensions: Record<string, Yukleyici> })._extensions;
  const asil = proto._compile;
  const asilYukleyici = uzantilar[".js"] as Yukleyici;
  const ic = paketKlasoru + path.sep;
  // Node loads a .cjs file through the .js loader too.
  const pakette = (filename: string) =>
    filename.startsWith(ic) && (filename.endsWith(".js") || filename.endsWith(".cjs"));
  // The stat taken before the file was read, for the compile of the text read after it.
  const damgalar = new Map<string, string>();

  const derle = (filename: string, metin: string, cachedData?: Buffer) =>
    new vm.Script(Module.wrap(metin), {
      filename,
      ...(cachedData ? { cachedData } : {}),
      importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
    });
  const calistir = (mod: Module, filename: string, script: vm.Script) => {
    const sarmal = script.runInThisContext({ displayErrors: true }) as (...a: unknown[]) => unknown;
    return sarmal.call(mod.exports, mod.exports, modulIstegi(mod), mod, filename, path.dirname(filename));
  };

  uzantilar[".js"] = function (mod, filename) {
    const anahtar = pakette(filename) ? damga(filename) : null;
    if (!anahtar) return asilYukleyici.call(this, mod, filename);
    const dosya = path.join(klasor, kayitAdi(anahtar));
    const kayit = kayitOku(oku(dosya), anahtar);
    let script: vm.Script | null = null;
    if (kayit) {
      try {
        script = derle(filename, kayit.metin, kayit.onbellek);
      } catch {
        script = null;
      }
    }
    if (!kayit || !script) {
      // Read, converted and compiled as a first start does.
      damgalar.set(filename, anahtar);
      try {
        return asilYukleyici.call(this, mod, filename);
      } finally {
        damgalar.delete(filename);
      }
    }
    if (script.cachedDataRejected) yazilacak.push({ script, dosya, anahtar, metin: kayit.metin });
    return calistir(mod, filename, script);
  };
  proto._compile = function (okunan, filename) {
    if (!pakette(filename)) return asil.call(this, okunan, filename);
    const content = tekBaytlik(okunan);
    let metin = content;
    let script: vm.Script;
    try {
      script = derle(filename, content);
    } catch (err) {
      // A name spelled with a character beyond the first plane takes no \u pair: the text as read.
      if (content === okunan || !(err instanceof SyntaxError)) throw err;
      metin = okunan;
      script = derle(filename, okunan);
    }
    // Kept only when the file read as it was stated: one written meanwhile waits for the next start.
    const anahtar = damgalar.get(filename);
    if (anahtar && damga(filename) === anahtar)
      yazilacak.push({ script, dosya: path.join(klasor, kayitAdi(anahtar)), anahtar, metin });
    return calistir(this, filename, script);
  };
  let deger: T;
  try {
    deger = istek(ad) as T;
  } finally {
    proto._compile = asil;
    uzantilar[".js"] = asilYukleyici;
  }
  return {
    deger,
    kaydet() {
      const kayitlar = yazilacak.splice(0).map(({ script, dosya, anahtar, metin }) => ({
        dosya,
        veri: kayitBaytlari(anahtar, metin, script.createCachedData()),
      }));
      if (!kayitlar.length) return Promise.resolve();
      return (async () => {
        for (const { dosya, veri } of kayitlar) {
          try {
            await atomikYazIcerik(dosya, veri);
          } catch {
            // a read-only install starts without caches
          }
        }
        await eskileriSil(klasor, new Set(kayitlar.map((k) => path.basename(k.dosya))));
      })();
    },
  };
}

// An entry's key, with the file's path in it, lies within its first bytes.
const ANAHTAR_OKUMA_BOYU = 4096;
/** The stat's part of a key, apart from the runtime that made the entry. */
const dosyaDamgasi = (anahtar: string) => anahtar.split("\0").slice(2).join("\0");

/**
 * Removes the entries of files that are gone or changed since they were made: a new build or an
 * updated package writes new entries beside them, and the old ones would never be read again.
 */
async function eskileriSil(klasor: string, yeniler: Set<string>): Promise<void> {
  let adlar: string[];
  try {
    adlar = await readdir(klasor);
  } catch {
    return;
  }
  for (const ad of adlar) {
    if (!ad.endsWith(".kod") || yeniler.has(ad)) continue;
    const dosya = path.join(klasor, ad);
    try {
      const fh = await open(dosya, "r");
      const bas = Buffer.alloc(ANAHTAR_OKUMA_BOYU);
      let okunan: number;
      try {
        ({ bytesRead: okunan } = await fh.read(bas, 0, bas.length, 0));
      } finally {
        await fh.close();
      }
      const anahtar = kayitAnahtari(bas.subarray(0, okunan));
      const kaynak = anahtar?.split("\0")[2];
      if (!anahtar || !kaynak) continue;
      const simdi = damga(kaynak);
      if (!simdi || dosyaDamgasi(simdi) !== dosyaDamgasi(anahtar)) await unlink(dosya);
    } catch {
      // another start removed it, or it cannot be read: left as it is
    }
  }
}

/** The `require` a CommonJS module gets, as Node builds it. */
function modulIstegi(mod: Module): NodeJS.Require {
  const M = Module as unknown as {
    _resolveFilename(request: string, parent: Module, isMain: boolean, options?: unknown): string;
    _resolveLookupPaths(request: string, parent: Module): string[] | null;
    _extensions: NodeJS.RequireExtensions;
    _cache: NodeJS.Dict<NodeJS.Module>;
  };
  const istek = ((id: string) => mod.require(id)) as NodeJS.Require;
  const resolve = ((request: string, options?: { paths?: string[] }) =>
    M._resolveFilename(request, mod, false, options)) as NodeJS.RequireResolve;
  resolve.paths = (request: string) => M._resolveLookupPaths(request, mod);
  istek.resolve = resolve;
  istek.main = process.mainModule;
  istek.extensions = M._extensions;
  istek.cache = M._cache;
  return istek;
}
