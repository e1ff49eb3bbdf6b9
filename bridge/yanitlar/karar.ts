// Replies of the court-decision search. Each is an envelope: the record, or the online
// service's error envelope for the page to show. Renderer-safe.

import type { AramaKipi } from "../../base/common/karar-arama.ts";

/** The online service's failure as the page shows it; `status` 0 when no connection was made. */
export interface KararHataZarfi {
  status: number;
  kod: string;
  mesaj: string;
  /** Seconds to wait, as the server wrote it. */
  retryAfter?: string;
}

export type KararZarfi<T> = { ok: true; veri: T } | { ok: false; hata: KararHataZarfi };

export interface KararAramaDurumu {
  filtreler: {
    mahkemeTurleri: { kod: string; ad: string }[];
    daireler: { kod: string; ad: string; grup: string }[];
  };
  kipler: AramaKipi[];
}

/** One hit as the service sends it; the page reads these fields. */
export interface KararIsabeti {
  documentId: string;
  mahkemeTuru?: string;
  daire?: string;
  esasNo?: string;
  kararNo?: string;
  kararTarihi?: string;
  alintilar?: string[];
  skor?: number;
  kaynak?: AramaKipi;
}

export interface KararAtlanan {
  kaynak: "anlamsal" | "bedesten";
  error?: string;
  message?: string;
}

export interface KararAramaSonucu {
  toplam: number;
  sonuclar: KararIsabeti[];
  atlanan?: KararAtlanan;
  kaynak?: "yedek_arsiv";
  not?: string;
}

export interface KararBelgesi {
  documentId: string;
  markdown: string;
  sourceUrl: string;
  kaynak?: "yedek_arsiv";
  not?: string;
}

export interface KararYanitlari {
  "kararArama:durum": KararZarfi<KararAramaDurumu>;
  "kararArama:ara": KararZarfi<KararAramaSonucu>;
  "kararArama:belge": KararZarfi<KararBelgesi>;
}
