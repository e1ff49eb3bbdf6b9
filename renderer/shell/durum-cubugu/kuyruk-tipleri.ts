import type { IsSonucu } from "../../../bridge/yanitlar/davalar.ts";
// The download queue's snapshot shapes, apart from the queue store so that the summary texts
// can read them without importing the store.

/** A run's result record as the main process sent it; read through `klonSonucu`. */
export type SonucKaydi = Readonly<IsSonucu>;

export interface IndirmeIsi {
  key: string;
  label: string;
  seq: number;
  result?: SonucKaydi | null;
  error?: string | null;
}

export interface BitenIs {
  key: string;
  seq: number;
  label: string;
  result: SonucKaydi;
  at: number;
}

export interface BasarisizIs {
  key: string;
  label: string;
  error: string;
}

export interface KuyrukAnlik {
  active: IndirmeIsi | null;
  pending: readonly { key: string; label: string; bekleme?: "arka_plan" }[];
  failed: readonly BasarisizIs[];
  finished: readonly BitenIs[];
  paused: { code: string; message: string; dogrulamaSuruyor?: boolean } | null;
}
