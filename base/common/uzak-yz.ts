import { z } from "zod";
import { bosIseYok, esnekKayit } from "./ayarlar/okuma.ts";
import { birKez } from "./bir-kez.ts";

// Remote-AI settings: one set of rules for the settings store and the screens.

const icerirMi = <T extends string>(liste: readonly T[], v: unknown): v is T =>
  typeof v === "string" && (liste as readonly string[]).includes(v);

/** A whole number within the daily ceiling's bounds. */
export function tavanGecerli(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v) && v >= UZAK_TAVAN_EN_AZ && v <= UZAK_TAVAN_EN_COK;
}

export const UZAK_PROGRAMLAR = ["claude", "codex", "gemini"] as const;
export type UzakProgram = (typeof UZAK_PROGRAMLAR)[number];

/** The fixed model of each remote program, with its display name. */
export const UZAK_MODELI = {
  claude: { id: "claude-haiku-5-5", ad: "Haiku 5.5" },
  codex: { id: "gpt-6-luna", ad: "Luna 6" },
  gemini: { id: "gemini-3.8-flash", ad: "Gemini 3.8 Flash" },
} as const satisfies Record<UzakProgram, { id: string; ad: string }>;

/** Remote-AI jobs with their allowed sources. */
export const IS_KAYNAKLARI = {
  ocr: ["yerel", "uzak", "kapali"],
  ozet: ["yerel", "uzak", "kapali"],
  hesap: ["otomatik", "yerel", "uzak", "kapali"],
} as const;
export type UzakIs = keyof typeof IS_KAYNAKLARI;
export const UZAK_ISLERI = Object.keys(IS_KAYNAKLARI) as UzakIs[];
export type IsKaynagi<J extends UzakIs = UzakIs> = (typeof IS_KAYNAKLARI)[J][number];

export const IS_KAYNAGI_VARSAYILANI = { ocr: "uzak", ozet: "uzak", hesap: "otomatik" } as const satisfies {
  [J in UzakIs]: IsKaynagi<J>;
};

export const UZAK_TAVAN_EN_AZ = 1;
export const UZAK_TAVAN_EN_COK = 10000;
export const UZAK_TAVAN_VARSAYILAN = 100;

const ONAY_TARIHI = /^\d{4}-\d{2}-\d{2}$/;

const uzakProgram = () => z.enum(UZAK_PROGRAMLAR);

const uzakYzAlanlari = birKez(() =>
  esnekKayit({
    /** The remote program for every job. */
    ajan: uzakProgram(),
    /** Where each job runs. */
    isler: esnekKayit({
      ocr: z.enum(IS_KAYNAKLARI.ocr),
      ozet: z.enum(IS_KAYNAKLARI.ozet),
      hesap: z.enum(IS_KAYNAKLARI.hesap),
    }).transform(bosIseYok),
    /** The program of a job, over `ajan`. */
    programlar: esnekKayit({ ocr: uzakProgram(), ozet: uzakProgram(), hesap: uzakProgram() }).transform(
      bosIseYok,
    ),
    gunlukTavan: z.number().int().min(UZAK_TAVAN_EN_AZ).max(UZAK_TAVAN_EN_COK),
    /** Day on which the user approved remote processing. */
    onay: z.string().regex(ONAY_TARIHI),
  }),
);

/** The remote-AI settings as stored: every field read on its own, the invalid ones left out. */
export const uzakYzSemasi = uzakYzAlanlari;
export type UzakYzAyari = z.output<ReturnType<typeof uzakYzAlanlari>>;

export function uzakYzNormalle(deger: unknown): UzakYzAyari {
  return uzakYzAlanlari().parse(deger);
}

/**
 * Users of local AI before remote AI existed: a job without a source keeps running locally when
 * the matching local switch was on. Sources already present stay.
 */
export function uzakYzGecis(uzakYz: UzakYzAyari, yerelAcik: boolean): UzakYzAyari {
  if (!yerelAcik) return uzakYz;
  const isler = { ...uzakYz.isler };
  if (isler.ocr === undefined) isler.ocr = "yerel";
  if (isler.ozet === undefined) isler.ozet = "yerel";
  return { ...uzakYz, isler };
}

export function isKaynagi<J extends UzakIs>(uzakYz: UzakYzAyari | undefined, is: J): IsKaynagi<J> {
  return (uzakYz?.isler?.[is] as IsKaynagi<J> | undefined) ?? IS_KAYNAGI_VARSAYILANI[is];
}

export function isProgrami(uzakYz: UzakYzAyari | undefined, is: UzakIs): UzakProgram | undefined {
  return uzakYz?.programlar?.[is] ?? uzakYz?.ajan;
}

export function uzakProgramModeli(
  uzakYz: UzakYzAyari | undefined,
  is: UzakIs,
): { ajan: UzakProgram; model: string } | undefined {
  const ajan = isProgrami(uzakYz, is);
  return ajan ? { ajan, model: UZAK_MODELI[ajan].id } : undefined;
}

