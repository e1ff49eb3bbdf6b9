import { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { ayiklananListe, gevsek } from "../kayit-semasi.ts";

// An agenda task as `gorevler.json` keeps it, under the case it belongs to. The written record
// is the type of what the program stores and the source of the task operations' argument
// schemas; a file gives it back with its id, title and time of adding, each other field left
// out where it does not fit (done only when exactly true) and unknown fields dropped.
// Renderer-safe.

/** A task as the program writes it, its fields in the order it writes them. */
export const gorevSemasi = birKez(() =>
  z.object({
    id: z.string(),
    eklenme: z.string(),
    baslik: z.string(),
    not: z.string().optional(),
    sonGun: z.string().optional(),
    saat: z.string().optional(),
    tamamlandi: z.literal(true).optional(),
    tamamlanmaZamani: z.string().optional(),
  }),
);
export type Gorev = z.output<ReturnType<typeof gorevSemasi>>;

/** A task and the case it belongs to ("ajanda-genel" for none), as the program writes them. */
export const gorevGirdisiSemasi = birKez(() => z.object({ caseKey: z.string(), gorev: gorevSemasi() }));
export type GorevGirdisi = z.output<ReturnType<typeof gorevGirdisiSemasi>>;

/** An entry as a file gives it back. */
export const okunanGorevGirdisi = birKez(() =>
  z.object({
    caseKey: gorevGirdisiSemasi().shape.caseKey,
    gorev: z.object(gevsek(gorevSemasi().shape, ["id", "eklenme", "baslik"])),
  }),
);

/** The content of `gorevler.json`: the entries that read, in file order. */
export const gorevlerIcerigi = birKez(() =>
  z.object({ kayitlar: ayiklananListe(okunanGorevGirdisi()) }).transform((v) => v.kayitlar),
);
