import { z } from "zod";
import { istege, kayitCoz, suzulmusListe, suzulmusSozluk } from "../../base/common/kayit-semasi.ts";
import { gunSayisi } from "./gun.ts";

// The sweep's state file: a cursor per court kind (the last day read), the last sweep time, the
// movements collected so far, and what the portal said about quota, restriction and failures.
// Everything read back goes through the state's schema, which drops what it does not recognise.

export const SAFAHAT_DURUM_SURUMU = 1;

/** A text, or a finite number taken as its text (the portal gives ids either way). */
const metin = () => z.union([z.string(), z.number().transform(String)]);
const doluMetin = () => metin().refine((v) => v !== "");
/** An ISO day that names a real day. */
const gun = () => z.string().refine((g) => gunSayisi(g) !== null);
/** A time `Date.parse` reads. */
const zaman = () => z.string().refine((v) => !Number.isNaN(Date.parse(v)));
/** A count: a finite number from nought, its whole part. */
const sayi = () => z.number().min(0).transform(Math.floor);

/** A history entry of one of the lawyer's cases, as the portal's proceedings query lists it. */
const SUPURME_HAREKETI = z.object({
  safahatId: doluMetin(),
  dosyaNo: doluMetin(),
  birimId: istege(metin()),
  birimAdi: istege(metin()),
  dosyaTuru: istege(metin()),
  aciklama: istege(metin()),
  tarih: istege(metin()),
  tarihHam: istege(metin()),
});
export type SupurmeHareketi = z.output<typeof SUPURME_HAREKETI>;

export type ErtelemeNedeni = "kisit" | "butce";

/** A state of this format from whatever the file held: each part that does not read is left out. */
const SUPURME_DURUMU = z.object({
  surum: z
    .unknown()
    .optional()
    .transform((): typeof SAFAHAT_DURUM_SURUMU => SAFAHAT_DURUM_SURUMU),
  /** Court kind → the last ISO day read whole. */
  imlec: suzulmusSozluk(gun()).transform((v) => v as Record<string, string>),
  /** The movements, each once (its first row) by its id. */
  hareketler: suzulmusListe(SUPURME_HAREKETI).transform((liste) => {
    const gorulen = new Set<string>();
    return liste.filter((h) => !gorulen.has(h.safahatId) && gorulen.add(h.safahatId));
  }),
  sonSupurmeAt: istege(zaman()),
  /** Free queries the portal said were left, on that Istanbul day. */
  kota: istege(z.object({ kalan: sayi(), gun: gun(), limit: istege(sayi()) })),
  /** Consecutive failed calls; while `acikBitis` lies ahead no call is made. */
  devre: istege(z.object({ ardisikHata: sayi(), acikBitis: istege(zaman()) })),
  /** A wait the portal imposed (restriction or search budget), until `bitis`. */
  erteleme: istege(z.object({ bitis: zaman(), neden: z.enum(["kisit", "butce"]) })),
});
export type SafahatSupurmeDurumu = z.output<typeof SUPURME_DURUMU>;

/** One movement row, from the portal's answer or the state file; null when it has no identity. */
export function hareketNormalle(v: unknown): SupurmeHareketi | null {
  return kayitCoz(SUPURME_HAREKETI, v) ?? null;
}

export function bosDurum(): SafahatSupurmeDurumu {
  return { surum: SAFAHAT_DURUM_SURUMU, imlec: {}, hareketler: [] };
}

/** A state of this format from whatever the file held; a fresh copy, never the input itself. */
export function supurmeDurumuNormalle(v: unknown): SafahatSupurmeDurumu {
  return kayitCoz(SUPURME_DURUMU, v) ?? bosDurum();
}
