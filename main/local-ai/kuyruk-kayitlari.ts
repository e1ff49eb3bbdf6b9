import { z } from "zod";
import { istege, kayitCoz, suzulmusListe, suzulmusSozluk, yedekli } from "../../base/common/kayit-semasi.ts";
import {
  IS_TURLERI,
  type IsTuru,
  type Surumler,
  sayaclariCoz,
  surumleriCoz,
} from "../../base/common/yerel-yz/index.ts";

// The records of the local-AI queue's files, each record's type its schema's output: the queue
// record `kuyruk.json` (per-case state, crash counts, generation, manual order and scope) and
// the job in progress `islemde.json`. A record of another version than this program's is none.
// Fields are in the order the store writes them.

export const ELLE_SIRA_TAVANI = 50;
const HEX16 = /^[0-9a-f]{16}$/;
const hex16Mi = (k: string): k is string => HEX16.test(k);

/** A whole number of at least `alt`, left out when it is anything else. */
const tamSayi = (alt: number) => istege(z.number().int().min(alt));
/** `true`, or left out. */
const evet = () => istege(z.literal(true));
/** `true` or `false`: only `true` is on. */
const bayrak = () => yedekli(z.boolean(), () => false);
/** A field only the given reader takes; anything it refuses reads as its empty answer. */
const okuyucuyla = <T>(oku: (v: unknown) => T) => z.unknown().optional().transform(oku);

/** Drops, in place, the fields a transform's result holds as `undefined`. */
function bossuz<T extends object>(k: T): T {
  for (const a of Object.keys(k))
    if ((k as Record<string, unknown>)[a] === undefined) delete (k as Record<string, unknown>)[a];
  return k;
}

/** The refresh counts per job type, in the types' order; left out when none reads. */
const YENILEME = yedekli(
  z.object(
    Object.fromEntries(IS_TURLERI.map((t) => [t, tamSayi(1)])) as Record<IsTuru, ReturnType<typeof tamSayi>>,
  ),
  () => ({}),
)
  .transform((y) => {
    bossuz(y);
    return Object.keys(y).length > 0 ? y : undefined;
  })
  .optional();

/** One case's state: a record, each field read on its own. */
export const KUYRUK_DAVASI = z
  .object({
    p0: bayrak(),
    kirli: bayrak(),
    sayilar: okuyucuyla(sayaclariCoz),
    geriCekilmeBitis: istege(z.number()),
    temizRevizyon: istege(z.string()),
    temizSurumler: okuyucuyla(surumleriCoz),
    evrakSayisi: tamSayi(0),
    kusak: tamSayi(1),
    yenileme: YENILEME,
    basladi: evet(),
  })
  .transform((k): Omit<typeof k, "temizSurumler"> & { temizSurumler?: Surumler } => {
    // The handler versions count only beside a clean revision.
    if (k.temizRevizyon === undefined) delete (k as { temizSurumler?: Surumler }).temizSurumler;
    return bossuz(k);
  });
export type KuyrukDavaKaydi = z.output<typeof KUYRUK_DAVASI>;

/** The queue record of this version. */
export const KUYRUK_KAYDI = z
  .object({
    surum: z.literal(1),
    kusak: yedekli(z.number().int().min(0), () => 0),
    davalar: suzulmusSozluk(KUYRUK_DAVASI, hex16Mi),
    cokmeler: suzulmusSozluk(z.number().int().min(1), hex16Mi),
    elleSira: istege(suzulmusListe(z.string())),
    kapsam: istege(z.enum(["tum", "secili"])),
    secili: istege(suzulmusListe(z.string())),
    haric: istege(suzulmusListe(z.string())),
    oturumlukGeriAlindi: evet(),
  })
  .transform((k) => {
    // The lists name cases of the record, once each; the scope reads its own list only.
    const liste = (l: string[] | undefined, tavan = Number.POSITIVE_INFINITY) => {
      const sonuc = [...new Set(l?.filter((id) => Object.hasOwn(k.davalar, id)))].slice(0, tavan);
      return sonuc.length > 0 ? sonuc : undefined;
    };
    k.elleSira = liste(k.elleSira, ELLE_SIRA_TAVANI);
    k.secili = k.kapsam === "secili" ? liste(k.secili) : undefined;
    k.haric = k.kapsam === "tum" ? liste(k.haric) : undefined;
    return bossuz(k) as typeof k & {
      davalar: Record<string, KuyrukDavaKaydi>;
      cokmeler: Record<string, number>;
    };
  });
export type KuyrukKaydi = z.output<typeof KUYRUK_KAYDI>;

export const bosKuyrukKaydi = (): KuyrukKaydi => ({ surum: 1, kusak: 0, davalar: {}, cokmeler: {} });

/** The normalised record, or none when the value is no record of this version. */
export const kuyrukCoz = (v: unknown): KuyrukKaydi | undefined => kayitCoz(KUYRUK_KAYDI, v);

/** The job in progress when the program last ran. */
export const ISLEMDE_KAYDI = z.object({
  ozet: z.string().regex(HEX16),
  tur: z.enum(IS_TURLERI),
  baslangic: z.number(),
});
export type IslemdeKaydi = z.output<typeof ISLEMDE_KAYDI>;

export const islemdeCoz = (v: unknown): IslemdeKaydi | undefined => kayitCoz(ISLEMDE_KAYDI, v);
