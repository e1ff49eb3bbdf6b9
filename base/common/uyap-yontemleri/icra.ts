import { z } from "zod";
import { istege } from "../kayit-semasi.ts";
import { bayrak, gecirgen, hamListe, metin, sayi, serbest } from "./alanlar.ts";

// Enforcement: the proceedings query across the lawyer's files and its balance, the portal's
// finance reads, a file's enforcement parts and debtor queries, and the interest rates.
// Renderer-safe.

/**
 * The proceedings query: the court kind, the date range and the portal's own fields, which a
 * caller may override with any plain value of its own.
 */
export const safahatSorgusu = () =>
  z
    .object({
      yargiTuru: z.union([z.string(), z.number()]).optional(),
      yargiBirimi: z.number().optional(),
      safahatTuru: z.string().optional(),
      baslangicTarihi: z.string(),
      bitisTarihi: z.string(),
    })
    .catchall(z.union([z.string(), z.number(), z.boolean()]));

/**
 * The movements of the range, each read by the history sweep's movement reader (a row without
 * its id and file number is none), with what is left of the free queries.
 */
export const safahatSonucu = () =>
  z.object({
    kayitlar: hamListe().optional(),
    sorguKalanIslemSayisi: sayi(),
    ucretsizSorguLimit: sayi(),
    bakiye: istege(z.object({ hasBarokart: bayrak() }).nullable()),
  });

export const sorguBakiyesi = () => z.object({ sorguBakiye: sayi(), hasBarokart: bayrak() });

/** Istanbul calendar days, both ends included. */
export const gunAraligi = () => z.object({ baslangic: z.string(), bitis: z.string() });

/**
 * A finance read: the portal's own answer in `veri`, in the many forms of amounts and times the
 * portal uses; the finance readers own that form and refuse what they cannot read.
 */
export const portalVerisi = () => z.object({ veri: serbest() });

export const tahsilatIstegi = () =>
  z.object({ dosyaId: z.string(), dosyaTurKod: z.union([z.string(), z.number()]).optional() });

export const ICRA_BOLUMLERI = [
  "borclular",
  "kesinlesenler",
  "ucuncuSahis",
  "vekilTipi",
  "hesap",
  "sorguHakki",
] as const;

export const icraOkumasi = () =>
  z.object({
    dosyaId: z.string(),
    bolum: z.enum(ICRA_BOLUMLERI),
    /** The first debtor, for the counsel kind. */
    kisiKurumId: z.union([z.number(), z.string()]).optional(),
  });

export const borcluSorgusu = () =>
  z.object({
    dosyaId: z.string(),
    kisiKurumId: z.union([z.number(), z.string()]),
    tur: z.string(),
    kurum: z.boolean(),
  });

/** The endpoints' answers and the query counter, read by the debtor-query readers. */
export const borcluSorguSonucu = () => z.object({ yanitlar: serbest(), sayac: serbest() });

/** The interest kinds: stored unchanged, each with its code. */
export const faizTurleri = () =>
  z.object({ turler: z.array(gecirgen({ kod: istege(z.string()), ad: istege(z.string()) })).optional() });

export const faizOraniIstegi = () => z.object({ faizTuru: z.string() });

/** A kind's rates: the ISO day each applies from and the annual rate in percent. */
export const faizOranlari = () =>
  z.object({ oranlar: z.array(z.object({ tarih: metin(), oran: sayi() })).optional() });
