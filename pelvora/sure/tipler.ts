// Shapes the deadline engine takes and gives.

import type { SureBirimi, YargiKolu } from "../../base/common/sure-birimleri.ts";

export type { SureBirimi, YargiKolu };

export interface Sure {
  miktar: number;
  birim: SureBirimi;
}

/** One step of a computation, from one day to another. */
export interface IzGirdisi {
  kod: string;
  dayanak: string;
  from: string;
  to: string;
  detay?: string;
}

export interface SureSonucu {
  sonGun: string;
  uyarilar: string[];
  iz: IzGirdisi[];
}

export const SURE_BIRIMLERI: readonly SureBirimi[] = ["gun", "hafta", "ay"];
export const YARGI_KOLLARI: readonly YargiKolu[] = ["hukuk", "ceza", "idari", "icra"];

export const BIRIM_ADLARI: Readonly<Record<SureBirimi, string>> = { gun: "gün", hafta: "hafta", ay: "ay" };