export function uzakProgramIsiDestekler(program: unknown, is: UzakIs): boolean {
  if (!icerirMi(UZAK_PROGRAMLAR, program)) return false;
  return is !== "ocr" || program === "claude" || program === "codex";
}

export function uzakEforu(program: unknown, is: UzakIs): "low" | undefined {
  return (program === "claude" || program === "codex") && is !== "hesap" ? "low" : undefined;
}

export function uzakGunlukTavan(uzakYz: UzakYzAyari | undefined): number {
  return uzakYz?.gunlukTavan ?? UZAK_TAVAN_VARSAYILAN;
}

/** A typed ceiling: digits only after trimming, within the bounds; else nothing. */
export function uzakTavanCoz(metin: string): number | undefined {
  const t = metin.trim();
  if (!/^[0-9]+$/.test(t)) return undefined;
  const n = Number(t);
  return tavanGecerli(n) ? n : undefined;
}

/** The two jobs of the detailed document map. */
export const HARITA_ISLERI = ["ocr", "ozet"] as const;
export type HaritaIsi = (typeof HARITA_ISLERI)[number];
export type HaritaKaynagi = "yerel" | "uzak" | "kapali";

export function haritaKaynagi(uzakYz: UzakYzAyari | undefined): HaritaKaynagi {
  const k = HARITA_ISLERI.map((j) => isKaynagi(uzakYz, j));
  if (k.includes("uzak")) return "uzak";
  return k.includes("yerel") ? "yerel" : "kapali";
}

/** Both map jobs to one source; everything else as it was. */
export function haritaKaynagiYaz(uzakYz: UzakYzAyari, kaynak: HaritaKaynagi): UzakYzAyari {
  return { ...uzakYz, isler: { ...uzakYz.isler, ocr: kaynak, ozet: kaynak } };
}

/** The map's program; of the per-job programs only the calculator's stays. */
export function haritaProgramiYaz(uzakYz: UzakYzAyari, program: UzakProgram | undefined): UzakYzAyari {
  const { ajan: _a, programlar, ...kalan } = uzakYz;
  const s: UzakYzAyari = { ...kalan };
  if (program) s.ajan = program;
  if (programlar?.hesap) s.programlar = { hesap: programlar.hesap };
  return s;
}

/**
 * What remote mapping still lacks before it can start. Only a job sent out remotely counts: a
 * program that could write notes does not start a map whose notes are switched off.
 */
export function haritaUzakEksigi(uzakYz: UzakYzAyari | undefined): "program" | "onay" | undefined {
  const calisir = (j: HaritaIsi) =>
    isKaynagi(uzakYz, j) === "uzak" && uzakProgramIsiDestekler(isProgrami(uzakYz, j), j);
  if (!HARITA_ISLERI.some(calisir)) return "program";
  return uzakYz?.onay ? undefined : "onay";
}

export interface YerelBayraklar {
  yerelOcr?: unknown;
  yerelNot?: unknown;
}

/** Whether the detailed document map works, from the settings alone. */
export function haritaAcik(uzakYz: UzakYzAyari | undefined, yerel: YerelBayraklar): boolean {
  const k = haritaKaynagi(uzakYz);
  if (k === "uzak") return haritaUzakEksigi(uzakYz) === undefined;
  if (k === "yerel") return yerel.yerelOcr === true || yerel.yerelNot === true;
  return false;
}

/** The settings a map job's switches are read from. */
export type HaritaAyari = YerelBayraklar & { uzakYz?: UzakYzAyari | undefined };

/**
 * Whether a map job runs on this computer: its source is local and its local switch is on. A job
 * without a stored source counts as local while the switch is on, as before remote AI existed.
 */
export function yerelIsAcik(a: Readonly<HaritaAyari>, is: HaritaIsi): boolean {
  const yerel = (is === "ocr" ? a.yerelOcr : a.yerelNot) === true;
  const kaynak = a.uzakYz?.isler?.[is] ?? (yerel ? "yerel" : "uzak");
  return kaynak === "yerel" && yerel;
}

/** Whether a map job sent out remotely can run: the user's consent is stored and a program that does it is chosen. */
export function uzakIsKullanilabilir(uzakYz: UzakYzAyari | undefined, is: HaritaIsi): boolean {
  return (
    isKaynagi(uzakYz, is) === "uzak" &&
    uzakYz?.onay !== undefined &&
    uzakProgramIsiDestekler(isProgrami(uzakYz, is), is)
  );
}

/**
 * Whether a case's descriptions carry a job's part (the reading marks for "ocr", the notes for
 * "ozet"): the job is remote and can run, or local and switched on. The main side's reader and
 * the case screens decide by this one rule.
 */
export function aciklamaParcasiAcik(a: Readonly<HaritaAyari>, is: HaritaIsi): boolean {
  return uzakIsKullanilabilir(a.uzakYz, is) || yerelIsAcik(a, is);
}
