import { z } from "zod";
import { EVRAK_SECIM_KIPLERI, INDIRME_KIPLERI } from "../ayar-secenekleri.ts";
import { PORTALLAR } from "../case-key.ts";
import { istege } from "../kayit-semasi.ts";
import { bayrak, gecirgen, hamListe, metin, sayi, serbest } from "./alanlar.ts";

// A case's documents: the portal's list, the download of the four portals with its policy,
// the count of new documents, the download of one document again, and the session cookies the
// captcha window borrows. Renderer-safe.

/** One item's setting in a policy map: the whole item, or only the chosen document kinds. */
const kalemAyari = () =>
  z.union([
    z.object({ mod: z.literal("hepsi") }),
    z.object({ mod: z.literal("secili"), turler: z.array(z.string()) }),
  ]);

/** Item → its setting; a malformed entry is left out, so it never excludes everything. */
const ayarHaritasi = () => z.record(z.string(), kalemAyari().optional().catch(undefined));

/**
 * The document-selection and download policy that a download, a sync and the new-document count
 * carry, in the settings' own form: which documents (the ticked items of `haricAyar` left out,
 * or only those of `yalnizAyar`) and in which form (`karmaAyar` names the court's own files).
 */
export const politikaAlanlari = () => ({
  evrakSecimKipi: z.enum(EVRAK_SECIM_KIPLERI).optional(),
  haricAyar: ayarHaritasi().optional(),
  yalnizAyar: ayarHaritasi().optional(),
  indirmeKipi: z.enum(INDIRME_KIPLERI).optional(),
  karmaAyar: ayarHaritasi().optional(),
});

export const evrakListesiIstegi = () => z.object({ dosyaId: z.string(), ozet: z.boolean().optional() });

/** The portal's documents of a case, each read field by field. */
export const evrakListesi = () =>
  z.object({
    evraklar: z
      .array(
        gecirgen({ evrakId: metin(), stableKey: metin(), evrakAdi: metin(), tur: metin(), tarih: metin() }),
      )
      .optional(),
  });

/**
 * A download into the case folder `dir`. e-Devlet portals carry the persistent key in `dosyaId`
 * and UYAP's id in `uyapDosyaId`.
 */
export const indirmeIstegi = () =>
  z.object({
    dir: z.string(),
    dosyaId: z.string(),
    uyapDosyaId: z.string().optional(),
    portal: z.enum(PORTALLAR).optional(),
    ...politikaAlanlari(),
    yalnizAnahtarlar: z.array(z.string()).optional(),
    zorla: z.boolean().optional(),
    yalnizDizin: z.boolean().optional(),
    tamIndir: z.boolean().optional(),
    getir: z.boolean().optional(),
    yerlesim: z.union([z.literal(1), z.literal(2)]).optional(),
  });

/**
 * A download's answer. The counts are the process's; the records it repeats from its progress
 * frames (`evraklar`, `basarisizlar`) and the index of an index-only case (`katalog`) are read
 * one by one by the download's own readers, which read the frames' records too.
 */
export const indirmeOzeti = () =>
  z.object({
    added: sayi(),
    skipped: sayi(),
    failed: sayi(),
    beklenen: sayi(),
    eksik: sayi(),
    kaliciAtlanan: sayi(),
    bulunamayanAnahtarlar: hamListe().optional(),
    tembel: bayrak(),
    dizinde: sayi(),
    uyapEvrakSayisi: sayi(),
    evraklar: hamListe().optional(),
    basarisizlar: hamListe().optional(),
    katalog: hamListe().optional(),
  });

/** One document fetched again, in the court's own form or the viewing one. */
export const yenidenIndirmeIstegi = () =>
  indirmeIstegi().extend({ stableKey: z.string().optional(), evrakId: z.string().optional() });

export const yenidenIndirme = () => z.object({ evrak: serbest() });

export const iptal = () => z.object({ iptal: bayrak() });

export const yeniEvrakIstegi = () =>
  z.object({
    dir: z.string(),
    dosyaId: z.string(),
    uyapDosyaId: z.string().optional(),
    ...politikaAlanlari(),
  });

export const yeniEvrak = () => z.object({ yeni: sayi() });

/** A cookie as the captcha window and the process exchange it. */
const wireCerez = () =>
  z.object({
    ad: z.string(),
    deger: z.string(),
    /** Lower case, no leading dot. */
    domain: z.string(),
    hostOnly: z.boolean(),
    /** Begins with "/". */
    path: z.string(),
    secure: z.boolean(),
    httpOnly: z.boolean(),
    /** Whole seconds since the epoch; absent for a session cookie. */
    expires: z.number().optional(),
  });

export const cerezIstegi = () => z.object({ portal: z.enum(PORTALLAR) });

/** The session's address, number and cookies; the cookies are read one by one by the window's side. */
export const cerezler = () =>
  z.object({
    baseUrl: istege(z.string()),
    oturumNo: z.union([z.number(), z.string()]).optional(),
    cerezler: hamListe().optional(),
  });

export const cerezYukleme = () =>
  z.object({
    portal: z.enum(PORTALLAR),
    /** The session number `cerezleriVer` gave, handed back as it came. */
    oturumNo: z.union([z.number(), z.string()]).optional(),
    cerezler: z.array(wireCerez()),
    onceki: z.array(wireCerez()),
  });
