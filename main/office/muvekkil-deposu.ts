import { type DepoDeps, type JsonDeposu, type JsonDosyasi, jsonDeposu } from "./json-deposu.ts";
import { MUVEKKIL_LISTELERI, type MuvekkilIcerik, muvekkilIcerigi } from "./muvekkil.ts";

// The client register file of one account (`muvekkiller.json`).

export type MuvekkilDeposu = JsonDeposu<MuvekkilIcerik>;

export const MUVEKKIL_DOSYASI: JsonDosyasi<MuvekkilIcerik> = {
  sema: muvekkilIcerigi,
  listeler: MUVEKKIL_LISTELERI,
};

export function createMuvekkilDeposu(yol: string, d: DepoDeps): MuvekkilDeposu {
  return jsonDeposu(yol, d, MUVEKKIL_DOSYASI);
}
