// Replies of the client-account operations. Entries cross as the ledger stores them.

import type { CariHareket, DosyaEmaneti } from "../../base/common/cari.ts";

export interface CariOzetSatiri {
  muvekkilId: string;
  cariKurus: number;
  emanetKurus: number;
  /** Entries awaiting approval, those shared as a candidate included. */
  bekleyenAday: number;
}

export interface CariOzet {
  muvekkiller: CariOzetSatiri[];
  dosyaEmanet: Record<string, DosyaEmaneti>;
  /** Entries awaiting the choice of a client. */
  secimBekleyen: number;
  /** The ledger was found unreadable during this run and set aside. */
  bozuk?: true;
  /** Entries of the ledger file its reader could not take (none when absent). */
  gecersiz?: number;
}

export interface CariListesi {
  hareketler: CariHareket[];
  /** The ledger was found unreadable during this run and set aside. */
  bozuk?: true;
  /** Entries of the ledger file its reader could not take (none when absent). */
  gecersiz?: number;
}

export interface CariYanitlari {
  "cari:liste": CariListesi;
  "cari:ozet": CariOzet;
  "cari:adayEkle": { eklenen: number };
  "cari:elleEkle": { hareket: CariHareket };
  /** Nothing when the user cancels. */
  "cari:ekstreKaydet": { yol: string } | null;
  // Changes that answer nothing.
  "cari:mahsup": undefined;
  "cari:onayGeriAl": undefined;
  "cari:onayla": undefined;
  "cari:reddet": undefined;
  "cari:sil": undefined;
}
