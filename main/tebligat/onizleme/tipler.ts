// What every preview source offers; the router offers the same over all sources.

export type BelgeTuru = "pdf" | "gorsel" | "metin" | "diger";

export interface OnizlemeBelgesi {
  sira: number;
  ad: string;
  tur: BelgeTuru;
  metinsiz?: true;
}

export interface OnizlemeBilgisi {
  baslik: { gonderen: string; konu: string; barkod: string | null };
  sansur: boolean;
  tema: "acik" | "koyu";
  jeton: string;
  belgeler: OnizlemeBelgesi[];
}

export interface Acilis {
  jeton: string;
  yeni: boolean;
}

export interface OnizlemeOkuyucu {
  bilgi(jeton: string): Promise<OnizlemeBilgisi>;
  belge(jeton: string, sira: number): Promise<{ abs: string; oge: OnizlemeBelgesi }>;
  metinYolu(jeton: string, sira: number): Promise<string>;
  gecerli(jeton: string): boolean;
  kapat(jeton: string): void;
  jetonlar(): string[];
}

export interface OnizlemeKaynagi<A> extends OnizlemeOkuyucu {
  ac(acilis: A): Promise<Acilis>;
}
