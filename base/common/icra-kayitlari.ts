import { z } from "zod";
import { REDDIYAT_ALICILARI, TAHSILAT_KAYNAKLARI } from "./icra-siniflari.ts";
import { istege } from "./kayit-semasi.ts";

// The lawyer's own records of enforcement finance, as the marks file keeps them and the
// operations that write them take them: the mark on a closed file's held money and the class
// corrections of single collection and payout rows, with the rule of a row's record id. The
// words are the operations' refusals; a stored record read back never shows them.
// Renderer-safe: no Node.js or page globals.

export const ICRA_KAYIT_METINLERI = {
  DURUM: "geçersiz durum",
  SATIR: "geçersiz satır kimliği",
  SINIF: "geçersiz sınıf",
} as const;
const M = ICRA_KAYIT_METINLERI;

export {
  REDDIYAT_ALICILARI,
  type ReddiyatAlicisi,
  TAHSILAT_KAYNAKLARI,
  type TahsilatKaynagi,
} from "./icra-siniflari.ts";

export const ISARET_DURUMLARI = ["talep_edildi", "yok_sayildi"] as const;

const KAYIT_ID = /^[tr]-(?:k\d{1,20}|[0-9a-f]{14}(?:-(?:[2-9]|[1-9]\d{1,2}|[1-9]\d{3}))?)$/;

/** A collection ("t-") or payout ("r-") row id: the portal's record id or a content hash. */
export function kayitIdGecerli(id: unknown): id is string {
  return typeof id === "string" && KAYIT_ID.test(id);
}

/** The user's mark on a closed file's held money; a note that is no text is left out. */
export const ICERIDE_KALAN_ISARETI = z.object({
  durum: z.enum(ISARET_DURUMLARI, { error: M.DURUM }),
  /** The day of the marking. */
  tarih: z.string(),
  /** The amount held when the mark was written. */
  tutarKurus: z.number().nullable(),
  not: istege(z.string()),
});
export type IcerideKalanIsareti = z.output<typeof ICERIDE_KALAN_ISARETI>;

export const TAHSILAT_KAYNAGI = z.enum(TAHSILAT_KAYNAKLARI, { error: M.SINIF });
export const REDDIYAT_ALICISI = z.enum(REDDIYAT_ALICILARI, { error: M.SINIF });

const TAHSILAT_DUZELTMESI = z.object({ kaynak: TAHSILAT_KAYNAGI, tarih: z.string() });
const REDDIYAT_DUZELTMESI = z.object({ alici: REDDIYAT_ALICISI, tarih: z.string() });
export type SinifDuzeltmesi = z.output<typeof TAHSILAT_DUZELTMESI> | z.output<typeof REDDIYAT_DUZELTMESI>;

/** The correction a row id takes: a collection's source or a payout's recipient; none for another id. */
export function duzeltmeSemasi(id: string): z.ZodType<SinifDuzeltmesi> | null {
  if (!kayitIdGecerli(id)) return null;
  return id.startsWith("t-") ? TAHSILAT_DUZELTMESI : REDDIYAT_DUZELTMESI;
}

/** The class a row id takes, as its correction names it. */
export const sinifSemasi = (id: string) => (id.startsWith("t-") ? TAHSILAT_KAYNAGI : REDDIYAT_ALICISI);
