import { readFile } from "node:fs/promises";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";

/**
 * Writes a text file only when its content would change, through a temporary file and a
 * rename; answers whether it wrote. An unchanged note keeps its file time, so a sync that
 * brings nothing new rewrites nothing.
 */
export async function writeIfChanged(yol: string, metin: string): Promise<boolean> {
  try {
    if ((await readFile(yol, "utf8")) === metin) return false;
  } catch (e) {
    const kod = (e as NodeJS.ErrnoException).code;
    if (kod !== "ENOENT" && kod !== "ENOTDIR") throw e;
  }
  await atomikYazIcerik(yol, metin);
  return true;
}
