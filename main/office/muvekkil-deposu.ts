import { type DepoDeps, type JsonDeposu, jsonDeposu } from "./json-deposu.ts";
import { type MuvekkilIcerik, muvekkilDusen, muvekkilIcerikCoz } from "./muvekkil.ts";

// The client register file of one account (`muvekkiller.json`).

export type MuvekkilDeposu = JsonDeposu<MuvekkilIcerik>;

export function createMuvekkilDeposu(yol: string, d: DepoDeps): MuvekkilDeposu {
  return jsonDeposu(yol, d, {
    coz: muvekkilIcerikCoz,
    bos: () => ({ muvekkiller: [], disarida: [] }),
    say: (m) => m.muvekkiller.length,
    dusen: muvekkilDusen,
  });
}
