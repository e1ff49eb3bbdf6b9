import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import Module from "node:module";
import path from "node:path";
import vm from "node:vm";
import { atomikYazIcerik } from "../storage/index.ts";

// A large CommonJS package spends most of its loading time in V8 compiling its sources. V8 can
// hand back what it compiled as a code cache, and take it again on the next start; it checks
// the cache against its own version and flags, and compiles afresh when it does not fit. The
// caches live in a folder of their own, written only when missing or refused.

interface Kayit {
  script: vm.Script;
  dosya: string;
}

type Derleyici = (this: Module, content: string, filename: string) => unknown;

export interface OnbellekliYukleme<T> {
  deger: T;
  /** Writes the caches that were missing or refused; never fails. Best called once the package has done its first work, so its cache holds what that work compiled too. */
  kaydet(): Promise<void>;
}

// V8 checks a cache only against the length of its source, so the name carries the content's
// hash: a changed file (an upgrade, a patch) never meets the cache of its old text.
const onbellekAdi = (filename: string, content: string) =>
  `${createHash("sha256")
    .update(`${process.version}\0${process.arch}\0${filename}\0`)
    .update(content)
    .digest("hex")
    .slice(0, 40)}.v8`;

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
  const asil = proto._compile;
  const ic = paketKlasoru + path.sep;
  proto._compile = function (okunan, filename) {
    if (!filename.startsWith(ic) || !filename.endsWith(".js")) return asil.call(this, okunan, filename);
    const content = tekBaytlik(okunan);
    const dosya = path.join(klasor, onbellekAdi(filename, content));
    let cachedData: Buffer | undefined;
    try {
      cachedData = readFileSync(dosya);
    } catch {
      cachedData = undefined;
    }
    const derle = (metin: string) =>
      new vm.Script(Module.wrap(metin), {
        filename,
        ...(cachedData ? { cachedData } : {}),
        importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
      });
    let script: vm.Script;
    try {
      script = derle(content);
    } catch (err) {
      // A name spelled with a character beyond the first plane takes no \u pair: the text as read.
      if (content === okunan || !(err instanceof SyntaxError)) throw err;
      script = derle(okunan);
    }
    if (!cachedData || script.cachedDataRejected) yazilacak.push({ script, dosya });
    const sarmal = script.runInThisContext({ displayErrors: true }) as (...a: unknown[]) => unknown;
    return sarmal.call(this.exports, this.exports, modulIstegi(this), this, filename, path.dirname(filename));
  };
  let deger: T;
  try {
    deger = istek(ad) as T;
  } finally {
    proto._compile = asil;
  }
  return {
    deger,
    async kaydet() {
      for (const { script, dosya } of yazilacak.splice(0)) {
        try {
          await atomikYazIcerik(dosya, script.createCachedData());
        } catch {
          // a read-only install starts without caches
        }
      }
    },
  };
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
