export interface SinirGirdisi {
  dosya: string;
  sinir: number;
}
export interface SinirSatiri extends SinirGirdisi {
  /** The file's longest function as Biome counts it; null when none is over the base limit. */
  enUzun: number | null;
  /** What is wrong with the entry; null when its cap is its longest function. */
  sorun: string | null;
}
export function sinirlariOku(yapilandirma: unknown): { temelSiniri: number; girdiler: SinirGirdisi[] };
export function enUzunlariOlc(
  kok: string,
  yapilandirma: unknown,
  dosyalar: readonly string[],
  biome?: string,
): Map<string, number>;
export function denetle(
  kok: string,
  biome?: string,
): { yapilandirma: unknown; temelSiniri: number; satirlar: SinirSatiri[] };
export function yaz(kok: string, biome?: string): SinirSatiri[];
export function calistir(
  kok: string,
  argv?: readonly string[],
  biome?: string,
): { kod: number; cikti: string[] };
