import { open } from "node:fs/promises";
import { EVRAK_METNI_AZAMI_BAYT } from "./metinler.ts";

export interface EvrakMetniGirdisi {
  caseKey: string;
  relPath: string;
}

export interface EvrakMetni {
  metin: string;
  kesildi: boolean;
}

/**
 * Reads at most `azami` bytes as UTF-8; a character cut by the cap is dropped rather than shown
 * as a replacement mark. Open and read failures propagate; the file is closed in every case.
 */
export async function evrakMetniOku(
  abs: string,
  azami: number = EVRAK_METNI_AZAMI_BAYT,
): Promise<EvrakMetni> {
  const fh = await open(abs, "r");
  try {
    const { size } = await fh.stat();
    const uzunluk = Math.min(size, azami);
    const tampon = Buffer.alloc(uzunluk);
    let okunan = 0;
    while (okunan < uzunluk) {
      const { bytesRead } = await fh.read(tampon, okunan, uzunluk - okunan, okunan);
      if (bytesRead === 0) break;
      okunan += bytesRead;
    }
    const metin = tampon
      .subarray(0, okunan)
      .toString("utf8")
      .replace(/\uFFFD+$/u, "");
    return { metin, kesildi: size > azami };
  } finally {
    await fh.close();
  }
}
