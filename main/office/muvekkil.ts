import { z } from "zod";
import { birKez } from "../../base/common/bir-kez.ts";
import { istege, kayitCoz, suzulmusListe } from "../../base/common/kayit-semasi.ts";
import {
  type DislamaKaydi,
  type Muvekkil,
  type MuvekkilNotu,
  type MuvekkilTalebi,
  okunanDislama,
  okunanMuvekkil,
  TALEP_DURUMLARI,
  type TalepDurumu,
} from "../../base/common/muvekkil.ts";

// The client register's file content and how a stored file is read back: anything that breaks
// a rule is left out, so the next write holds only sound content. The records' own schemas are
// the base layer's, shared with the bridge and the screens.

export type { DislamaKaydi, Muvekkil, MuvekkilNotu, MuvekkilTalebi, TalepDurumu };
export { TALEP_DURUMLARI };

/** A client just entered, by the lawyer or by detection: its name and nothing else yet. */
export const yeniMuvekkil = (id: string, ad: string, otomatik: boolean, guncelleme: string): Muvekkil => ({
  id,
  ad,
  takmaAdlar: [],
  davalar: [],
  notlar: [],
  talepler: [],
  etiketler: [],
  otomatik,
  guncelleme,
});

/** The register file's content; its `surum` is not looked at, any other key is dropped. */
export const muvekkilIcerigi = birKez(() =>
  z.object({
    /** The lawyer's name last stored by detection, for a run without a UYAP session. */
    avukatAdi: istege(z.string().refine((a) => a.trim() !== "")),
    muvekkiller: suzulmusListe(okunanMuvekkil()),
    disarida: suzulmusListe(okunanDislama()),
  }),
);
export type MuvekkilIcerik = z.output<ReturnType<typeof muvekkilIcerigi>>;

/** The lists of the file whose records the reader may leave out, the clients first. */
export const MUVEKKIL_LISTELERI = ["muvekkiller", "disarida"] as const;

/** A stored client record, or nothing when it has no text id or name. */
export const muvekkilCoz = (v: unknown): Muvekkil | undefined => kayitCoz(okunanMuvekkil(), v);

/** A record the program made as a read of the file gives it back (it always has its id and name). */
export const muvekkilOkunusu = (m: Muvekkil): Muvekkil => muvekkilCoz(m) ?? m;

/** A stored exclusion row, or nothing when it has no text id or no name. */
export const disaridaCoz = (v: unknown): DislamaKaydi | undefined => kayitCoz(okunanDislama(), v);

/** The content of a parsed register file (never refused: a bad list reads as empty). */
export const muvekkilIcerikCoz = (veri: Record<string, unknown>): MuvekkilIcerik =>
  kayitCoz(muvekkilIcerigi(), veri) ?? { muvekkiller: [], disarida: [] };
