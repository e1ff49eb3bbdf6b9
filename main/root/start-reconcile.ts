import { artiklariTemizle, reconcileCase } from "../../pelvora/clone/index.ts";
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

/**
 * The temporary files writers that no longer run left in the case folders (a kill between a
 * write and its rename, outside any download), removed at start; one folder failing never
 * stops the others.
 */
export async function davaArtiklariniTemizle(
  dirs: Iterable<string>,
  d: { log(satir: string): void; temizle?: (dir: string) => Promise<number> },
): Promise<number> {
  const temizle = d.temizle ?? artiklariTemizle;
  let sayi = 0;
  for (const dir of new Set(dirs)) sayi += await temizle(dir).catch(() => 0);
  if (sayi > 0) d.log(`[yerel] dava klasörlerinde yarıda kalan yazımlardan ${sayi} geçici dosya silindi`);
  return sayi;
}

/** Every folder of the listing, duplicates included. */
export function davaKlasorleri(satirlar: readonly LocalCase[]): string[] {
  return satirlar.flatMap((s) => [s.path, ...(s.duplicateDirs ?? [])]);
}

/**
 * The start's task over the local cases: their stale temporary files removed, then the
 * downloads cut short completed, the list read again when any was. Never fails.
 */
export function baslangictaUzlastir(
  d: ReconcileDeps & { listeler: { refreshLocal(): Promise<readonly LocalCase[]> } },
): Promise<void> {
  return d.listeler
    .refreshLocal()
    .then(async (satirlar) => {
      const dirs = davaKlasorleri(satirlar);
      await davaArtiklariniTemizle(dirs, { log: d.log });
      return reconcilePendingCases(dirs, d);
    })
    .then((sayi) => (sayi > 0 ? d.listeler.refreshLocal() : undefined))
    .then(
      () => {},
      () => {},
    );
}
