import type { PttSorgu } from "../../base/common/ptt-sorgusu.ts";
import { createDurusmaKayitDeposu } from "./depolar/durusma-kayit.ts";
import { createGorevDeposu } from "./depolar/gorevler.ts";
import { createOnemliGunlerDeposu } from "./depolar/onemli-gunler.ts";
import { createSurelerDeposu } from "./depolar/sureler.ts";

// The kinds of per-account store: file name in the account folder and builder. A subsystem
// above the agenda that keeps a store in the account folder extends this table with its own
// lines, and the composition root hands the extended table to the agenda.

export interface DepoBaglami {
  kimlik(): string;
  simdi?: () => number;
  log?: (satir: string) => void;
  /** Always set: the composition root's query, else the refusing one. */
  pttSorgula: PttSorgu;
}

export interface DepoTuru<T> {
  dosya: string;
  kur(yol: string, b: DepoBaglami): T;
}

export type DepoTurleri = Record<string, DepoTuru<unknown>>;

export const depoTuru = <T>(dosya: string, kur: (yol: string, b: DepoBaglami) => T): DepoTuru<T> => ({
  dosya,
  kur,
});
const tur = depoTuru;

export const AJANDA_DEPO_TURLERI = {
  onemliGunler: tur("onemli-gunler.json", (yol, b) => createOnemliGunlerDeposu(yol, undefined, b.log)),
  gorevler: tur("gorevler.json", (yol, b) => createGorevDeposu(yol, b)),
  durusmaKayit: tur("durusma-kayitlari.json", (yol, b) => createDurusmaKayitDeposu(yol, b.simdi, b.log)),
  sureler: tur("sureler.json", (yol, b) => createSurelerDeposu(yol, b)),
};

export type AjandaDepoTurleri = typeof AJANDA_DEPO_TURLERI;
