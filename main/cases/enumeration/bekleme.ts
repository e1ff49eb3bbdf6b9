import { ARAMA_METINLERI, BUTCE_BEKLEME_PAYI_MS, BUTCE_BEKLEME_TAVANI_MS, butceDolu } from "./sabitler.ts";
import type { BeklemeSecenekleri } from "./tipler.ts";

// Waiting for UYAP's search window. An aborted wait fails with the same code as a full window,
// so every caller stops the same way.

/** The wait before asking again: the suggestion (else the ceiling) plus the margin, capped. */
export function butceBeklemesiMs(onerilen: unknown): number {
  const taban =
    typeof onerilen === "number" && Number.isFinite(onerilen) && onerilen > 0
      ? onerilen
      : BUTCE_BEKLEME_TAVANI_MS;
  return Math.min(BUTCE_BEKLEME_TAVANI_MS, taban + BUTCE_BEKLEME_PAYI_MS);
}

/** Sleeps `ms`, failing at once when the signal is or becomes aborted. */
export function aramaUykusu(ms: number, sinyal?: AbortSignal): Promise<void> {
  return new Promise((coz, reddet) => {
    if (sinyal?.aborted) {
      reddet(butceDolu(ARAMA_METINLERI.BEKLEME_IPTAL));
      return;
    }
    const iptal = () => {
      clearTimeout(zaman);
      reddet(butceDolu(ARAMA_METINLERI.BEKLEME_IPTAL));
    };
    const zaman = setTimeout(() => {
      sinyal?.removeEventListener("abort", iptal);
      coz();
    }, ms);
    sinyal?.addEventListener("abort", iptal, { once: true });
  });
}

/** One wait for the window, logged with its reason; tested against the signal afterwards. */
export async function pencereyiBekle(ms: number, neden: string, b: BeklemeSecenekleri = {}): Promise<void> {
  b.log?.(`[liste] arama penceresi dolu (${neden}); ${ms} ms sonra yeniden sorulacak`);
  await (b.uyu ?? aramaUykusu)(ms, b.sinyal);
  if (b.sinyal?.aborted) throw butceDolu(ARAMA_METINLERI.BEKLEME_IPTAL);
}
