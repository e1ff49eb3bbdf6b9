// Replies of the interest-rate operations. Renderer-safe.

import type { FaizTablosu } from "../../base/common/faiz-tablosu.ts";

export interface FaizTazelemeYaniti {
  turSayisi: number;
  alindi: string;
  eksikTurler: string[];
}

export interface FaizYanitlari {
  "faiz:oranlar": FaizTablosu | null;
  "faiz:guncelle": FaizTazelemeYaniti;
}
