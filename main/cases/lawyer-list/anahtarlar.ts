import type { UnitType } from "../enumeration/index.ts";
import type { ListResult } from "./tipler.ts";

// Keys of the cache's records, and the completeness test of a merged list.

/** A unit type's key: `group` is not part of it. */
export function birimAnahtari(b: UnitType): string {
  return `${b.yargiTuru}|${b.tablo}|${b.kod}`;
}

export function kapsamAnahtari(hesap: string, kapali: boolean): string {
  return `${hesap}|${kapali ? "kapali" : "acik"}`;
}

export const kapsamEtiketi = (kapali: boolean) => (kapali ? "kapalı" : "açık");

/** Complete: no unit errors, no missing types, and nothing still updating. */
export function listeTamMi(r: ListResult): boolean {
  return r.birimHatalari.length === 0 && r.eksikTurler.length === 0 && r.guncelleniyor === undefined;
}
