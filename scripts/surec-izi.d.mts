export const IZ: { kosu: string; dosya: string; program: string; test: string };
export interface IsaretliSurec {
  pid: number;
  komut: string;
  test: string;
}
export function isaretliSurecler(ad: string, deger: string): IsaretliSurec[];
export function bitmeleriniBekle(ad: string, deger: string, ms: number): Promise<IsaretliSurec[]>;
export function isaretlileriDurdur(ad: string, deger: string, sabirMs?: number): Promise<IsaretliSurec[]>;
export function isaretlileriOldur(ad: string, deger: string): void;
export function surecSatirlari(surecler: readonly IsaretliSurec[]): string[];
