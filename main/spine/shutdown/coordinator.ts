/** Longest wait for both UYAP client processes and the pending writes, ms. */
export const KAPANIS_TAVAN_MS = 2000;

/** Something the composition root stops only when the shutdown really begins. */
export interface KapanisKancasi {
  ad: string;
  /** A returned promise (pending writes, a closing renderer) is awaited within the cap. */
  durdur(): unknown;
}

export interface KapanisDeps {
  /**
   * Stop-at-shutdown hooks: timers, the freeze watcher, the HTML-to-PDF service, portal
   * windows. Read when the shutdown begins, so hooks added later still run.
   */
  durdurmaKancalari?: readonly KapanisKancasi[];
  /** Background stop; a returned promise (stores being flushed) is awaited within the cap. */
  arkaPlaniDurdur?(): unknown;
  /** Worker disposal; not waited for. */
  disposeWorker(): unknown;
  shutdownSidecar(): unknown;
  /** Fires once both UYAP client processes have exited (at once when none runs); answers the release. */
  onSidecarExit(cb: () => void): () => void;
  /** A timer that does not keep the process alive; answers its cancel. */
  setTimer(fn: () => void, ms: number): () => void;
  quit(): void;
  exit(code: number): void;
  log?(line: string): void;
}

export interface Kapanis {
  /** The about-to-quit step: true when this quit must be cancelled because the shutdown waits. */
  willQuit(): boolean;
  /** Quiesce for an update install. */
  hazirla(): Promise<void>;
  basladi(): boolean;
}

function thenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === "function";
}

/** Runs once per process: stops, disposes, shuts the UYAP client processes down, waits at most 2 s. */
export function kapanisKur(d: KapanisDeps): Kapanis {
  let basladi = false;
  const log = (line: string) => {
    try {
      d.log?.(line);
    } catch {
      // logging never holds the quit
    }
  };

  /** Runs a step; answers its promise when it gave one. Failures never prevent the quit. */
  function adim(ad: string, f: () => unknown, bekle: boolean): Promise<unknown> | null {
    try {
      const r = f();
      if (!thenable(r)) return null;
      const p = Promise.resolve(r).catch((e) =>
        log(`[kapanış] ${ad} başarısız: ${e instanceof Error ? e.message : e}`),
      );
      return bekle ? p : null;
    } catch (e) {
      log(`[kapanış] ${ad} başarısız: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** Begins the shutdown; answers true when it completed at once. */
  function baslat(tamam: (neden: "bitti" | "tavan") => void): boolean {
    basladi = true;
    const bekleyenler: Promise<unknown>[] = [];
    for (const k of d.durdurmaKancalari ?? []) {
      const p = adim(k.ad, () => k.durdur(), true);
      if (p) bekleyenler.push(p);
    }
    if (d.arkaPlaniDurdur) {
      const p = adim("arkaPlaniDurdur", () => d.arkaPlaniDurdur?.(), true);
      if (p) bekleyenler.push(p);
    }
    adim("disposeWorker", () => d.disposeWorker(), false);

    let bitti = false;
    let surecler = false;
    let yazilar = bekleyenler.length === 0;
    let birakildi = false;
    let birak: (() => void) | null = null;
    let tavanIptal: (() => void) | null = null;
    const serbest = () => {
      if (birakildi) return;
      if (birak) {
        birakildi = true;
        try {
          birak();
        } catch {
          // already released
        }
      }
    };
    const bitir = (neden: "bitti" | "tavan") => {
      if (bitti) return;
      bitti = true;
      serbest();
      tavanIptal?.();
      tamam(neden);
    };
    const dene = () => {
      if (surecler && yazilar) bitir("bitti");
    };

    let abone = true;
    let anindaCikti = false;
    try {
      birak = d.onSidecarExit(() => {
        surecler = true;
        if (abone) anindaCikti = true;
        else dene();
      });
    } catch {
      // without the watch the cap ends the wait
    }
    abone = false;
    if (anindaCikti) serbest();
    if (anindaCikti && yazilar) {
      bitti = true;
      return true;
    }
    if (!anindaCikti) adim("shutdownSidecar", () => d.shutdownSidecar(), false);
    tavanIptal = d.setTimer(() => bitir("tavan"), KAPANIS_TAVAN_MS);
    if (!yazilar) {
      void Promise.all(bekleyenler).then(() => {
        yazilar = true;
        dene();
      });
    }
    return false;
  }

  return {
    willQuit() {
      if (basladi) return false;
      const aninda = baslat((neden) => {
        if (neden === "bitti") d.quit();
        else d.exit(0);
      });
      return !aninda;
    },
    hazirla() {
      if (basladi) return Promise.resolve();
      return new Promise<void>((resolve) => {
        if (baslat(() => resolve())) resolve();
      });
    },
    basladi: () => basladi,
  };
}

/** The timer `kapanisKur` wants: one that never keeps the process alive. */
export function canliTutmayanZamanlayici(fn: () => void, ms: number): () => void {
  const t = setTimeout(fn, ms);
  t.unref();
  return () => clearTimeout(t);
}
