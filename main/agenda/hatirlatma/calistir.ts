import path from "node:path";
import { kayitMi } from "../../../base/common/deger.ts";
import { atomikYaz, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { jsonDosyaOku } from "../dosya-okuma.ts";
import { bugunIstanbul } from "../sure/bugun.ts";
import type { BekleyenDamga, BildirimIstegi } from "./tur.ts";

// The reminder wiring: its timers, the conditions under which a pass runs, the account's
// notice stamp, and the notice shown when the deadline file cannot be read.

export const HATIRLATMA_DURUMU_DOSYASI = "hatirlatma-durumu.json";
export const ILK_GECIKME_MS = 60_000;
export const ARALIK_MS = 60 * 60_000;
export const OKUNAMADI_BILDIRIMI: BildirimIstegi = {
  baslik: "Süreler",
  govde: "Süre kayıtları okunamadı; Süreler sayfasını açın.",
  sekme: "sureler",
};

/** The stamp in the account folder: the day on which the last tebligat notice was shown. */
export function bekleyenDamgasi(hesapDizini: (anahtar: string) => string): BekleyenDamga {
  const yol = (a: string) => path.join(hesapDizini(a), HATIRLATMA_DURUMU_DOSYASI);
  return {
    async oku(a) {
      try {
        const o = await jsonDosyaOku(yol(a));
        const gun = o.durum === "var" && kayitMi(o.veri) ? o.veri.tebligatBekleyenGun : null;
        return typeof gun === "string" ? gun : null;
      } catch {
        return null;
      }
    },
    yaz: (a, gun) => yolKuyrugu(yol(a))(() => atomikYaz(yol(a), { surum: 1, tebligatBekleyenGun: gun })),
  };
}

export interface HatirlatmaCalistiriciDeps {
  zamanlayicilar: {
    gecikmeli(fn: () => void, ms: number, s?: { canliTut?: boolean }): () => void;
    aralik(fn: () => void, ms: number, s?: { canliTut?: boolean }): () => void;
  };
  /** One pass; gives the number of notifications shown. */
  tur(): Promise<number>;
  /** Reminders switched on, notifications available. */
  calisabilir(): boolean;
  /** While the presentation flag is set no pass runs. */
  sunumAcik?(): boolean;
  bildir(istek: BildirimIstegi): void;
  log(satir: string): void;
  redact(metin: string): string;
  simdi?: () => number;
  ilkGecikmeMs?: number;
  aralikMs?: number;
}

export function createHatirlatmaCalistirici(d: HatirlatmaCalistiriciDeps) {
  const simdi = d.simdi ?? Date.now;
  let okunamadiGunu: string | null = null;
  let suruyor = false;

  async function calistir(): Promise<number> {
    if (suruyor || d.sunumAcik?.() === true || !d.calisabilir()) return 0;
    suruyor = true;
    try {
      const n = await d.tur();
      if (n > 0) d.log(`[sure] ${n} hatırlatma gönderildi`);
      return n;
    } catch (e) {
      d.log(`[sure] hatırlatma turu hatası: ${d.redact(String((e as Error)?.message ?? e))}`);
      // A deadline file that cannot be read must not silence the reminders unnoticed.
      const bugun = bugunIstanbul(simdi());
      if ((e as { code?: unknown })?.code === "DEPO_OKUNAMADI" && okunamadiGunu !== bugun) {
        okunamadiGunu = bugun;
        d.bildir(OKUNAMADI_BILDIRIMI);
      }
      return 0;
    } finally {
      suruyor = false;
    }
  }

  return {
    calistir,
    /** Arms the first pass and the hourly one; both stop with the timer group. */
    kur(): void {
      d.zamanlayicilar.gecikmeli(() => {
        void calistir();
        d.zamanlayicilar.aralik(() => void calistir(), d.aralikMs ?? ARALIK_MS);
      }, d.ilkGecikmeMs ?? ILK_GECIKME_MS);
    },
  };
}
