import type { KalemAyarHaritasi } from "../../../base/common/indirme-protokolu.ts";

// The item-selection maps as the rows change them. Each function returns a new map and leaves
// its input alone, since the input is the cached settings record.

export type KalemDurumu = "yok" | "kismi" | "tam";
export type TurListesi = readonly string[] | undefined;

function secilenler(ayar: KalemAyarHaritasi, anahtar: string, liste: TurListesi): Set<string> {
  const e = ayar[anahtar];
  if (!e) return new Set();
  if (e.mod === "hepsi") return new Set(liste ?? []);
  return new Set(e.turler);
}

export function kalemDurumu(ayar: KalemAyarHaritasi, anahtar: string, liste: TurListesi): KalemDurumu {
  const e = ayar[anahtar];
  if (!e) return "yok";
  if (e.mod === "hepsi") return "tam";
  const set = new Set(e.turler);
  if (set.size === 0) return "yok";
  if (liste && liste.length > 0 && liste.every((t) => set.has(t))) return "tam";
  return "kismi";
}

export function kalemsiz(ayar: KalemAyarHaritasi, anahtar: string): KalemAyarHaritasi {
  const { [anahtar]: _cikan, ...kalan } = ayar;
  return kalan;
}

export function kalemSecimiDegistir(
  ayar: KalemAyarHaritasi,
  anahtar: string,
  isaretli: boolean,
): KalemAyarHaritasi {
  const kalan = kalemsiz(ayar, anahtar);
  return isaretli ? { ...kalan, [anahtar]: { mod: "hepsi" } } : kalan;
}

export function turSecimi(
  ayar: KalemAyarHaritasi,
  anahtar: string,
  liste: TurListesi,
  tur: string,
  isaretli: boolean,
): KalemAyarHaritasi {
  const set = secilenler(ayar, anahtar, liste);
  if (isaretli) set.add(tur);
  else set.delete(tur);
  const kalan = kalemsiz(ayar, anahtar);
  if (set.size === 0) return kalan;
  const tum = liste ?? [];
  if (tum.length > 0 && tum.every((t) => set.has(t))) return { ...kalan, [anahtar]: { mod: "hepsi" } };
  // Types the list no longer holds are dropped here.
  const turler = tum.filter((t) => set.has(t));
  if (turler.length === 0) return kalan;
  return { ...kalan, [anahtar]: { mod: "secili", turler } };
}

/** Whether one type's box shows ticked. */
export function turIsaretli(ayar: KalemAyarHaritasi, anahtar: string, tur: string): boolean {
  const e = ayar[anahtar];
  if (!e) return false;
  return e.mod === "hepsi" || e.turler.includes(tur);
}
