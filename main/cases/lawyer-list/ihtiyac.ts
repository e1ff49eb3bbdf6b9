import { BOS_BIRIM_TTL_MS, type IhtiyacSinifi, SINIF_SIRASI } from "./sabitler.ts";
import type { ListEntry } from "./tipler.ts";

// Whether a unit type needs a search, and why: never searched, filled but old (or from another
// sign-in), failed under this sign-in, or empty for long.

export interface Ihtiyac {
  sinif: IhtiyacSinifi;
  /** The piece's time; 0 without a piece. */
  zaman: number;
}

export interface IhtiyacGirdisi {
  parca: ListEntry | undefined;
  girisAnahtari: string;
  azamiYasMs: number;
  simdi: number;
  zorla: boolean;
  /** Sign-in key under which the unit type last failed. */
  sonHataOturumu: string | undefined;
}

export function ihtiyac(g: IhtiyacGirdisi): Ihtiyac | null {
  const simdiBasarisiz = g.sonHataOturumu !== undefined && g.sonHataOturumu === g.girisAnahtari;
  const { parca } = g;
  if (!parca) return { sinif: simdiBasarisiz ? "hatali" : "yok", zaman: 0 };
  // Searched by the fetch still running: not even a forced run searches it twice.
  if (parca.tazelik === Number.POSITIVE_INFINITY && parca.oturum === g.girisAnahtari) return null;
  const yas = g.simdi - (parca.tazelik ?? parca.alindi);
  if (parca.cases.length === 0) {
    return g.zorla || yas > BOS_BIRIM_TTL_MS ? { sinif: "bos", zaman: parca.alindi } : null;
  }
  if (g.zorla || parca.oturum !== g.girisAnahtari || yas > g.azamiYasMs) {
    return { sinif: simdiBasarisiz ? "hatali" : "dolu", zaman: parca.alindi };
  }
  return null;
}

/** Need order: by class, then the oldest piece first; equal ones keep their order. */
export function ihtiyacSirasi<T extends { ihtiyac: Ihtiyac }>(liste: readonly T[]): T[] {
  return [...liste].sort(
    (a, b) =>
      SINIF_SIRASI[a.ihtiyac.sinif] - SINIF_SIRASI[b.ihtiyac.sinif] || a.ihtiyac.zaman - b.ihtiyac.zaman,
  );
}
