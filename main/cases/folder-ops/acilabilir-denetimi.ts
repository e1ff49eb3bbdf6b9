import { lstat, realpath } from "node:fs/promises";
import path from "node:path";
import { acilabilirMi } from "../views/acilabilir.ts";
import { OpenForbiddenError } from "./hatalar.ts";
import { KLASOR_METINLERI as M } from "./metinler.ts";

/**
 * Completes when the file at `abs` may be opened in its default application: it lies in the
 * case folder, is a plain file (links are not followed, so a link is refused whatever it
 * points to) and has an openable extension.
 */
export async function assertOpenable(dir: string, abs: string): Promise<void> {
  let kok: string;
  try {
    kok = await realpath(dir);
  } catch {
    throw new OpenForbiddenError(M.DAVA_DIZINI_COZULEMEDI);
  }
  const yol = path.resolve(abs);
  if (yol !== kok && !yol.startsWith(kok + path.sep)) throw new OpenForbiddenError(M.DAVA_DISINDA);
  let durum: Awaited<ReturnType<typeof lstat>>;
  try {
    durum = await lstat(yol);
  } catch {
    throw new OpenForbiddenError(M.DOSYA_YOK);
  }
  if (!durum.isFile()) throw new OpenForbiddenError(M.DUZ_DOSYA_DEGIL);
  if (!acilabilirMi(path.basename(yol))) throw new OpenForbiddenError(M.TUR_ACILMAZ);
}
