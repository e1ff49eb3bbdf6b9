export interface Katman {
  ad: string;
  yapilandirma: string;
  /** What the layer's code may use, said under its failures. */
  not?: string;
}
export const KATMANLAR: readonly Katman[];
export interface KatmanSonucu {
  ad: string;
  ok: boolean;
  cikti: string;
  ms: number;
}
export function denetle(kok: string, katmanlar?: readonly Katman[]): Promise<KatmanSonucu[]>;
