import { reconcileCase } from "../../pelvora/clone/index.ts";
import type { LocalCase } from "../../pelvora/local-cases/index.ts";

// At start, every case folder whose download was cut short (the program's end, a full disk) is
// completed, one at a time; one folder failing never stops the others.

export interface ReconcileDeps {
  reconcile?: (dir: string) => Promise<boolean>;
  log(satir: string): void;
  /** Told of each folder that was completed (the local-AI queue, once it exists). */
  bildir?: (dir: string) => void;
}

export async function reconcilePendingCases(dirs: Iterable<string>, d: ReconcileDeps): Promise<number> {
  const reconcile = d.reconcile ?? ((dir: string) => reconcileCase(dir));
  let sayi = 0;
  for (const dir of new Set(dirs)) {
    try {
      if (!(await reconcile(dir))) continue;
      sayi += 1;
      d.bildir?.(dir);
    } catch (e) {
      d.log(`[yerel] yarım kalan dava tamamlanamadı kod=${(e as { code?: string })?.code ?? "HATA"}`);
    }
  }
  if (sayi > 0) d.log(`[yerel] yarım kalan ${sayi} dava tamamlandı`);
  return sayi;
}

/** Every folder of the listing, duplicates included. */
export function davaKlasorleri(satirlar: readonly LocalCase[]): string[] {
  return satirlar.flatMap((s) => [s.path, ...(s.duplicateDirs ?? [])]);
}
