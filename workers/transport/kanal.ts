import { kayitMi } from "../../base/common/deger.ts";
import type { SatirLog, WorkerFork, WorkerKolu } from "./kol.ts";

// The request channel that both worker clients share: a worker started on demand, numbered
// requests each guarded by a time-out, replies matched by number, settlement of what a dead
// worker owned, and an idle close.

export interface IstekUclari {
  /** The worker's reply to this request. */
  yanit(mesaj: Record<string, unknown>): void;
  /** A part of the reply ahead of it (`araMi`); the request stays open. */
  ara?(mesaj: Record<string, unknown>): void;
  /** The time-out fired: log and settle; the channel then kills the worker `sahip`. */
  zamanAsimi(sahip: WorkerKolu): void;
  /** The worker that held the request is gone (`sahip`, when it ever started), or the channel is closed. */
  cikis(sahip?: WorkerKolu): void;
}

export interface IstekKanaliDeps {
  fork: WorkerFork;
  /** Log tag, such as "[donusum-worker]". */
  etiket: string;
  /** What one request is called in the exit line ("iş", "tarama"). */
  dusenAdi: string;
  /** The exit line in a client's own words, given the exit code and the requests it dropped. */
  cikisSatiri?(kod: number | null, dusen: number): string;
  log: SatirLog;
  bostaKapatMs: number;
  /** The request number a worker message answers, or undefined when it answers none. */
  yanitKimligi(mesaj: Record<string, unknown>): number | undefined;
  /** A message that carries a part of its request's reply and settles nothing. */
  araMi?(mesaj: Record<string, unknown>): boolean;
  /** The first message every new worker gets. */
  acilisMesaji?(): unknown;
  /** A record that answers no open request (a log line, a late reply). */
  digerMesaj?(mesaj: Record<string, unknown>): void;
}

export interface IstekKanali {
  /**
   * Sends the messages made for the next request number, in order (a long request goes in
   * parts); the ends settle it exactly once.
   */
  iste(mesajOf: (id: number) => unknown | readonly unknown[], sureMs: number, uclar: IstekUclari): void;
  /** Posts a message that wants no reply, only to a worker that runs. */
  calisiyorsaGonder(mesaj: unknown): void;
  /** Starts the worker ahead of its first request, so its start-up overlaps other work. */
  hazirla(): void;
  dispose(): void;
}

interface Bekleyen {
  sahip: WorkerKolu;
  zamanlayici: ReturnType<typeof setTimeout>;
  uclar: IstekUclari;
}

function zamanla(f: () => void, ms: number): ReturnType<typeof setTimeout> {
  const t = setTimeout(f, ms);
  // No timer of a worker client keeps the process alive.
  t.unref?.();
  return t;
}

/** A worker's exit in the log: the client's own words, else the channel's. */
function cikisSatiri(d: IstekKanaliDeps, kod: number | null, dusen: number): string {
  return (
    d.cikisSatiri?.(kod, dusen) ?? `${d.etiket} süreç kapandı (kod=${kod}), düşen ${d.dusenAdi}=${dusen}`
  );
}

export function createIstekKanali(d: IstekKanaliDeps): IstekKanali {
  const bekleyenler = new Map<number, Bekleyen>();
  let sira = 0;
  let kol: WorkerKolu | null = null;
  let bosta: ReturnType<typeof setTimeout> | null = null;
  let kapandi = false;

  function bostaIptal(): void {
    if (bosta !== null) clearTimeout(bosta);
    bosta = null;
  }

  function bostaysaKur(): void {
    if (bekleyenler.size > 0 || kapandi) return;
    bostaIptal();
    bosta = zamanla(() => {
      bosta = null;
      if (bekleyenler.size > 0 || kol === null) return;
      d.log(`${d.etiket} boşta, kapatıldı`);
      const k = kol;
      kol = null;
      k.oldur();
    }, d.bostaKapatMs);
  }

  function cikti(k: WorkerKolu, kod: number | null): void {
    if (kol === k) kol = null;
    const sahipli = [...bekleyenler].filter(([, b]) => b.sahip === k);
    d.log(cikisSatiri(d, kod, sahipli.length));
    for (const [id, b] of sahipli) {
      clearTimeout(b.zamanlayici);
      bekleyenler.delete(id);
      b.uclar.cikis(k);
    }
    if (sahipli.length > 0) bostaysaKur();
  }

  function yanitGeldi(k: WorkerKolu, mesaj: unknown): void {
    if (!kayitMi(mesaj)) return;
    const id = d.yanitKimligi(mesaj);
    const b = id === undefined ? undefined : bekleyenler.get(id);
    // Never sent, already settled, or not this worker's: nothing waits for it.
    if (id === undefined || !b || b.sahip !== k) {
      d.digerMesaj?.(mesaj);
      return;
    }
    if (d.araMi?.(mesaj) === true) {
      b.uclar.ara?.(mesaj);
      return;
    }
    clearTimeout(b.zamanlayici);
    bekleyenler.delete(id);
    b.uclar.yanit(mesaj);
    bostaysaKur();
  }

  function calisanKol(): WorkerKolu {
    if (kol !== null) return kol;
    const k = d.fork();
    d.log(`${d.etiket} fork edildi`);
    let bitti = false;
    k.mesajDinle((m) => yanitGeldi(k, m));
    k.cikisDinle((kod) => {
      if (bitti) return;
      bitti = true;
      cikti(k, kod);
    });
    kol = k;
    if (d.acilisMesaji) k.gonder(d.acilisMesaji());
    return k;
  }

  function zamanAsti(id: number): void {
    const b = bekleyenler.get(id);
    if (!b) return;
    bekleyenler.delete(id);
    b.uclar.zamanAsimi(b.sahip);
    b.sahip.oldur();
    if (kol === b.sahip) kol = null;
    bostaysaKur();
  }

  return {
    iste(mesajOf, sureMs, uclar) {
      // After the shutdown's disposal no worker is started again.
      if (kapandi) {
        uclar.cikis();
        return;
      }
      const id = ++sira;
      bostaIptal();
      let k: WorkerKolu;
      try {
        k = calisanKol();
      } catch (err) {
        d.log(`${d.etiket} başlatılamadı: ${err instanceof Error ? err.message : String(err)}`);
        uclar.cikis();
        bostaysaKur();
        return;
      }
      const zamanlayici = zamanla(() => zamanAsti(id), sureMs);
      bekleyenler.set(id, { sahip: k, zamanlayici, uclar });
      const giden = mesajOf(id);
      if (Array.isArray(giden)) for (const m of giden) k.gonder(m);
      else k.gonder(giden);
    },

    calisiyorsaGonder(mesaj) {
      if (kol !== null && !kapandi) kol.gonder(mesaj);
    },

    hazirla() {
      if (kapandi || kol !== null) return;
      try {
        calisanKol();
      } catch (err) {
        // The first request tries again and settles itself.
        d.log(`${d.etiket} başlatılamadı: ${err instanceof Error ? err.message : String(err)}`);
        return;
      }
      // Started for nothing, it closes like any idle worker.
      bostaysaKur();
    },

    dispose() {
      kapandi = true;
      bostaIptal();
      for (const b of bekleyenler.values()) clearTimeout(b.zamanlayici);
      const k = kol;
      kol = null;
      // What is still pending is settled by the exit of its worker.
      k?.oldur();
    },
  };
}
