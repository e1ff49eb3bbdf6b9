import { constants } from "node:fs";
import { open, stat } from "node:fs/promises";
import { IpcError } from "../../../base/common/errors/index.ts";
import { EN_BUYUK_YEDEK } from "./bicim.ts";

export const BUYUK_METNI = "Seçilen dosya bir yedek için fazla büyük.";
export const OKUNAMADI_METNI = "Seçilen dosya okunamadı ya da geçerli bir yedek değil.";

const PARCA = 4 * 1024 * 1024;

const okunamadi = () => new IpcError("INVALID_INPUT", OKUNAMADI_METNI);
const buyuk = () => new IpcError("INVALID_INPUT", BUYUK_METNI);

/**
 * The chosen file parsed as JSON. Only a regular file is read, and never more than the cap
 * and one byte: a device, a pipe or a file that grows while read cannot fill the memory.
 */
export async function yedekDosyasiOku(yol: string): Promise<unknown> {
  const once = await stat(yol).catch(() => null);
  if (!once?.isFile()) throw okunamadi();
  if (once.size > EN_BUYUK_YEDEK) throw buyuk();
  // Non-blocking: a pipe swapped in after the check must not hang the open.
  const el = await open(yol, constants.O_RDONLY | constants.O_NONBLOCK).catch(() => null);
  if (!el) throw okunamadi();
  let bayt: Buffer;
  try {
    if (!(await el.stat()).isFile()) throw okunamadi();
    const parcalar: Buffer[] = [];
    let dolu = 0;
    // Chunks up to the cap and one byte, whatever the size said a moment ago.
    while (dolu <= EN_BUYUK_YEDEK) {
      const parca = Buffer.allocUnsafe(Math.min(PARCA, EN_BUYUK_YEDEK + 1 - dolu));
      const { bytesRead } = await el.read(parca, 0, parca.length, null);
      if (bytesRead === 0) break;
      parcalar.push(parca.subarray(0, bytesRead));
      dolu += bytesRead;
    }
    if (dolu > EN_BUYUK_YEDEK) throw buyuk();
    bayt = Buffer.concat(parcalar, dolu);
  } catch (e) {
    if (e instanceof IpcError) throw e;
    throw okunamadi();
  } finally {
    await el.close().catch(() => {});
  }
  try {
    // A byte-order mark stays in the text and fails the parse, as does invalid UTF-8.
    return JSON.parse(new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bayt));
  } catch {
    throw okunamadi();
  }
}
