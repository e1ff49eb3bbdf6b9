import type { YargiKolu } from "./sure-birimleri.ts";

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
  /** Where a branch's own law names the trigger, its article in place of `dayanak`. */
  kolDayanagi?: Partial<Record<YargiKolu, string>>;
  detay?: string;
  /** The label of the day the lawyer enters, and the prompt when it is missing. */
  gunEtiketi: string;
  eksikMetni: string;
}

const TEBLIG_GUNU = { gunEtiketi: "Tebliğ tarihi", eksikMetni: "Tebliğ tarihini girin" } as const;

export const TETIK_KURALLARI: Readonly<Record<TetikTuru, TetikKurali>> = {
  normal: { ek: 0, kod: "TETIK_NORMAL", dayanak: "Teb.K. m.10", ...TEBLIG_GUNU },
  uets: {
    ek: 5,
    kod: "TETIK_UETS",
    dayanak: "Teb.K. m.7/a",
    detay: "teslimi izleyen 5. günün sonu tebliğ sayılır",
    gunEtiketi: "Geldiği (ulaştığı) tarih",
    eksikMetni: "Geldiği tarihi girin",
  },
  m21: {
    ek: 0,
    kod: "TETIK_M21",
    dayanak: "Teb.K. m.21/1",
    detay: "ihbarnamenin kapıya yapıştırıldığı tarih tebliğ tarihi sayılır (6099 s.K.)",
    ...TEBLIG_GUNU,
  },
  m35: {
    ek: 0,
    kod: "TETIK_M35",
    dayanak: "Teb.K. m.35",
    detay: "asılma tarihi tebliğ tarihi sayılır (4829 s.K.; 15 günlük eski rejim 2003'te mülga)",
    ...TEBLIG_GUNU,
  },
  // The day entered is the day the slip went on the door; the notice is served 15 days later.
  vuk102: {
    ek: 15,
    kod: "TETIK_VUK102",
    dayanak: "VUK m.102",
    detay: "pusulanın kapıya yapıştırıldığı tarihi izleyen 15. günün sonunda tebliğ sayılmış olur",
    gunEtiketi: "Yapıştırma tarihi",
    eksikMetni: "Yapıştırma tarihini girin",
  },
  // A civil period runs from the pronouncement where the law says so (HMK m.91); a criminal
  // decision pronounced to those present is made known by that (CMK m.35/1).
  tefhim: {
    ek: 0,
    kod: "TETIK_TEFHIM",
    dayanak: "HMK m.91",
    kolDayanagi: { ceza: "CMK m.35/1" },
    detay: "kararın yüze karşı açıklandığı gün",
    gunEtiketi: "Tefhim tarihi",
    eksikMetni: "Tefhim tarihini girin",
  },
  ogrenme: {
    ek: 0,
    kod: "TETIK_OGRENME",
    dayanak: "öğrenme (ıttıla) tarihi",
    detay: "içtihadi tetik; verilen tarih aynen",
    gunEtiketi: "Öğrenme tarihi",
    eksikMetni: "Öğrenme tarihini girin",
  },
  haciz: {
    ek: 0,
    kod: "TETIK_HACIZ",
    dayanak: "İİK m.106/1",
    detay: "haciz tarihi",
    gunEtiketi: "Haciz tarihi",
    eksikMetni: "Haciz tarihini girin",
  },
};

/** The article a trigger rests on in a branch. */
export function tetikDayanagi(tetik: TetikTuru, kol?: YargiKolu): string {
  const k = TETIK_KURALLARI[tetik];
  return (kol !== undefined ? k.kolDayanagi?.[kol] : undefined) ?? k.dayanak;
}

export function tetikTuruMu(v: unknown): v is TetikTuru {
  return typeof v === "string" && (TETIK_TURLERI as readonly string[]).includes(v);
}
