// Replies of the interest-rate operations. Renderer-safe.

export interface FaizTablosuYaniti {
  kaynak: string;
  alindi: string;
  turler: { kod: string; ad: string }[];
  oranlar: Record<string, [string, number][]>;
}

export interface FaizTazelemeYaniti {
  turSayisi: number;
  alindi: string;
  eksikTurler: string[];
}

export interface FaizYanitlari {
  "faiz:oranlar": FaizTablosuYaniti | null;
  "faiz:guncelle": FaizTazelemeYaniti;
}
