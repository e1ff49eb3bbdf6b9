import type { TarveloApi } from "../../../bridge/api.ts";
import type { OlayVerisi } from "../../../bridge/olaylar.ts";
import type { DonusumKaresi } from "../../shell/durum-cubugu/indirme-karesi.ts";

// The conversion of each case's documents as the main process reports it, for the status dock
// and the case screens. A run is named by its `roundId`: events of an older run never change the
// entry of a newer one, yet every finalisation frees the case for the queue.

export const CONV_MAX_KAYIT = 20;

export type DonusumHaritasi = Readonly<Record<string, DonusumKaresi>>;

/** An older main process or a stand-in bridge may offer none of these; the map then stays empty. */
export type DonusumOlaylari = Partial<
  Pick<TarveloApi, "onConvertProgress" | "onConvertFinalized" | "onConvertAbandoned">
>;

export interface DonusumIlerlemesiDeps {
  olaylar: () => DonusumOlaylari | undefined;
  /** The case's lock is free: the queue retries a case refused as busy without its back-off. */
  kilitCozuldu(caseKey: string): void;
  /** The case's document lists and the local case list are read again. */
  eskit(caseKey: string): void;
}

/** Drops the keys inserted first until at most 20 remain. */
function buda(h: Record<string, DonusumKaresi>): DonusumHaritasi {
  const anahtarlar = Object.keys(h);
  if (anahtarlar.length <= CONV_MAX_KAYIT) return Object.freeze(h);
  const kalan: Record<string, DonusumKaresi> = {};
  for (const k of anahtarlar.slice(anahtarlar.length - CONV_MAX_KAYIT)) kalan[k] = h[k] as DonusumKaresi;
  return Object.freeze(kalan);
}

export function createDonusumIlerlemesi(deps: DonusumIlerlemesiDeps) {
  let harita: DonusumHaritasi = Object.freeze({});
  const dinleyiciler = new Set<() => void>();
  let bagli = false;

  const yayinla = (yeni: Record<string, DonusumKaresi>) => {
    harita = buda(yeni);
    for (const d of [...dinleyiciler]) d();
  };

  function ilerleme({ caseKey, progress }: OlayVerisi<"convert:progress">): void {
    const onceki = harita[caseKey];
    const ayniTur = onceki !== undefined && onceki.roundId === progress.roundId;
    const giris: DonusumKaresi = {
      ...progress,
      finalized: ayniTur ? onceki.finalized === true : false,
      ...(ayniTur && onceki.summary !== undefined ? { summary: onceki.summary } : {}),
    };
    yayinla({ ...harita, [caseKey]: giris });
  }

  function serbest(caseKey: string): void {
    deps.kilitCozuldu(caseKey);
    deps.eskit(caseKey);
  }

  function birakildi({ caseKey, roundId }: OlayVerisi<"convert:abandoned">): void {
    const onceki = harita[caseKey];
    if (!onceki || onceki.roundId !== roundId) return;
    yayinla({ ...harita, [caseKey]: { ...onceki, finalized: true } });
    serbest(caseKey);
  }

  function sonlandi({ caseKey, roundId, summary }: OlayVerisi<"convert:finalized">): void {
    const onceki = harita[caseKey];
    if (!onceki || onceki.roundId === roundId) {
      const temel = onceki ?? { done: 0, total: 0, failed: 0, roundId, paused: false };
      yayinla({ ...harita, [caseKey]: { ...temel, finalized: true, summary } });
    }
    serbest(caseKey);
  }

  function baglan(): void {
    if (bagli) return;
    const o = deps.olaylar();
    if (!o) return;
    bagli = true;
    const bagla = <V>(abone: ((cb: (v: V) => void) => unknown) | undefined, dinleyici: (v: V) => void) => {
      if (typeof abone !== "function") return;
      try {
        abone(dinleyici);
      } catch {
        // No such events then; the screens read an empty map instead of failing to draw.
      }
    };
    bagla(o.onConvertProgress, ilerleme);
    bagla(o.onConvertFinalized, sonlandi);
    bagla(o.onConvertAbandoned, birakildi);
  }

  return {
    /** The first subscription binds the store to the events, for the life of the UI. */
    subscribe(dinleyici: () => void): () => void {
      baglan();
      dinleyiciler.add(dinleyici);
      return () => dinleyiciler.delete(dinleyici);
    },
    getSnapshot: (): DonusumHaritasi => harita,
  };
}

export type DonusumIlerlemesiDeposu = ReturnType<typeof createDonusumIlerlemesi>;
