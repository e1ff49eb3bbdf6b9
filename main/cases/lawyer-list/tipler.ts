import type { BirimHatasi, CaseInfo, UnitType, UyapKolu, Uyku } from "../enumeration/index.ts";

/** The last successful search of one unit type in one scope. */
export interface ListEntry {
  birim: UnitType;
  cases: CaseInfo[];
  alindi: number;
  /** The sign-in key of that search; "disk" when loaded from disk; "bayat|…" once found stale. */
  oturum: string;
}

export interface Guncelleniyor {
  taranan: number;
  toplam: number;
  bekleyenBirim: number;
  eskiBirim: number;
  devam: boolean;
  sonTamTarama: string | null;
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
}
