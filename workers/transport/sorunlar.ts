import { IpcError } from "../../base/common/errors/index.ts";
import type { LocalCase } from "../../pelvora/local-cases/index.ts";
import { createIstekKanali } from "./kanal.ts";
import type { SatirLog, WorkerFork } from "./kol.ts";

// Sends problem scans to the problem-scan worker, which keeps its own copy of the problem cache.

export const TARAMA_ZAMAN_ASIMI_MS = 21_600_000;
export const ANLIK_ZAMAN_ASIMI_MS = 30_000;
/** Idle as long as the conversion worker, it goes: an idle program holds its memory for nothing. */
export const SORUNLAR_BOSTA_KAPAT_MS = 120_000;

export const SORUNLAR_ZAMAN_ASIMI = "sorunlar taraması zaman aşımı";
export const SORUNLAR_WORKER_KAPANDI = "sorunlar worker kapandı";

/** Case key and folder pairs: the index crosses as a list and is a map again in the worker. */
export type DizinCiftleri = [caseKey: string, klasor: string][];

/** What the scan reads of a case row; the rest of the row stays on the main side. */
export type TaramaSatiri = Pick<LocalCase, "caseKey" | "portal" | "esasNo" | "mahkeme">;

/**
 * Rows, index pairs and answer entries per message: a list of 100,000 cases crosses in parts,
 * so neither side ever turns the whole of it into one text.
 */
export const SORUNLAR_PARCA_BOYU = 2_000;

/** Main to worker: a long request's rows and pairs come in "parca" messages ahead of it. */
export type SorunlarIstegi =
  | { tip: "kur"; depoYolu: string }
  | { tip: "parca"; id: number; cases: TaramaSatiri[]; index: DizinCiftleri }
  | { tip: "tara" | "anlik"; id: number; cases: TaramaSatiri[]; index: DizinCiftleri }
  | { tip: "dusur"; dir: string };

/** Worker to main: a long answer's entries come in "parca" messages ahead of it, in order. */
export type SorunlarYaniti =
  | { tip: "parca"; id: number; entries: unknown[] }
  | { tip: "sonuc" | "anlik_sonuc"; id: number; sonuc: unknown }
  | { tip: "hata"; id: number; mesaj: string };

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

const YANIT_TIPLERI = new Set(["parca", "sonuc", "anlik_sonuc", "hata"]);

const taramaSatiri = (lc: LocalCase): TaramaSatiri => ({
  caseKey: lc.caseKey,
  portal: lc.portal,
  // Absent stays absent: an entry carries these only when the row has them.
  ...(lc.esasNo !== undefined ? { esasNo: lc.esasNo } : {}),
  ...(lc.mahkeme !== undefined ? { mahkeme: lc.mahkeme } : {}),
});

/** The request's messages: the last one names the work, those before it carry the rest in parts. */
function istekMesajlari(
  tip: "tara" | "anlik",
  id: number,
  cases: readonly LocalCase[],
  index: ReadonlyMap<string, string>,
): SorunlarIstegi[] {
  const satirlar = cases.map(taramaSatiri);
  const ciftler: DizinCiftleri = [...index];
  const n = SORUNLAR_PARCA_BOYU;
  const out: SorunlarIstegi[] = [];
  let i = 0;
  while (satirlar.length - i * n > n || ciftler.length - i * n > n) {
    out.push({
      tip: "parca",
      id,
      cases: satirlar.slice(i * n, (i + 1) * n),
      index: ciftler.slice(i * n, (i + 1) * n),
    });
    i++;
  }
  out.push({ tip, id, cases: satirlar.slice(i * n), index: ciftler.slice(i * n) });
  return out;
}

/** The answer with the entries of its parts ahead of its own, in the order they came. */
function birlestir(parcalar: unknown[][], sonuc: unknown): unknown {
  if (parcalar.length === 0 || typeof sonuc !== "object" || sonuc === null) return sonuc;
  const r = sonuc as { entries?: unknown };
  const kendi = Array.isArray(r.entries) ? r.entries : [];
  r.entries = parcalar.flat().concat(kendi);
  return r;
}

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
    araMi: (m) => m.tip === "parca",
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
      const parcalar: unknown[][] = [];
      kanal.iste((id) => istekMesajlari(tip, id, cases, index), sureMs, {
        ara: (m) => {
          if (Array.isArray(m.entries)) parcalar.push(m.entries);
        },
        yanit: (m) => {
          if (m.tip === "hata") reject(new IpcError("INTERNAL", String(m.mesaj)));
          else resolve(birlestir(parcalar, m.sonuc) as T);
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
