export interface TipIstisnasi {
  program: string;
  ad: string;
  dosyalar: readonly string[];
  neden: string;
}
export interface CiftAd {
  program: string;
  ad: string;
  dosyalar: string[];
}
export const ISTISNALAR: readonly TipIstisnasi[];
export function programi(goreliYol: string): string | null;
export function kaynakDosyalari(kok: string): string[];
export function tipAdlari(dosyaAdi: string, metin: string): string[];
export function ciftAdlar(kok: string): CiftAd[];
export function denetle(
  kok: string,
  istisnalar?: readonly TipIstisnasi[],
): { ciftler: CiftAd[]; izinsiz: CiftAd[]; bayat: TipIstisnasi[] };
export function calistir(kok: string, istisnalar?: readonly TipIstisnasi[]): { kod: number; cikti: string[] };
