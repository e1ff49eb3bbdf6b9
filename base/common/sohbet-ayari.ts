import { z } from "zod";
import {
  AJAN_TURLERI,
  type AjanTuru,
  API_BAGLANTI_KIMLIGI,
  EFOR_SIRASI,
  MODEL_KIMLIGI,
  PROGRAM_AJANLARI,
  type ProgramAjani,
  programAjaniMi,
} from "./ajan-turleri.ts";
import { KISISEL_SINIR } from "./ayar-secenekleri.ts";
import { AYAR_DENETIM_METINLERI } from "./ayarlar/metinler.ts";
import { bosIseYok, esnekKayit, siraliSecim } from "./ayarlar/okuma.ts";
import { birKez } from "./bir-kez.ts";

// The chat settings record: how a stored one is read (each field kept when valid, older words
// migrated) and what a change from the settings screens may hold. The main side stores it, the
// screens read it.

export const SOHBET_MODLARI = ["otomatik", "salt_okuma"] as const;
export type SohbetModu = (typeof SOHBET_MODLARI)[number];

const M = AYAR_DENETIM_METINLERI;

const modelKimligi = () => z.string().regex(MODEL_KIMLIGI);

/** A level; the older words "hizli" and "derin" read as "low" and "xhigh". */
const efor = () =>
  z.union([
    z.enum(EFOR_SIRASI),
    z.literal("hizli").transform(() => "low" as const),
    z.literal("derin").transform(() => "xhigh" as const),
  ]);

/** The user's own text, trimmed: kept when not empty and within the bound. */
const kisiselMetin = () => z.string().trim().min(1).max(KISISEL_SINIR);

const alanlar = birKez(() =>
  esnekKayit({
    kapaliAjanlar: siraliSecim(AJAN_TURLERI),
    varsayilanAjan: z.enum(AJAN_TURLERI),
    varsayilanMod: z.enum(SOHBET_MODLARI),
    ozetOtomatik: z.boolean(),
    varsayilanEfor: efor(),
    varsayilanModeller: esnekKayit(
      Object.fromEntries(PROGRAM_AJANLARI.map((p) => [p, modelKimligi()])) as Record<
        (typeof PROGRAM_AJANLARI)[number],
        ReturnType<typeof modelKimligi>
      >,
    ).transform(bosIseYok),
    kisiselTalimat: kisiselMetin(),
    kisiselProfil: kisiselMetin(),
    apiEtkinBaglanti: z.string().regex(API_BAGLANTI_KIMLIGI),
    /** Stored only as false: ready-made tasks hidden. */
    hazirGorevler: z.literal(false),
  }),
);

/** The chat settings record as stored and read. */
export type SohbetAyari = z.output<ReturnType<typeof alanlar>>;

/**
 * A stored chat record read: each field kept when valid, the rest left out. Chat keeps one
 * program open (all closed reopens the default, else "claude"), and a closed program is
 * never the default.
 */
export const sohbetAyariSemasi = birKez(() =>
  alanlar().transform((s): SohbetAyari => {
    const { kapaliAjanlar, varsayilanAjan, ...kalan } = s;
    let kapali = kapaliAjanlar ?? [];
    if (kapali.length === AJAN_TURLERI.length) {
      const acilacak: AjanTuru = varsayilanAjan ?? "claude";
      kapali = kapali.filter((a) => a !== acilacak);
    }
    const acik = varsayilanAjan !== undefined && !kapali.includes(varsayilanAjan);
    return {
      ...(kapali.length > 0 ? { kapaliAjanlar: kapali } : {}),
      ...(acik ? { varsayilanAjan } : {}),
      ...kalan,
    };
  }),
);

export function sohbetNormalize(deger: unknown): SohbetAyari {
  return sohbetAyariSemasi().parse(deger);
}

const mantiksal = (alan: string) => z.boolean({ error: `${alan}${M.BOOLEAN}` });
const kisiselDegisiklik = (alan: string) => {
  const error = `${alan} en çok ${KISISEL_SINIR}${M.KISISEL_SINIR}`;
  // The untrimmed text is bounded too, so a page cannot send megabytes of spaces.
  return z
    .string({ error })
    .max(KISISEL_SINIR * 4, { error })
    .trim()
    .max(KISISEL_SINIR, { error });
};

/**
 * A change of the chat settings as the settings screens send it: only the fields given, each
 * checked by its own rule; null clears the active connection and the effort.
 */
export const sohbetDegisikligiSemasi = birKez(() =>
  z.strictObject(
    {
      varsayilanAjan: z.enum(AJAN_TURLERI, { error: M.GECERSIZ_AJAN }).optional(),
      apiEtkinBaglanti: z
        .string({ error: M.GECERSIZ_API })
        .regex(API_BAGLANTI_KIMLIGI, { error: M.GECERSIZ_API })
        .nullable()
        .optional(),
      kapaliAjanlar: z
        .array(z.enum(AJAN_TURLERI, { error: M.GECERSIZ_KAPALI }), { error: M.GECERSIZ_KAPALI })
        .refine((k) => !AJAN_TURLERI.every((a) => k.includes(a)), { error: M.GECERSIZ_KAPALI })
        .optional(),
      varsayilanMod: z.enum(SOHBET_MODLARI, { error: M.GECERSIZ_MOD }).optional(),
      ozetOtomatik: mantiksal("ozetOtomatik").optional(),
      hazirGorevler: mantiksal("hazirGorevler").optional(),
      varsayilanEfor: z.enum(EFOR_SIRASI, { error: M.GECERSIZ_EFOR }).nullable().optional(),
      varsayilanModeller: z
        .record(z.string(), z.unknown(), { error: M.GECERSIZ_MODEL })
        .refine(
          (m) =>
            Object.entries(m).every(([p, ad]) => programAjaniMi(p) && modelKimligi().safeParse(ad).success),
          {
            error: M.GECERSIZ_MODEL,
          },
        )
        .transform((m) => ({ ...m }) as Partial<Record<ProgramAjani, string>>)
        .optional(),
      kisiselTalimat: kisiselDegisiklik("kisiselTalimat").optional(),
      kisiselProfil: kisiselDegisiklik("kisiselProfil").optional(),
    },
    { error: M.SOHBET_NESNE },
  ),
);

/** A change of the chat settings, as its check answers it. */
export type SohbetDegisikligi = z.output<ReturnType<typeof sohbetDegisikligiSemasi>>;
