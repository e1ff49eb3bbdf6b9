import type { CaseInfo, IsSonucu } from "../../../bridge/yanitlar/davalar.ts";
import type { DownloadJob, QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { caseKey } from "../../kit/index.ts";

// Makes a case that is only on UYAP ready for chat: its portfolio record, then an index-only
// download at the head of the UI's queue. The queue owns the jobs; a callback rides in its job
// and runs only when that job succeeds, also after the asking screen has gone.

/** The most cases one full download from the case tree sends. */
export const INDIRME_DILIMI = 200;

export type HazirlikDurumu = "yerel" | "iniyor" | "indirilemedi" | "bekliyor";

export interface HazirlikKoprusu {
  portfoyCaseInfo(a: { caseKey: string }): Promise<CaseInfo | null>;
  cloneStart(a: { caseInfo: CaseInfo; yalnizDizin: boolean }): Promise<IsSonucu>;
}

export interface HazirlikKuyrugu {
  enqueue(job: DownloadJob, secenek?: { oncelikli?: boolean }): void;
  getSnapshot(): QueueSnapshot;
}

export interface DavaHazirlikDeps {
  kopru: () => HazirlikKoprusu;
  kuyruk: HazirlikKuyrugu;
}

export interface TamIndirSonucu {
  kuyrukta: number;
  bulunamayan: string[];
}

const etiket = (c: Pick<CaseInfo, "dosyaNo" | "birimAdi">) => `${c.dosyaNo} · ${c.birimAdi}`;
const sonucu = (r: unknown): IsSonucu => (typeof r === "object" && r !== null ? (r as IsSonucu) : {});

/** A caller's callback that throws must not turn a finished download into a failed one. */
function guvenle(geriCagri: (k: string) => unknown, key: string): void {
  try {
    void Promise.resolve(geriCagri(key)).catch(() => {});
  } catch {
    // The download itself succeeded; the queue keeps it as finished.
  }
}

export function createDavaHazirlik(deps: DavaHazirlikDeps) {
  function dizinIndirSonraAc(
    kayit: CaseInfo,
    geriCagri: (caseKey: string) => unknown,
    key: string = caseKey(kayit.birimAdi, kayit.dosyaNo),
  ): void {
    deps.kuyruk.enqueue(
      {
        key,
        label: etiket(kayit),
        run: async () => {
          const r = sonucu(await deps.kopru().cloneStart({ caseInfo: kayit, yalnizDizin: true }));
          guvenle(geriCagri, key);
          return r;
        },
      },
      { oncelikli: true },
    );
  }

  async function portfoydenDizinSohbeti(
    key: string,
    geriCagri: (caseKey: string) => unknown,
  ): Promise<boolean> {
    const kayit = await deps.kopru().portfoyCaseInfo({ caseKey: key });
    if (!kayit) return false;
    dizinIndirSonraAc(kayit, geriCagri, key);
    return true;
  }

  async function tamIndir(keys: readonly string[]): Promise<TamIndirSonucu> {
    const bulunamayan: string[] = [];
    let kuyrukta = 0;
    for (const key of keys) {
      const kayit = await deps.kopru().portfoyCaseInfo({ caseKey: key });
      if (!kayit) {
        bulunamayan.push(key);
        continue;
      }
      // The queue drops a key that is already active or waiting; it is still counted.
      deps.kuyruk.enqueue({
        key,
        label: etiket(kayit),
        run: async () => sonucu(await deps.kopru().cloneStart({ caseInfo: kayit, yalnizDizin: false })),
      });
      kuyrukta += 1;
    }
    return { kuyrukta, bulunamayan };
  }

  return { dizinIndirSonraAc, portfoydenDizinSohbeti, tamIndir };
}

export type DavaHazirlik = ReturnType<typeof createDavaHazirlik>;

/** `yerel` is null while the local case list is not (successfully) loaded. */
export function hazirlikDurumu(
  key: string,
  yerel: ReadonlySet<string> | null,
  kuyruk: Pick<QueueSnapshot, "active" | "pending" | "failed">,
): HazirlikDurumu {
  if (yerel === null || yerel.has(key)) return "yerel";
  if (kuyruk.active?.key === key || kuyruk.pending.some((j) => j.key === key)) return "iniyor";
  if (kuyruk.failed.some((j) => j.key === key)) return "indirilemedi";
  return "bekliyor";
}
