// Replies of the version notes and the what's-new tour.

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

export interface SurumYanitlari {
  "surumNotlari:getir": SurumNotlariYaniti;
  "surumYenilikleri:bekleyen": BekleyenYenilik | null;
}
