import type {
  AciklamaSecimi,
  CommitPlani,
  CommitSonucu,
  EvrakSayfasi,
  KuyrukIstegi,
  RevizyonIstegi,
  RevizyonSonucu,
  SayfaIstegi,
} from "../../base/common/yerel-yz/index.ts";
import type { SatirLog, WorkerFork, WorkerKolu } from "../transport/index.ts";
import { createIstekKanali } from "../transport/kanal.ts";

// The main side of the queue worker: started on the first request, closed after a minute idle,
// each request ended by its reply or a time-out, and after repeated failures of the worker as a
// process a breaker that refuses requests for a growing while.

export const KUYRUK_WORKER_ADI = "Tarvelo Yerel YZ Kuyruğu";
export const ISTEK_ZAMAN_ASIMI_MS = 600_000;
export const BOSTA_KAPAT_MS = 60_000;
export const DEVRE_ESIGI = 3;
export const DEVRE_ILK_MS = 30_000;
export const DEVRE_TAVAN_MS = 600_000;

/** Failures of the worker as such: the queue backs off as a whole instead of blaming a case. */
export const WORKER_DUZEYI_KODLAR: ReadonlySet<string> = new Set([
  "WORKER_KAPANDI",
  "ZAMAN_ASIMI",
  "WORKER_DEVRE_ACIK",
  "KAPANIS",
  "BEKLENMEDIK_YANIT",
]);

export class KuyrukWorkerHatasi extends Error {
  readonly kod: string;
  constructor(kod: string) {
    super(`kuyruk worker: ${kod}`);
    this.name = "KuyrukWorkerHatasi";
    this.kod = kod;
  }
}

export interface KuyrukWorkerIstemcisiDeps {
  fork: WorkerFork;
  log?: SatirLog;
  simdi?: () => number;
  zamanAsimiMs?: number;
  bostaKapatMs?: number;
}

export interface KuyrukWorkerIstemcisi {
  revizyonlar(davalar: readonly RevizyonIstegi[]): Promise<RevizyonSonucu[]>;
  sayfa(istek: SayfaIstegi): Promise<EvrakSayfasi>;
  commit(dizin: string, plan: CommitPlani): Promise<CommitSonucu>;
  aciklama(dizin: string, secim: AciklamaSecimi): Promise<string>;
  unut(davaId: string): void;
  dispose(): void;
}

const YANIT_TIPLERI = new Set(["revizyonlar", "sayfa", "commit", "aciklama", "hata"]);
type Dagitilmis<T> = T extends unknown ? Omit<T, "id"> : never;

/** The worker's exit in the log, in this client's own words. */
const CIKIS = {
  dusenAdi: "istek",
  cikisSatiri: (kod: number | null, dusen: number) =>
    `[yerel-yz] kuyruk worker kapandı kod=${kod} düşen=${dusen}`,
};

export function createKuyrukWorkerIstemcisi(d: KuyrukWorkerIstemcisiDeps): KuyrukWorkerIstemcisi {
  const log = d.log ?? (() => {});
  const simdi = d.simdi ?? Date.now;
  const sureMs = d.zamanAsimiMs ?? ISTEK_ZAMAN_ASIMI_MS;
  let ardisik = 0;
  let seviye = 0;
  let acikBitis = 0;
  let yariAcik = false;
  let kapandi = false;
  const sayilan = new WeakSet<WorkerKolu>();
  const bekleyen = new Set<(h: KuyrukWorkerHatasi) => void>();

  function basari(): void {
    ardisik = 0;
    seviye = 0;
    yariAcik = false;
  }

  function hataSay(): void {
    if (!yariAcik) {
      ardisik += 1;
      if (ardisik < DEVRE_ESIGI) return;
    }
    const ms = Math.min(DEVRE_ILK_MS * 2 ** seviye, DEVRE_TAVAN_MS);
    acikBitis = simdi() + ms;
    seviye += 1;
    ardisik = 0;
    yariAcik = false;
    log(`[yerel-yz] kuyruk worker devresi açıldı bekleme_ms=${ms}`);
  }

  const kanal = createIstekKanali({
    fork: d.fork,
    etiket: "[yerel-yz] kuyruk worker",
    ...CIKIS,
    log,
    bostaKapatMs: d.bostaKapatMs ?? BOSTA_KAPAT_MS,
    yanitKimligi: (m) =>
      typeof m.tip === "string" && YANIT_TIPLERI.has(m.tip) && Number.isSafeInteger(m.id)
        ? (m.id as number)
        : undefined,
    digerMesaj: (m) => {
      if (m.tip === "gunluk") {
        if (typeof m.m === "string") log(m.m);
      } else if (typeof m.tip === "string" && YANIT_TIPLERI.has(m.tip)) basari();
    },
  });

  function iste<T>(mesaj: Dagitilmis<KuyrukIstegi>, alan: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (acikBitis > 0) {
        if (simdi() < acikBitis) {
          reject(new KuyrukWorkerHatasi("WORKER_DEVRE_ACIK"));
          return;
        }
        acikBitis = 0;
        yariAcik = true;
      }
      let bitti = false;
      const bitir = (f: () => void) => {
        if (bitti) return;
        bitti = true;
        bekleyen.delete(reddet);
        f();
      };
      const reddet = (h: KuyrukWorkerHatasi) => bitir(() => reject(h));
      bekleyen.add(reddet);
      kanal.iste((id) => ({ ...mesaj, id }), sureMs, {
        yanit: (m) => {
          basari();
          if (m.tip === "hata") reddet(new KuyrukWorkerHatasi(typeof m.kod === "string" ? m.kod : "IC"));
          else if (m.tip !== mesaj.tip || !(alan in m)) reddet(new KuyrukWorkerHatasi("BEKLENMEDIK_YANIT"));
          else bitir(() => resolve(m[alan] as T));
        },
        zamanAsimi: (sahip) => {
          log(`[yerel-yz] kuyruk worker ${sureMs}ms yanıtlamadı, öldürülüyor`);
          hataSay();
          sayilan.add(sahip);
          reddet(new KuyrukWorkerHatasi("ZAMAN_ASIMI"));
        },
        cikis: (sahip) => {
          if (kapandi) {
            reddet(new KuyrukWorkerHatasi("KAPANIS"));
            return;
          }
          // One exit counts once, and not at all after the time-out that killed it.
          if (!sahip || !sayilan.has(sahip)) {
            hataSay();
            if (sahip) sayilan.add(sahip);
          }
          reddet(new KuyrukWorkerHatasi("WORKER_KAPANDI"));
        },
      });
    });
  }

  return {
    revizyonlar: (davalar) =>
      iste(
        {
          tip: "revizyonlar",
          davalar: davalar.map((x) =>
            x.beklenen
              ? { davaId: x.davaId, dizin: x.dizin, beklenen: x.beklenen }
              : { davaId: x.davaId, dizin: x.dizin },
          ),
        },
        "sonuclar",
      ),
    sayfa: (istek) => iste({ tip: "sayfa", istek }, "sayfa"),
    commit: (dizin, plan) => iste({ tip: "commit", dizin, plan }, "sonuc"),
    aciklama: (dizin, secim) => iste({ tip: "aciklama", dizin, secim }, "json"),
    unut(davaId) {
      kanal.calisiyorsaGonder({ tip: "unut", davaId });
    },
    dispose() {
      kapandi = true;
      for (const r of [...bekleyen]) r(new KuyrukWorkerHatasi("KAPANIS"));
      kanal.dispose();
    },
  };
}
