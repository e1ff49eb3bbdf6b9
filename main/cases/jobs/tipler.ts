import type { WireError } from "../../../base/common/errors/index.ts";
import { KULLANICI_MESAJLARI } from "../../../base/common/errors/index.ts";
import { IS_DURUMLARI, IS_TIPLERI, type IsDurumu, type IsTipi } from "../../../base/common/is-durumu.ts";
import type { IsSayimi } from "../../spine/index.ts";

export { IS_DURUMLARI, IS_TIPLERI, type IsDurumu, type IsTipi };

export const IS_KAYNAKLARI = ["arayuz", "cli"] as const;
export type IsBaslatani = (typeof IS_KAYNAKLARI)[number];

export const TERMINAL: readonly IsDurumu[] = Object.freeze(["hazir", "hata", "iptal"] as const);

export function terminalMi(durum: IsDurumu): boolean {
  return TERMINAL.includes(durum);
}

/** The conversion run of a case, as the conversion service names it; compared for equality only. */
export type RoundId = string | number;

export interface JobRecord {
  /** "is_" and a random UUID. */
  isId: string;
  tip: IsTipi;
  kaynak: IsBaslatani;
  caseRef: string;
  caseKey: string;
  durum: IsDurumu;
  /** ISO time, UTC with milliseconds. */
  olusturuldu: string;
  guncellendi: string;
  /** Number of chosen documents or paths, when the job covers a selection. */
  hedefAdet?: number;
  zorla?: true;
  roundId?: RoundId;
  hata?: WireError;
  /** The error was written by `abandon`; a cancellation or the work's own error may replace it. */
  hataGenel?: boolean;
  sonuc?: Record<string, unknown>;
  iptalIstendi?: true;
}

/** A download job is any job that is not a re-conversion. */
export function indirmeIsiMi(is: Pick<JobRecord, "tip">): boolean {
  return is.tip !== "yenidenCevir";
}

/** What `abandon` records when the run ended without a cause of its own. */
export const BIRAKILDI: Readonly<WireError> = Object.freeze({
  code: "BIRAKILDI",
  message: KULLANICI_MESAJLARI.BIRAKILDI,
});

export type { IsSayimi };
