import { z } from "zod";
import { istege, yedekli } from "../../../base/common/kayit-semasi.ts";
import {
  BIRIM_TURU,
  type BirimHatasi,
  type CaseInfo,
  type UnitType,
  type UyapKolu,
  type Uyku,
} from "../enumeration/index.ts";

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

const metin = () => yedekli(z.string(), () => "");
const bayrak = () => yedekli(z.boolean(), () => false);

/**
 * A row of the disk copy: its file number and unit name, without which the piece is unusable,
 * and each other field as far as it reads (a text absent or unfit as empty, a flag as false);
 * its `dosyaId` is always the empty text. The fields in the order UYAP's rows give them.
 */
export const DISK_SATIRI = z.object({
  dosyaId: yedekli(z.string().max(0), () => ""),
  dosyaNo: z.string(),
  birimAdi: z.string(),
  birimId: istege(z.string()),
  dosyaDurum: metin(),
  dosyaTur: metin(),
  yargiTuru: metin(),
  group: metin(),
  kod: metin(),
  isIcra: bayrak(),
  isCbs: bayrak(),
  dosyaTurKod: istege(z.string()),
  incelemeOnayli: istege(z.boolean()),
});

/** A piece as the disk copy keeps it: without tokens; one unfit row makes it unusable. */
export const DISK_PARCASI = z.object({ birim: BIRIM_TURU, alindi: z.number(), cases: z.array(DISK_SATIRI) });
export type DiskParcasi = z.output<typeof DISK_PARCASI>;

/** An account's unit types as the disk copy keeps them; an empty or unfit list is none. */
export const BIRIM_TURU_KAYDI = z.object({ alindi: z.number(), birims: z.array(BIRIM_TURU).min(1) });
export type BirimTuruKaydi = z.output<typeof BIRIM_TURU_KAYDI>;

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
