import { readFile } from "node:fs/promises";
import path from "node:path";
import { atomikYazIcerik } from "../../base/node/storage/index.ts";
import { setLibraryLog } from "../log.ts";
import { hataKodu } from "./fs.ts";

let yazimGunlugu: (satir: string) => void = () => {};

/**
 * Where the writer's and the library's lines go. A worker process that has no log file of its
 * own sends them to the main process.
 */
export function yazimGunluguAyarla(log: (satir: string) => void): void {
  yazimGunlugu = log;
  setLibraryLog(log);
}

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
  try {
    await atomikYazIcerik(yol, metin);
  } catch (e) {
    yazimGunlugu(`[pelvora] ${path.basename(yol)} yazılamadı kod=${hataKodu(e) ?? "IC"}`);
    throw e;
  }
  return true;
}
