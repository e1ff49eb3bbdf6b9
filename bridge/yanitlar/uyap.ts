// Replies of the citizen and e-Devlet portals (expert, mediator).

import type { EdevletGirisi } from "./giris.ts";

/** A citizen-portal case row ("vatandas:enumerate"). */
export interface VatandasDavasi {
  dosyaId: string;
  birimAdi: string;
  esasNo: string;
  dosyaTur?: string;
  rol?: string;
  kapali?: boolean;
  group?: string;
  kod?: string;
  yargiTuru?: string;
  [alan: string]: unknown;
}

export interface VatandasListesi {
  cases?: VatandasDavasi[];
  eksikTurler?: string[];
}

/** An expert's or a mediator's file list; the rows are read field by field. */
export interface EdevletListesi {
  dosyalar?: unknown;
  kismi?: boolean;
  kesilmeTarihi?: string;
}

export interface EdevletTarafi {
  rol?: string;
  sifat?: string;
  adi?: string;
  vekil?: string;
}

/** A mediation request assigned to the mediator. */
export interface GelenIs {
  gorevlendirmeTarihi?: number;
  esasNo?: string;
  uyusmazlikTuru?: string;
  dosyaTuru?: string;
  birimAdi?: string;
  seri?: boolean;
}

export interface UyapYanitlari {
  "vatandas:enumerate": VatandasListesi;
  "bilirkisi:ara": EdevletListesi;
  "arabulucu:ara": EdevletListesi;
  /** The portal's file record, read field by field. */
  "bilirkisi:ayrinti": Record<string, unknown>;
  "arabulucu:ayrinti": Record<string, unknown>;
  "edevlet:taraflar": { taraflar?: EdevletTarafi[] };
  "arabulucu:gelenIsler": { isler?: GelenIs[]; kismi?: boolean };
  // Changes that answer nothing.
  "edevlet:cikis": undefined;
  "edevlet:pinYanit": undefined;
  "vatandas:logout": undefined;
  "edevlet:giris": EdevletGirisi;
}
