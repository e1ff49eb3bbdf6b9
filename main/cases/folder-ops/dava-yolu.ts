import { realpath } from "node:fs/promises";
import path from "node:path";
import { createContainment, PathForbiddenError } from "../../../base/node/storage/index.ts";
import { goreliYolGecerli } from "../../../pelvora/case-folder/index.ts";
import { KLASOR_METINLERI } from "./metinler.ts";

// The one gate every path that the UI names inside a case folder passes before a read, open,
// delete or write: the lexical test first (no NUL, not rooted, no ".."), then the containment
// checker over the case folder's real path, so a link that leads out of the folder is refused
// as well. Nothing on disk is touched when the path is refused.

export interface DavaYolu {
  /** Real path of the case folder. */
  davaGercek: string;
  /** The path joined under the real case folder, links not followed. */
  sozcul: string;
  /** The real path of the target (for a missing target: its would-be real path). */
  gercek: string;
}

export interface DavaYoluSecenekleri {
  /** The target may not exist (deleting a document whose file has already gone). */
  eksikOlabilir?: boolean;
}

function yasak(): PathForbiddenError {
  return new PathForbiddenError(KLASOR_METINLERI.YOL_GECERSIZ);
}

/** The relative path as the UI sends it, before any file system call. */
export function goreliYolDenetle(relPath: unknown): string {
  if (!goreliYolGecerli(relPath)) throw yasak();
  return relPath;
}

export async function davaYoluCoz(
  dir: string,
  relPath: unknown,
  secenek: DavaYoluSecenekleri = {},
): Promise<DavaYolu> {
  const rel = goreliYolDenetle(relPath);
  let davaGercek: string;
  try {
    davaGercek = await realpath(dir);
  } catch {
    throw yasak();
  }
  const denetci = createContainment(davaGercek);
  const gercek = secenek.eksikOlabilir
    ? await denetci.resolveInsideAllowMissing(davaGercek, rel)
    : await denetci.resolveInside(davaGercek, rel);
  if (gercek === davaGercek) throw yasak();
  return { davaGercek, sozcul: path.join(davaGercek, rel), gercek };
}
