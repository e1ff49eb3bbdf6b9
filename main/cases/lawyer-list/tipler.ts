import type { BirimHatasi, CaseInfo, UnitType, UyapKolu, Uyku } from "../enumeration/index.ts";

/** The last successful search of one unit type in one scope. */
export interface ListEntry {
  birim: UnitType;
  cases: CaseInfo[];
  alindi: number;
  /** The sign-in key of that search; "disk" when loaded from disk; "bayat|…" once found stale. */
  oturum: string;
  /**
   * When a list fetch searched it: the time its age counts from, the end of that fetch, and
   * infinity while the fetch still runs (a fetch never outdates its own pieces). Else `alindi`.
   */
  tazelik?: number;
}

export interface Guncelleniyor {
  taranan: number;
  toplam: number;
  bekleyenBirim: number;
  eskiBirim: number;
  devam: boolean;
  sonTamTarama: string | null;
  /** A fetch is running: its rows so far are shown and more are coming. */
  suruyor?: true;
}

/** The whole list of one scope, merged from its pieces. */
export interface ListResult {
  birims: UnitType[];
  cases: CaseInfo[];
  birimHatalari: BirimHatasi[];
  eksikTurler: string[];
  guncelleniyor?: Guncelleniyor;
}

export interface ListeAyari {
  client: UyapKolu;
  azamiYasMs: number;
  zorla?: boolean;
  oncelikBirim?: string;
  log?: (satir: string) => void;
  dur?: () => boolean;
  butce?: number;
  /**
   * Answer without waiting for the whole run: as soon as it waits for UYAP's search window,
   * with the rows so far (marked `suruyor`). A run going for the scope is joined, never doubled.
   */
  anlik?: boolean;
}

export interface ListeCevabi {
  sonuc: ListResult;
  tam: boolean;
  /** No search was needed and the unit types did not come from UYAP. */
  onbellekten: boolean;
  arama: number;
}

export type AramaSonucu = "tamam" | "butce" | "hata";

export interface KimlikBilgisi {
  dosyaId: string;
  yas: number;
}

/** A piece as the disk copy keeps it: without tokens. */
export interface DiskParcasi {
  birim: UnitType;
  alindi: number;
  cases: CaseInfo[];
}

export interface BirimTuruKaydi {
  birims: UnitType[];
  alindi: number;
}

/** The unit-type disk store as the cache uses it. */
export interface TurDeposu {
  oku(hesap: string): Promise<BirimTuruKaydi | null>;
  yaz(hesap: string, kayit: BirimTuruKaydi): Promise<void>;
  temizle(): Promise<void>;
}

/** The list disk store as the cache uses it. */
export interface ListeDeposu {
  /** The scope's pieces, every `dosyaId` empty. */
  oku(hesap: string, kapali: boolean): Promise<DiskParcasi[] | null>;
  /**
   * Writes the scope's pieces, every `dosyaId` blanked, without copying them first: a piece's
   * rows never change once handed over (a changed piece comes as a new list).
   */
  yaz(hesap: string, kapali: boolean, parcalar: readonly DiskParcasi[]): Promise<void>;
  temizle(): Promise<void>;
}

/** The lawyer-portal sign-in as the cache compares it. */
export interface ListeOturumu {
  hesap(): string | null;
  oturumNo(): number | null;
}

export interface AvukatListeOnbellegiDeps {
  oturum: ListeOturumu;
  simdi?: () => number;
  log?: (satir: string) => void;
  turDeposu?: TurDeposu;
  listeDeposu?: ListeDeposu;
  /** The sleep used while the search window is full. */
  uyu?: Uyku;
  /** A scope's list changed: rows arrived, a unit type was stored or a fetch ended. */
  degisti?: (kapali: boolean) => void;
}
