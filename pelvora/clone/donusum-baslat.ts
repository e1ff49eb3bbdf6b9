import { randomUUID } from "node:crypto";
import type { KilitBirak } from "../case-folder/kilit.ts";
import { donusumTuru } from "./donusum-turu.ts";
import type { Girdi } from "./girdi.ts";
import type { Isaret } from "./isaret.ts";
import { kodu } from "./kare.ts";
import type { DonusumOzeti } from "./tipler.ts";

/** Converts the new documents, then completes the folder and gives the lock back. */
export function turuBaslat(
  g: Girdi,
  isaret: Isaret,
  acilanArsiv: number,
  birak: KilitBirak,
  { simdi, log }: { simdi: () => number; log: (satir: string) => void },
): void {
  const a = g.args;
  const roundId = randomUUID();
  // After the caller has taken the download's result: the round's news comes after it.
  setImmediate(() => {
    void (async () => {
      let ozet: DonusumOzeti | undefined;
      let hata: unknown;
      try {
        ozet = await donusumTuru({
          dir: g.dir,
          caseKey: a.caseKey,
          roundId,
          servis: a.conversion,
          acilanArsiv,
          simdi,
          oncedenYaz: () => isaret.yaz(),
          onProgress: a.onConvertProgress,
        });
        await isaret.kaldir();
      } catch (err) {
        hata = err;
        log(`[pelvora] dönüştürme turu bırakıldı kod=${kodu(err)}`);
      }
      await birak().catch(() => {});
      a.conversion?.davaIsiBitti?.(a.caseKey, g.dir, ozet ? "finalize" : "abandon");
      try {
        if (ozet) a.onFinalized?.(ozet, roundId);
        else a.onAbandoned?.(roundId, hata);
      } catch {
        // A listener's failure is the listener's.
      }
    })();
  });
}
