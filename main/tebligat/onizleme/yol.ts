import { lstat, realpath } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { ONIZLEME_METINLERI as M } from "./metinler.ts";

const yok = (): never => {
  throw new IpcError("NOT_FOUND", M.DOSYA_YOK);
};

/**
 * The absolute path of a file named relative to a folder, only when every part of the name
 * exists, is no link and no "..", the real path lies strictly inside the real folder and the
 * file is a regular one. Anything else is a missing file.
 */
export async function icerdekiDosya(klasor: string, goreli: string): Promise<string> {
  const parcalar = goreli.split("/");
  if (goreli === "" || parcalar.some((p) => p === "" || p === ".." || p.includes("\\") || p.includes("\0")))
    yok();
  let yol = klasor;
  let son: import("node:fs").Stats | null = null;
  for (const p of parcalar) {
    yol = path.join(yol, p);
    son = await lstat(yol).catch(() => null);
    if (!son || son.isSymbolicLink()) yok();
  }
  if (!son?.isFile()) yok();
  const [kok, gercek] = await Promise.all([realpath(klasor), realpath(yol)]).catch(yok);
  if (!gercek.startsWith(kok + path.sep)) yok();
  return yol;
}
