import { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { type Kayit, kayitMi } from "../deger.ts";
import { gevsek, kayitCoz, yedekli } from "../kayit-semasi.ts";

// A hearing's note as `durusma-kayitlari.json` keeps it, keyed by hearing: its result, next
// session and follow-up task, and which follow-ups have already become agenda tasks. A file
// gives a note back under its map key, whatever key it holds, with the time of its last write
// ("" when unfit) and each other field left out where it is no text. Renderer-safe.

/** A note as the program writes it, its fields in the order it writes them. */
export const durusmaNotuSemasi = birKez(() =>
  z.object({
    anahtar: z.string(),
    guncelleme: z.string(),
    sonuc: z.string().optional(),
    sonrakiCelse: z.string().optional(),
    gorevMetni: z.string().optional(),
    /** The next session that has already become a task. */
    gorevlesenCelse: z.string().optional(),
    /** The follow-up text that has already become a task. */
    gorevlesenMetin: z.string().optional(),
  }),
);
export type DurusmaNotu = z.output<ReturnType<typeof durusmaNotuSemasi>>;

/** The fields a change of a note may carry, in the order the note holds them. */
export const DURUSMA_NOTU_ALANLARI = [
  "sonuc",
  "sonrakiCelse",
  "gorevMetni",
  "gorevlesenCelse",
  "gorevlesenMetin",
] as const satisfies readonly (keyof DurusmaNotu)[];

/** A note as a file gives it back, but for its key, which is the map's. */
export const okunanDurusmaNotu = birKez(() => {
  const { anahtar: _a, guncelleme, ...alanlar } = durusmaNotuSemasi().shape;
  return z.object({ guncelleme: yedekli(guncelleme, () => ""), ...gevsek(alanlar, []) });
});

/** The content of `durusma-kayitlari.json`: the notes that read, by hearing key. */
export const durusmaKayitlariIcerigi = birKez(() =>
  z
    .object({
      kayitlar: z.custom<Kayit>(kayitMi).transform((harita) => {
        const sonuc: Record<string, DurusmaNotu> = {};
        for (const [anahtar, v] of Object.entries(harita)) {
          // A key that would reach the map's prototype is no hearing.
          if (anahtar === "__proto__") continue;
          const not = kayitCoz(okunanDurusmaNotu(), v);
          if (not) sonuc[anahtar] = { anahtar, ...not };
        }
        return sonuc;
      }),
    })
    .transform((v) => v.kayitlar),
);
