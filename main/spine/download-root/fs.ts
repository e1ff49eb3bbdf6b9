import fsp from "node:fs/promises";

/** The file operations of the download root; tests swap single ones to stage failures. */
export type KokFs = Pick<
  typeof fsp,
  "mkdir" | "realpath" | "readdir" | "lstat" | "rename" | "cp" | "rm" | "rmdir" | "open" | "readlink"
>;

export const gercekFs: KokFs = fsp;

export type WithTimeout = <T>(op: Promise<T> | (() => Promise<T>), ms: number, label: string) => Promise<T>;

export function hataKodu(e: unknown): string | undefined {
  const c = (e as { code?: unknown } | null)?.code;
  return typeof c === "string" ? c : undefined;
}

export function hataMetni(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
