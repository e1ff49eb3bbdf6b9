// Replies of the version notes, the what's-new tour and the updater.

import type { OlayVerisi } from "../olaylar.ts";

export interface SurumNotu {
  version: string;
  date: string;
  yenilikler: string[];
  duzeltmeler: string[];
}

export interface SurumNotlariYaniti {
  notlar: SurumNotu[];
  kaynak: "canli" | "onbellek";
  alinma: number;
}

/** The tour due at this start, if any. */
export interface BekleyenYenilik {
  surum: string;
  oncekiSurum: string | null;
  not: SurumNotu | null;
}

/** Where the updater stands, as it publishes it. */
export type GuncellemeDurumu = OlayVerisi<"guncelleme:durumDegisti">;

export interface SurumYanitlari {
  "surumNotlari:getir": SurumNotlariYaniti;
  "surumYenilikleri:bekleyen": BekleyenYenilik | null;
  "surumYenilikleri:goruldu": undefined;
  "guncelleme:durum": GuncellemeDurumu;
  "guncelleme:denetle": undefined;
  "guncelleme:yenidenBaslat": undefined;
  /** Moving the program into the applications folder: not offered by this build. */
  "guncelleme:applicationsaTasi": { tasindi: boolean };
}
