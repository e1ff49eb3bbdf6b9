import type { Portal } from "../../../base/common/case-key.ts";
import type { YerelDava } from "../../../bridge/yanitlar/davalar.ts";

// What these operations take from the other services of the operation layer.

/** The local case index of the operation layer. */
export interface YerelDavalar {
  /** The case's folder; fails `NOT_FOUND` when no local case has the key. */
  resolveDir(caseKey: string): Promise<string>;
  /** A fresh scan of the local cases. */
  refreshLocal(): Promise<readonly YerelDavaKonumu[]>;
  /** The local case keys, from the last scan when there was one. */
  yerelKeyler?(): Promise<ReadonlySet<string>>;
}

/** The fields of a local case row read here. */
export type YerelDavaKonumu = Pick<YerelDava, "caseKey" | "esasNo" | "mahkeme"> & {
  portal: Portal;
  path: string;
  birimId?: string;
};

/** Resolves an id of the case valid for the current session; none when it cannot. */
export type TazeDosyaIdOf = (
  portal: Portal,
  caseKey: string,
  zorla?: boolean,
) => Promise<string | null | undefined>;

/** One row of the lawyer's case list, as far as these operations read it. */
export interface AvukatListeSatiri {
  dosyaId?: string;
  dosyaNo?: string;
  birimAdi?: string;
  birimId?: string;
}

/** The lawyer list cache's read (`avukatListesi`). */
export type AvukatListesi = (
  kapali: boolean,
  secenek: { azamiYasMs: number },
) => Promise<{ sonuc: { cases: readonly AvukatListeSatiri[] } }>;
