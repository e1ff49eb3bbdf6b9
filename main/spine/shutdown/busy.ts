/** What a quit now would cut, built afresh on every question. */
export interface MesgulOzeti {
  /** Cases with a download or a conversion to text in progress. */
  davalar: number;
  /** The conversion service's second count; passed on, not used in the decision. */
  isler: number;
  /** Jobs of the job registry waiting or running, of every source. */
  kuyruk: number;
  /** Of those, the jobs that an AI tool on this computer asked for (source "cli"). */
  ajanIsleri: number;
  /** Cases waiting in the UI's download queue, as the UI last reported. */
  arayuzBekleyen: number;
}

export interface IsSayimi {
  /** Unfinished jobs past the wait. */
  aktif: number;
  /** Jobs in "bekliyor" (plus the UI's waiting downloads when the UI source is asked for). */
  bekleyen: number;
}

export interface MesgulKaynaklari {
  /** The conversion service's busy summary; nothing until it is built. */
  donusum?(): { davalar: number; isler: number } | null | undefined;
  /** The job registry's count of every source; nothing until it is built. */
  isSayimi?(): IsSayimi | null | undefined;
  /** The job registry's count of the "cli" source only. */
  ajanIsSayimi?(): IsSayimi | null | undefined;
  /** The UI's waiting downloads. */
  arayuzBekleyen?(): number;
}

const sayi = (f: (() => number | undefined) | undefined): number => {
  try {
    const v = f?.();
    return typeof v === "number" && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;
  } catch {
    return 0;
  }
};

/** A source that is not built yet, or fails, counts as nothing running. */
export function mesgulOzetiKur(k: MesgulKaynaklari): () => MesgulOzeti {
  return () => ({
    davalar: sayi(() => k.donusum?.()?.davalar),
    isler: sayi(() => k.donusum?.()?.isler),
    kuyruk: sayi(() => {
      const s = k.isSayimi?.();
      return s ? s.aktif + s.bekleyen : 0;
    }),
    ajanIsleri: sayi(() => {
      const s = k.ajanIsSayimi?.();
      return s ? s.aktif + s.bekleyen : 0;
    }),
    arayuzBekleyen: sayi(k.arayuzBekleyen),
  });
}

export function yaridaKalanVar(o: MesgulOzeti): boolean {
  return o.davalar > 0 || o.kuyruk > 0 || o.ajanIsleri > 0 || o.arayuzBekleyen > 0;
}
