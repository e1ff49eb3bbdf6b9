// The kinds of event a period runs from and the day each makes the served day: read by the
// deadline engine and by the UI's forms, which show their hints without asking the main process.

export const TETIK_TURLERI = [
  "normal",
  "uets",
  "m21",
  "m35",
  "vuk102",
  "tefhim",
  "ogrenme",
  "haciz",
] as const;
export type TetikTuru = (typeof TETIK_TURLERI)[number];

export interface TetikKurali {
  ek: number;
  kod: string;
  dayanak: string;
  detay?: string;
}

export const TETIK_KURALLARI: Readonly<Record<TetikTuru, TetikKurali>> = {
  normal: { ek: 0, kod: "TETIK_NORMAL", dayanak: "Teb.K. m.10" },
  uets: {
    ek: 5,
    kod: "TETIK_UETS",
    dayanak: "Teb.K. m.7/a",
    detay: "teslimi izleyen 5. günün sonu tebliğ sayılır",
  },
  m21: {
    ek: 0,
    kod: "TETIK_M21",
    dayanak: "Teb.K. m.21/1",
    detay: "ihbarnamenin kapıya yapıştırıldığı tarih tebliğ tarihi sayılır (6099 s.K.)",
  },
  m35: {
    ek: 0,
    kod: "TETIK_M35",
    dayanak: "Teb.K. m.35",
    detay: "asılma tarihi tebliğ tarihi sayılır (4829 s.K.; 15 günlük eski rejim 2003'te mülga)",
  },
  vuk102: {
    ek: 15,
    kod: "TETIK_VUK102",
    dayanak: "VUK m.102",
    detay: "pusulanın kapıya yapıştırıldığı tarihi izleyen 15. günün sonunda tebliğ sayılmış olur",
  },
  tefhim: { ek: 0, kod: "TETIK_TEFHIM", dayanak: "HMK m.91" },
  ogrenme: {
    ek: 0,
    kod: "TETIK_OGRENME",
    dayanak: "öğrenme (ıttıla) tarihi",
    detay: "içtihadi tetik; verilen tarih aynen",
  },
  haciz: { ek: 0, kod: "TETIK_HACIZ", dayanak: "İİK m.106/1", detay: "haciz tarihi" },
};

export function tetikTuruMu(v: unknown): v is TetikTuru {
  return typeof v === "string" && (TETIK_TURLERI as readonly string[]).includes(v);
}
