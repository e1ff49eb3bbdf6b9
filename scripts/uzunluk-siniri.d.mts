export interface SinirGirdisi {
  dosya: string;
  sinir: number;
}
export interface SinirSatiri extends SinirGirdisi {
  /** The file's longest function as Biome counts it; null when none is over the base limit. */
  enUzun: number | null;
  /** The file's line in the caps' memory; null when the memory lacks it. */
  tavan: number | null;
  /** What is wrong with the entry; null when its cap is its longest function. */
  sorun: string | null;
}
/** The caps' memory as one commit (or the merge under way) has it. */
export interface GecmisHafiza {
  ref: "HEAD" | "MERGE_HEAD";
  hafiza: Map<string, number>;
}
export interface Denetim {
  yapilandirma: unknown;
  temelSiniri: number;
  satirlar: SinirSatiri[];
  hafiza: Map<string, number>;
  /** Files whose memory line is above their cap or that have no cap entry. */
  artanlar: string[];
}
export const HAFIZA: string;
export function sinirlariOku(yapilandirma: unknown): { temelSiniri: number; girdiler: SinirGirdisi[] };
export function enUzunlariOlc(
  kok: string,
  yapilandirma: unknown,
  dosyalar: readonly string[],
  biome?: string,
): Map<string, number>;
export function hafizayiCoz(metin: string): Map<string, number>;
export function hafizaMetni(hafiza: ReadonlyMap<string, number>): string;
export function gecmisHafizalar(kok: string): GecmisHafiza[];
export function hafizaGerilemeleri(
  hafiza: ReadonlyMap<string, number>,
  gecmis: readonly GecmisHafiza[],
): string[];
export function denetle(kok: string, biome?: string): Denetim;
export function yaz(kok: string, biome?: string): Denetim;
export function calistir(
  kok: string,
  argv?: readonly string[],
  biome?: string,
  gecmis?: readonly GecmisHafiza[],
): { kod: number; cikti: string[] };
