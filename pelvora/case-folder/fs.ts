import fs from "node:fs";
import fsp from "node:fs/promises";
import { promisify } from "node:util";

// The few file-system calls that reading case folders makes. Tests pass their own to count or
// fail calls; everything else uses the real one.

export interface DavaDirent {
  name: string;
  isFile(): boolean;
  isDirectory(): boolean;
}

export interface DavaStat {
  mtimeMs: number;
  /** Status-change time: moves on every change, also one that sets the modification time back. */
  ctimeMs?: number;
  size: number;
  ino: number;
  isFile(): boolean;
}

export interface DavaFs {
  stat(yol: string): Promise<DavaStat>;
  /** Entries with their types; links are reported as links, never followed. */
  readdir(yol: string): Promise<DavaDirent[]>;
  readFile(yol: string): Promise<string>;
  rename(eski: string, yeni: string): Promise<void>;
}

// The callback form reads a whole small file in fewer round trips than the promise form.
const dosyaOku = promisify(fs.readFile);

export const nodeDavaFs: DavaFs = {
  stat: (yol) => fsp.stat(yol),
  readdir: (yol) => fsp.readdir(yol, { withFileTypes: true }),
  readFile: (yol) => dosyaOku(yol, "utf8"),
  rename: (eski, yeni) => fsp.rename(eski, yeni),
};

export function hataKodu(err: unknown): string | undefined {
  if (typeof err !== "object" || err === null) return undefined;
  const kod = (err as { code?: unknown }).code;
  return typeof kod === "string" ? kod : undefined;
}

/** A path that names nothing: missing, or a file where a folder was expected on the way. */
export function yokMu(err: unknown): boolean {
  const kod = hataKodu(err);
  return kod === "ENOENT" || kod === "ENOTDIR";
}
