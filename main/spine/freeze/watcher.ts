import { DONMA_ARALIK_MS, DONMA_ESIK_MS, UYKU_SAYILIR_MS } from "./constants.ts";
import type { Aralik } from "./summary.ts";

export interface SonLogSatiri {
  satir: string;
  /** Wall-clock time the line was written, ms. */
  zaman: number;
}

export interface DonmaIzleyiciDeps {
  /** Monotonic clock, ms. */
  simdi(): number;
  /** Wall clock, ms. */
  duvarSaati(): number;
  /** Starts a repeating timer that must not keep the process alive; answers its stop. */
  aralikKur(eylem: () => void, ms: number): () => void;
  yaz(satir: string): void;
  sonSatir(): SonLogSatiri | undefined;
  /** Extra parts for the stalled interval; empty ones are dropped. */
  ek?(aralik: Aralik): readonly (string | null | undefined)[];
  /** Runs the write a little later, so the extra parts see what the stall left behind. */
  ertele?(eylem: () => void): void;
  aralikMs?: number;
  esikMs?: number;
}

export interface DonmaIzleyici {
  /** Stops ticking while the system sleeps. */
  askiya(): void;
  /** Starts afresh, so the time asleep never counts as lateness. */
  devam(): void;
  /** Stops for good. */
  durdur(): void;
}

/** Notices when its own tick comes late and logs one "[donma]" line per stall. Starts at once. */
export function donmaIzleyiciKur(d: DonmaIzleyiciDeps): DonmaIzleyici {
  const aralikMs = d.aralikMs ?? DONMA_ARALIK_MS;
  const esikMs = d.esikMs ?? DONMA_ESIK_MS;
  const ertele = d.ertele ?? ((f: () => void) => f());
  let onceki = d.simdi();
  let dur: (() => void) | null = null;
  let bitti = false;

  function tik(): void {
    const simdi = d.simdi();
    const aralik: Aralik = { bas: onceki, son: simdi };
    const gecikme = simdi - onceki - aralikMs;
    onceki = simdi;
    if (gecikme < esikMs || gecikme > UYKU_SAYILIR_MS) return;
    // Taken now, before anything else is written: the last line before the stall.
    let kuyruk = "";
    try {
      const son = d.sonSatir();
      if (son) {
        const once = Math.round((d.duvarSaati() - son.zaman) / 1000);
        kuyruk = ` · öncesinde (${once} sn önce): ${son.satir}`;
      }
    } catch {
      // no tail then
    }
    const bas = `[donma] ana süreç ~${Math.round(gecikme)} ms yanıt vermedi`;
    ertele(() => {
      let ekler: string[] = [];
      try {
        ekler = (d.ek?.(aralik) ?? []).filter((p): p is string => typeof p === "string" && p !== "");
      } catch {
        ekler = [];
      }
      d.yaz(bas + ekler.map((p) => ` · ${p}`).join("") + kuyruk);
    });
  }

  function baslat(): void {
    dur?.();
    onceki = d.simdi();
    dur = d.aralikKur(tik, aralikMs);
  }
  function durdur(): void {
    dur?.();
    dur = null;
  }

  baslat();
  return {
    askiya: durdur,
    devam() {
      if (!bitti) baslat();
    },
    durdur() {
      bitti = true;
      durdur();
    },
  };
}
