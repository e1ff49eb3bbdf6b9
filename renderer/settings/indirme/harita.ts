import type { KalemAyarHaritasi, KalemAyari } from "../../../base/common/indirme-protokolu.ts";

// The settings record may come from another version: only well-formed entries are drawn.

function girdi(v: unknown): KalemAyari | undefined {
  if (v === null || typeof v !== "object") return undefined;
  const e = v as { mod?: unknown; turler?: unknown };
  if (e.mod === "hepsi") return { mod: "hepsi" };
  if (e.mod === "secili" && Array.isArray(e.turler))
    return { mod: "secili", turler: e.turler.filter((t): t is string => typeof t === "string") };
  return undefined;
}

/** An item-selection map out of a stored value; anything else is the empty map. */
export function haritaOf(v: unknown): KalemAyarHaritasi {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return {};
  const sonuc: KalemAyarHaritasi = {};
  for (const [k, e] of Object.entries(v)) {
    const g = girdi(e);
    if (g) sonuc[k] = g;
  }
  return sonuc;
}
