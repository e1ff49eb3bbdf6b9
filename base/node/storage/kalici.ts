import { closeSync, fsyncSync, openSync } from "node:fs";
import { open } from "node:fs/promises";

// Flushing a folder's entries after a rename. Windows opens no folder for writing and flushes
// names with the file itself; some file systems refuse to sync a folder. Both are not errors.
const KLASOR_ESITLENMEZ = new Set(["EISDIR", "EINVAL", "EPERM", "EACCES", "ENOTSUP", "EBADF"]);

const yutulur = (err: unknown) =>
  KLASOR_ESITLENMEZ.has(String((err as NodeJS.ErrnoException | undefined)?.code ?? ""));

export async function klasoruDiskeIsle(klasor: string): Promise<void> {
  if (process.platform === "win32") return;
  let el: Awaited<ReturnType<typeof open>> | undefined;
  try {
    el = await open(klasor, "r");
    await el.sync();
  } catch (err) {
    if (!yutulur(err)) throw err;
  } finally {
    await el?.close().catch(() => {});
  }
}

export function klasoruDiskeIsleSync(klasor: string): void {
  if (process.platform === "win32") return;
  let fd: number | undefined;
  try {
    fd = openSync(klasor, "r");
    fsyncSync(fd);
  } catch (err) {
    if (!yutulur(err)) throw err;
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}
