import { createHash } from "node:crypto";
import { createReadStream } from "node:fs";

// Small helpers of downloads: a wait bounded by a stall time and a cancel signal, and a digest
// that streams the file instead of holding it.

/** Default stall time of a download: no byte for this long fails the wait. */
export const TAKILMA_MS = 60_000;

export interface ZamanliHatalari {
  takilma(ms: number): Error;
  iptal(): Error;
}

export function zamanli<T>(
  is: Promise<T>,
  ms: number,
  sinyal: AbortSignal | undefined,
  hatalar: ZamanliHatalari,
): Promise<T> {
  if (sinyal?.aborted) {
    is.catch(() => {});
    return Promise.reject(hatalar.iptal());
  }
  return new Promise<T>((resolve, reject) => {
    let zamanlayici: NodeJS.Timeout | undefined;
    const temizle = () => {
      clearTimeout(zamanlayici);
      sinyal?.removeEventListener("abort", iptalde);
    };
    const iptalde = () => {
      temizle();
      reject(hatalar.iptal());
    };
    zamanlayici = setTimeout(() => {
      temizle();
      reject(hatalar.takilma(ms));
    }, ms);
    sinyal?.addEventListener("abort", iptalde, { once: true });
    is.then(
      (v) => {
        temizle();
        resolve(v);
      },
      (e) => {
        temizle();
        reject(e);
      },
    );
  });
}

/** SHA-256 of a file's bytes in lower-case hexadecimal. */
export function dosyaSha256(yol: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const h = createHash("sha256");
    const akis = createReadStream(yol, { highWaterMark: 1 << 20 });
    akis.on("data", (p) => h.update(p));
    akis.on("error", reject);
    akis.on("end", () => resolve(h.digest("hex")));
  });
}
