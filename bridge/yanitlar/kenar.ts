// Replies of the set-aside copies' operations: a damaged store file set aside and not yet
// settled by the lawyer, and the settlement's answer. Renderer-safe.

export interface KenardakiKopya {
  /** The store file's name ("muvekkil-cari.json"). */
  dosya: string;
  /** The copy's name beside it. */
  kopya: string;
  /** When it was set aside (ISO). */
  zaman: string;
  boyut: number;
  /**
   * Records its store reads in it now; absent when none read. For a file an earlier take-back
   * kept (`tur` "sonraki"), the records that stand only in it.
   */
  okunan?: number;
  /** Set aside because these of its records did not read, the file itself reading. */
  gecersiz?: number;
  /** "sonraki": the file that stood in the store's place when an earlier take-back ran. */
  tur?: "sonraki";
  /** Records already taken back from its readable part; the unreadable rest stays in it. */
  alinan?: number;
  /** Its store reads it whole: a take-back takes every record and settles it. */
  butun: boolean;
  /** The store's screens withhold its figures while the copy is unsettled. */
  gizli: boolean;
  /** Whether the program can take it back itself (the store reads it again). */
  geriAlinir: boolean;
}

/** One record both the copy and the store's file hold, with other content in each. */
export interface KenarCakismasi {
  liste: string;
  id: string;
  kopyada: unknown;
  yerinde: unknown;
}

/** The settlement's answer. */
export type KenarCozumu =
  | {
      durum: "geriAlindi";
      /** The copy's records the store did not hold, now in it. */
      eklenen: number;
      /** The store's own records, kept. */
      yerinde: number;
      /** Only the copy's readable part came back: it stays listed for the rest. */
      kismen: boolean;
    }
  /** Nothing moved: the lawyer says which of each pair stays (`tercih`) and asks again. */
  | { durum: "cakisma"; cakisanlar: KenarCakismasi[] }
  | { durum: "vazgecildi" };

export interface KenarYanitlari {
  "kenar:liste": KenardakiKopya[];
  "kenar:coz": KenarCozumu;
}
