import { IpcError } from "../../base/common/errors/index.ts";
import type { LocalCase } from "../../pelvora/local-cases/index.ts";
import { createIstekKanali } from "./kanal.ts";
import type { SatirLog, WorkerFork } from "./kol.ts";

// Sends problem scans to the problem-scan worker, which keeps its own copy of the problem cache.

export const TARAMA_ZAMAN_ASIMI_MS = 21_600_000;
export const ANLIK_ZAMAN_ASIMI_MS = 30_000;
/** Idle as long as the conversion worker, it goes: an idle program holds its memory for nothing. */
export const SORUNLAR_BOSTA_KAPAT_MS = 60_000;

export const SORUNLAR_ZAMAN_ASIMI = "sorunlar taraması zaman aşımı";
export const SORUNLAR_WORKER_KAPANDI = "sorunlar worker kapandı";

/** Case key and folder pairs: the index crosses as a list and is a map again in the worker. */
export type DizinCiftleri = [caseKey: string, klasor: string][];

/** Main to worker. */
export type SorunlarIstegi =
  | { tip: "kur"; depoYolu: string }
  | { tip: "tara" | "anlik"; id: number; cases: LocalCase[]; index: DizinCiftleri }
  | { tip: "dusur"; dir: string };

/** Worker to main. */
export type SorunlarYaniti =
  { tip: "sonuc" | "anlik_sonuc"; id: number; sonuc: unknown } | { tip: "hata"; id: number; mesaj: string };

export interface SorunlarIstemcisiDeps {
  fork: WorkerFork;
  /** The problem cache file the worker opens after every start. */
  depoYolu: string;
  log?: SatirLog;
  zamanAsimiMs?: number;
  bostaKapatMs?: number;
}

/** `Sonuc` is the full scan's result, `Anlik` the snapshot's. */
export interface SorunlarIstemcisi<Sonuc = unknown, Anlik = unknown> {
  tara(cases: readonly LocalCase[], index: ReadonlyMap<string, string>): Promise<Sonuc>;
  anlik(cases: readonly LocalCase[], index: ReadonlyMap<string, string>): Promise<Anlik>;
  /** Drops the folder's cache entry in a running worker; with none, nothing is needed. */
  dusur(dir: string): void;
  dispose(): void;
}

const YANIT_TIPLERI = new Set(["sonuc", "anlik_sonuc", "hata"]);

export function createSorunlarIstemcisi<Sonuc = unknown, Anlik = unknown>(
  deps: SorunlarIstemcisiDeps,
): SorunlarIstemcisi<Sonuc, Anlik> {
  const log = deps.log ?? (() => {});
  const taramaMs = deps.zamanAsimiMs ?? TARAMA_ZAMAN_ASIMI_MS;
  const kanal = createIstekKanali({
    fork: deps.fork,
    etiket: "[sorunlar-worker]",
    dusenAdi: "tarama",
    log,
    bostaKapatMs: deps.bostaKapatMs ?? SORUNLAR_BOSTA_KAPAT_MS,
    yanitKimligi: (m) =>
      typeof m.tip === "string" && YANIT_TIPLERI.has(m.tip) && Number.isSafeInteger(m.id)
        ? (m.id as number)
        : undefined,
    acilisMesaji: (): SorunlarIstegi => ({ tip: "kur", depoYolu: deps.depoYolu }),
  });

  function iste<T>(
    tip: "tara" | "anlik",
    sureMs: number,
    cases: readonly LocalCase[],
    index: ReadonlyMap<string, string>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      kanal.iste((id): SorunlarIstegi => ({ tip, id, cases: [...cases], index: [...index] }), sureMs, {
        yanit: (m) => {
          if (m.tip === "hata") reject(new IpcError("INTERNAL", String(m.mesaj)));
          else resolve(m.sonuc as T);
        },
        zamanAsimi: () => {
          log(`[sorunlar-worker] ${tip} ${sureMs}ms yanıtlamadı, worker öldürülüyor`);
          reject(new IpcError("INTERNAL", SORUNLAR_ZAMAN_ASIMI));
        },
        cikis: () => reject(new IpcError("INTERNAL", SORUNLAR_WORKER_KAPANDI)),
      });
    });
  }

  return {
    tara: (cases, index) => iste<Sonuc>("tara", taramaMs, cases, index),
    // A snapshot reads no case folder: a worker that does not answer it soon is stuck.
    anlik: (cases, index) => iste<Anlik>("anlik", ANLIK_ZAMAN_ASIMI_MS, cases, index),
    dusur(dir) {
      kanal.calisiyorsaGonder({ tip: "dusur", dir } satisfies SorunlarIstegi);
    },
    dispose: () => kanal.dispose(),
  };
}
