import { lstat, mkdir } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../base/common/errors/index.ts";

// Folders made part by part under a root, refusing "..", links and non-folders on the way, so
// content never lands outside the root through a planted link.

export class BagliYolHatasi extends IpcError {
  constructor() {
    super("UETS_HEDEF_GUVENSIZ", "Hedef klasör yolu güvenli değil (sembolik bağ).");
    this.name = "BagliYolHatasi";
  }
}

export interface DizinIslemleri {
  lstat?: typeof lstat;
  mkdir?: (yol: string) => Promise<unknown>;
}

function parcalar(goreli: string): string[] {
  return goreli.split(/[\\/]/).filter((p) => p !== "" && p !== ".");
}

const kod = (e: unknown) => (e as NodeJS.ErrnoException)?.code;

export async function bagsizDizinKur(
  kok: string,
  goreli: string,
  islemler: DizinIslemleri = {},
): Promise<string> {
  const bak = islemler.lstat ?? lstat;
  const yap = islemler.mkdir ?? ((y: string) => mkdir(y));
  let yol = kok;
  for (const p of parcalar(goreli)) {
    if (p === "..") throw new BagliYolHatasi();
    yol = path.join(yol, p);
    let st = await bak(yol).catch((e: unknown) => {
      if (kod(e) === "ENOENT") return null;
      throw e;
    });
    if (!st) {
      await yap(yol).catch((e: unknown) => {
        if (kod(e) !== "EEXIST") throw e;
      });
      st = await bak(yol);
    }
    if (st.isSymbolicLink() || !st.isDirectory()) throw new BagliYolHatasi();
  }
  return yol;
}

export async function bagsizMi(
  kok: string,
  goreli: string,
  islemler: Pick<DizinIslemleri, "lstat"> = {},
): Promise<boolean> {
  const bak = islemler.lstat ?? lstat;
  let yol = kok;
  for (const p of parcalar(goreli)) {
    if (p === "..") return false;
    yol = path.join(yol, p);
    const st = await bak(yol).catch(() => null);
    if (!st || st.isSymbolicLink()) return false;
  }
  return true;
}
