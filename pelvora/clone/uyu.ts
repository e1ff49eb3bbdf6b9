import { cloneHatasi, KODLAR } from "./metinler.ts";

/** A wait that a cancel ends at once, as a cancelled download. */
export function varsayilanUyu(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(cloneHatasi(KODLAR.CLONE_CANCELLED));
    const zaman = setTimeout(() => {
      signal?.removeEventListener("abort", kesildi);
      resolve();
    }, ms);
    function kesildi() {
      clearTimeout(zaman);
      reject(cloneHatasi(KODLAR.CLONE_CANCELLED));
    }
    signal?.addEventListener("abort", kesildi, { once: true });
  });
}
