import { bekle as zamanla } from "../kit/hareket/bekle.ts";
import { hataKodu } from "../kit/hata/hata-metni.ts";

// UYAP takes one portal job at a time: the main side refuses a single read while the background
// turn, a download or another read runs. A screen's own read waits its turn instead of failing.

export const SIRA_ARALIGI_MS = 2_000;
/** After this long the refusal is shown after all; a stuck job must not hold the tab for ever. */
export const SIRA_TAVANI_MS = 10 * 60_000;
export const SIRA_BEKLENIYOR_METNI = "Başka bir UYAP okuması sürüyor; o bitince bu dosya okunacak…";

/** A refusal because other portal work holds UYAP, thrown or as the read's outcome. */
export function siraMesgulMu(e: unknown): boolean {
  return hataKodu(e) === "PORTAL_BUSY";
}
const mesgulSonucMu = (y: unknown): boolean =>
  typeof y === "object" && y !== null && (y as { sebep?: unknown }).sebep === "mesgul";

export interface SiraSecenekleri {
  /** Told true while waiting for a turn, false once the read runs through or gives up. */
  bekliyor?: (b: boolean) => void;
  /** False once the screen is gone: no further try. */
  surdur?: () => boolean;
  /** True when the job waited for has brought what this read was for: no own read then. */
  gereksiz?: () => Promise<boolean>;
  aralikMs?: number;
  tavanMs?: number;
  bekle?: (ms: number) => Promise<void>;
  simdi?: () => number;
}

/**
 * Runs `oku`; while it is refused as busy, waits and tries again. Gives the read's outcome, or
 * `undefined` when the awaited job made the read needless; after the limit, or when the screen
 * is gone, the last refusal stands (thrown or returned as it came).
 */
export async function sirayiBekleyerekOku<T>(
  oku: () => Promise<T>,
  s: SiraSecenekleri = {},
): Promise<T | undefined> {
  const simdi = s.simdi ?? Date.now;
  const bekle = s.bekle ?? zamanla;
  const son = simdi() + (s.tavanMs ?? SIRA_TAVANI_MS);
  const surdur = s.surdur ?? (() => true);
  try {
    for (;;) {
      let ret: { y: T } | { e: unknown };
      try {
        ret = { y: await oku() };
      } catch (e) {
        ret = { e };
      }
      const mesgul = "e" in ret ? siraMesgulMu(ret.e) : mesgulSonucMu(ret.y);
      if (!mesgul || simdi() >= son || !surdur()) {
        if ("e" in ret) throw ret.e;
        return ret.y;
      }
      s.bekliyor?.(true);
      await bekle(s.aralikMs ?? SIRA_ARALIGI_MS);
      if (!surdur()) {
        if ("e" in ret) throw ret.e;
        return ret.y;
      }
      if (s.gereksiz && (await s.gereksiz())) return undefined;
    }
  } finally {
    s.bekliyor?.(false);
  }
}
