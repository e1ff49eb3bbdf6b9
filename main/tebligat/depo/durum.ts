import path from "node:path";
import type { PttSorgu } from "../../../base/common/ptt-sorgusu.ts";
import { type KenarDefteri, kenarDefteri } from "../../../base/node/storage/index.ts";
import type { TebligatKaydi } from "../tipler.ts";

// What every operation of one account's tebligat store works with: its file, the postal query,
// the clock and ids it was given, and the two pieces of memory the store keeps for its life.

export interface DepoSecenekleri {
  kimlik(): string;
  simdi?: () => number;
  /** Tells a damaged file set aside, with its copy's name. */
  log?: (satir: string) => void;
}

export interface DepoDurumu {
  readonly yol: string;
  readonly sorgula: PttSorgu;
  readonly kimlik: () => string;
  readonly simdi: () => number;
  /** The folder's record of set-aside copies: one copy per damaged content, however often met. */
  readonly defter: KenarDefteri;
  /** The records as last read or written, under the file's stamp at that moment. */
  onbellek: { damga: string; kayitlar: TebligatKaydi[] } | null;
  /** The name of the damaged file's copy, for the refusals to tell. */
  kopyaAdi: string | null;
  /** The damaged file could not be copied aside. */
  kopyaHatasi: boolean;
}

export function depoDurumu(yol: string, sorgula: PttSorgu, s: DepoSecenekleri): DepoDurumu {
  const simdi = s.simdi ?? Date.now;
  return {
    yol,
    sorgula,
    kimlik: () => s.kimlik(),
    simdi,
    defter: kenarDefteri(path.dirname(yol), { simdi, ...(s.log ? { log: s.log } : {}) }),
    onbellek: null,
    kopyaAdi: null,
    kopyaHatasi: false,
  };
}

/** The current instant as the records write it. */
export const anMetni = (d: DepoDurumu) => new Date(d.simdi()).toISOString();
