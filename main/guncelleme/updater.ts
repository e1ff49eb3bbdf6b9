import type { Guncelleyici, GuncelleyiciOlaylari } from "./durum.ts";
import type { GenelFeed } from "./genel-feed.ts";
import { type KurulumAgaci, paketiKur } from "./kurulum.ts";

export interface UpdaterDeps {
  feed: GenelFeed | null;
  agac: KurulumAgaci | null;
  log: (line: string) => void;
  /** Starts the launcher once this process has gone, then quits. */
  yenidenBaslat: (baslatici: string) => void;
}

/** The updater wrapper the controller drives: checks, install on restart and on quit. */
export function updaterKur(d: UpdaterDeps): Guncelleyici & { cikistaKur(): Promise<void> } {
  let cikistaKurulsun = true;
  let kuruldu = false;
  let olaylar: GuncelleyiciOlaylari | null = null;

  let suren: Promise<boolean> | null = null;

  async function birKezKur(): Promise<boolean> {
    const paket = d.feed?.indirilen();
    if (!paket || !d.agac || kuruldu) return kuruldu;
    const yer = await paketiKur(d.agac, paket);
    kuruldu = true;
    d.log(`[güncelleme] ${paket.kayit.version} kuruldu: ${yer}`);
    return true;
  }

  /**
   * One install at a time: the restart first runs the shutdown's stop hooks, whose wait has a cap,
   * so the hook's install on quit may still be unpacking when the restart's own install begins.
   */
  function kur(): Promise<boolean> {
    suren ??= birKezKur().finally(() => {
      suren = null;
    });
    return suren;
  }

  return {
    dinle(o) {
      olaylar = o;
      d.feed?.dinle(o);
    },
    denetle() {
      if (!d.feed) {
        olaylar?.hata("güncelleme adresi yapılandırılmamış");
        return;
      }
      void d.feed.denetle().catch(() => {});
    },
    async kurVeYenidenBaslat() {
      try {
        if (!(await kur()) || !d.agac) throw new Error("kurulacak güncelleme yok");
        d.yenidenBaslat(d.agac.baslatici);
      } catch (e) {
        d.log(`[güncelleme] hata: kurulum başarısız: ${(e as Error).message}`);
        olaylar?.hata((e as Error).message);
      }
    },
    oturumKapaniyor() {
      cikistaKurulsun = false;
    },
    async cikistaKur() {
      if (!cikistaKurulsun) return;
      try {
        await kur();
      } catch (e) {
        d.log(`[güncelleme] hata: çıkışta kurulum başarısız: ${(e as Error).message}`);
      }
    },
  };
}
