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
  /** Records its store still reads in its readable head; absent when none read. */
  okunan?: number;
  /** Set aside because these of its records did not read, the file itself reading. */
  gecersiz?: number;
  /** Whether the program can take it back itself (the store reads it again). */
  geriAlinir: boolean;
}

export interface KenarYanitlari {
  "kenar:liste": KenardakiKopya[];
  /** `sonraki`: the name under which the file then in place was kept. */
  "kenar:coz": { sonraki?: string };
}
