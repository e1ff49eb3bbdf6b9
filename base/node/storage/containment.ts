import { lstat, realpath } from "node:fs/promises";
import path from "node:path";

export const YOL_ALAN_DISI = "yol izin verilen alan dışında";
export const YOL_COZULEMEDI = "yol çözülemedi";

/** A path from outside that would lead out of the download root, or could not be resolved. */
export class PathForbiddenError extends Error {
  readonly code = "PATH_FORBIDDEN";
  constructor(message: string = YOL_ALAN_DISI) {
    super(message);
    this.name = "PathForbiddenError";
  }
}

export interface Containment {
  /** Real path of an existing target inside the root. */
  resolveInside(caseAbs: string, relPath: string): Promise<string>;
  /** A path inside the root for a target that may not exist yet. */
  resolveInsideAllowMissing(caseAbs: string, relPath: string): Promise<string>;
}

type Platform = NodeJS.Platform;

/**
 * The lexical gate, before the file system is touched: no NUL, not absolute by the platform's
 * rules, and no ".." segment under either separator on any platform.
 */
export function relPathGecerli(relPath: string, platform: Platform = process.platform): boolean {
  if (typeof relPath !== "string" || relPath.includes("\0")) return false;
  if (platform === "win32") {
    // Drive paths (also drive-relative "C:x"), rooted and network share paths.
    if (path.win32.isAbsolute(relPath) || /^[A-Za-z]:/.test(relPath)) return false;
  } else if (path.posix.isAbsolute(relPath)) {
    return false;
  }
  return !relPath.split(/[\\/]/).includes("..");
}

function icindeMi(kok: string, yol: string, ayirici: string): boolean {
  if (yol === kok) return true;
  const onek = kok.endsWith(ayirici) ? kok : kok + ayirici;
  return yol.startsWith(onek);
}

function hataKodu(err: unknown): string | undefined {
  return typeof err === "object" && err !== null ? (err as { code?: string }).code : undefined;
}

/**
 * Guards the download root, given as its real path. Tests compare real paths against the root,
 * not against the case folder: a link to another case folder under the same root is accepted.
 */
export function createContainment(kokGercek: string): Containment {
  const kok = path.resolve(kokGercek);
  const icinde = (p: string): boolean => icindeMi(kok, p, path.sep);

  async function gercekYol(p: string): Promise<string> {
    try {
      return await realpath(p);
    } catch {
      throw new PathForbiddenError(YOL_COZULEMEDI);
    }
  }

  function sozdizimi(relPath: string): void {
    if (!relPathGecerli(relPath)) throw new PathForbiddenError();
  }

  async function resolveInside(caseAbs: string, relPath: string): Promise<string> {
    sozdizimi(relPath);
    const gercek = await gercekYol(path.join(caseAbs, relPath));
    if (!icinde(gercek)) throw new PathForbiddenError();
    return gercek;
  }

  /**
   * The deepest entry of `hedef` that exists, resolved, with the missing rest appended. An
   * existing entry that does not resolve (a dangling or looping link) is refused: a write
   * through it would land wherever the link points.
   */
  async function enDerinVarolan(hedef: string): Promise<string> {
    const eksik: string[] = [];
    let p = hedef;
    for (;;) {
      try {
        await lstat(p);
      } catch (err) {
        const kod = hataKodu(err);
        const ust = path.dirname(p);
        if ((kod === "ENOENT" || kod === "ENOTDIR") && ust !== p) {
          eksik.unshift(path.basename(p));
          p = ust;
          continue;
        }
        throw new PathForbiddenError(YOL_COZULEMEDI);
      }
      return path.join(await gercekYol(p), ...eksik);
    }
  }

  async function resolveInsideAllowMissing(caseAbs: string, relPath: string): Promise<string> {
    sozdizimi(relPath);
    const birlesik = path.join(caseAbs, relPath);
    try {
      const gercek = await realpath(birlesik);
      if (!icinde(gercek)) throw new PathForbiddenError();
      return gercek;
    } catch (err) {
      if (err instanceof PathForbiddenError) throw err;
    }
    if (!icinde(await gercekYol(caseAbs))) throw new PathForbiddenError();
    const cozulmus = await enDerinVarolan(birlesik);
    if (!icinde(cozulmus)) throw new PathForbiddenError();
    return cozulmus;
  }

  return {
    async resolveInside(caseAbs, relPath) {
      try {
        return await resolveInside(caseAbs, relPath);
      } catch (err) {
        throw err instanceof PathForbiddenError ? err : new PathForbiddenError(YOL_COZULEMEDI);
      }
    },
    async resolveInsideAllowMissing(caseAbs, relPath) {
      try {
        return await resolveInsideAllowMissing(caseAbs, relPath);
      } catch (err) {
        throw err instanceof PathForbiddenError ? err : new PathForbiddenError(YOL_COZULEMEDI);
      }
    },
  };
}
