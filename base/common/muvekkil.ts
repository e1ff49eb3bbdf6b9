import { z } from "zod";
import { birKez } from "./bir-kez.ts";
import { type AlanOkurlari, istege, suzulmusListe, suzulmusSozluk, yedekli } from "./kayit-semasi.ts";

// The client register's records: each declared once as the program writes it (the type the
// main process, the bridge and the screens share), and read back from a file by a schema of the
// same fields that leaves out what breaks a rule: a record without its id or name, a note or a
// request missing one of its texts, an exclusion row left without names. What a lawyer may type
// into a record is bounded here too, in the words the forms show. Built on first use.
// Renderer-safe: no Node.js or page globals.

/** The states a client's request may be in. */
export const TALEP_DURUMLARI = ["bekliyor", "yapildi", "reddedildi"] as const;
export type TalepDurumu = (typeof TALEP_DURUMLARI)[number];

export { MUVEKKIL_SINIRLARI } from "./muvekkil-sinirlari.ts";

export const muvekkilNotuSemasi = birKez(() =>
  z.object({ id: z.string(), tarih: z.string(), metin: z.string() }),
);
export type MuvekkilNotu = z.output<ReturnType<typeof muvekkilNotuSemasi>>;

export const muvekkilTalebiSemasi = birKez(() =>
  z.object({
    id: z.string(),
    metin: z.string(),
    eklenme: z.string(),
    durum: z.enum(TALEP_DURUMLARI),
    caseKey: z.string().optional(),
  }),
);
export type MuvekkilTalebi = z.output<ReturnType<typeof muvekkilTalebiSemasi>>;

/** A client record as the program writes it. */
export const muvekkilSemasi = birKez(() =>
  z.object({
    id: z.string(),
    ad: z.string(),
    takmaAdlar: z.array(z.string()),
    /** Linked cases in link order. */
    davalar: z.array(z.string()),
    telefon: z.string().optional(),
    eposta: z.string().optional(),
    notlar: z.array(muvekkilNotuSemasi()),
    talepler: z.array(muvekkilTalebiSemasi()),
    etiketler: z.array(z.string()),
    /** YYYY-MM-DD. */
    sonrakiGorusme: z.string().optional(),
    /** Made by detection. */
    otomatik: z.boolean(),
    /** Changed by the user: detection no longer drops its cases. */
    dokunuldu: z.literal(true).optional(),
    guncelleme: z.string(),
    /** Case key to why the case is linked. */
    gerekceler: z.record(z.string(), z.string()).optional(),
  }),
);
/** A client record of the register. */
export type Muvekkil = z.output<ReturnType<typeof muvekkilSemasi>>;

/** Names kept out of detection, for one case or (without `caseKey`) for all. */
export const dislamaKaydiSemasi = birKez(() =>
  z.object({
    id: z.string(),
    adlar: z.array(z.string()),
    caseKey: z.string().optional(),
    tarih: z.string(),
    /** The whole record as it stood when the entire client was excluded. */
    kayit: muvekkilSemasi().optional(),
  }),
);
export type DislamaKaydi = z.output<ReturnType<typeof dislamaKaydiSemasi>>;

/** An item that passes `s`, taken as stored: its own key order and any key `s` does not know. */
const oldugunca = <S extends z.ZodObject>(s: S) =>
  z
    .custom<z.output<S>>((v) => s.safeParse(v).success)
    .transform((v) => ({ ...(v as object) }) as z.output<S>);

/** A stored client record: anything but a text id and a text name is read field by field. */
export const okunanMuvekkil = birKez(() =>
  z.object({
    id: z.string(),
    ad: z.string(),
    takmaAdlar: suzulmusListe(z.string()),
    davalar: suzulmusListe(z.string()),
    telefon: istege(z.string()),
    eposta: istege(z.string()),
    notlar: suzulmusListe(oldugunca(muvekkilNotuSemasi())),
    talepler: suzulmusListe(oldugunca(muvekkilTalebiSemasi())),
    etiketler: suzulmusListe(z.string()),
    sonrakiGorusme: istege(z.string()),
    otomatik: yedekli(z.boolean(), () => false),
    dokunuldu: istege(z.literal(true)),
    guncelleme: yedekli(z.string(), () => ""),
    gerekceler: istege(
      suzulmusSozluk(z.string()).transform((g) => {
        const kalan = Object.entries(g).filter((e): e is [string, string] => e[1] !== undefined);
        return kalan.length > 0 ? Object.fromEntries(kalan) : undefined;
      }),
    ),
  } satisfies AlanOkurlari<Muvekkil>),
);

/** A stored exclusion row: names that are blank do not count, and a row needs one. */
export const okunanDislama = birKez(() =>
  z.object({
    id: z.string(),
    adlar: suzulmusListe(z.string())
      .transform((a) => a.filter((ad) => ad.trim() !== ""))
      .refine((a) => a.length > 0),
    caseKey: istege(z.string()),
    tarih: yedekli(z.string(), () => ""),
    kayit: istege(okunanMuvekkil()),
  } satisfies AlanOkurlari<DislamaKaydi>),
);
