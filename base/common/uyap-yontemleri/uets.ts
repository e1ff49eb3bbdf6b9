import { z } from "zod";
import { istege } from "../kayit-semasi.ts";
import { bayrak, metinsi, sayi, serbest } from "./alanlar.ts";

// The second process's methods: UETS (scan, download, a browser session put in), EYP packages,
// the trade-registry gazette and the tax office login. Renderer-safe.

/** How a UETS request signs in: with the browser session put in, or with the card. */
const uetsGirisi = () => ({
  girisYontemi: z.literal("tarayici").optional(),
  tarayiciHesapKimligi: z.string().optional(),
  certificateId: z.string().optional(),
  pin: z.string().optional(),
  yalnizOturum: z.boolean().optional(),
  yenidenGiris: z.boolean().optional(),
  uetsHesapId: z.string().optional(),
});

export const uetsTaramasi = () =>
  z.object({
    hesap: z.string(),
    /** The last message seen, as UETS counts them. */
    imlec: z.object({ insert: z.number() }),
    /** Messages older than this are not asked for. */
    enEskiUnixMs: z.number(),
    ...uetsGirisi(),
  });

/**
 * A scan's answer. The messages, accounts and cursor are read by the UETS readers, which answer
 * a part they cannot read with the mailbox's own code.
 */
export const uetsTaramaSonucu = () =>
  z.object({
    mesajlar: serbest(),
    imlecIlerledi: serbest(),
    imlec: serbest(),
    toplam: serbest(),
    hesaplar: serbest(),
    etkinHesap: serbest(),
  });

export const uetsIndirmesi = () =>
  z.object({
    hesap: z.string(),
    mesajId: z.string(),
    /** The absolute folder to create, below `kok`. */
    hedef: z.string(),
    kok: z.string(),
    ...uetsGirisi(),
  });

/** A downloaded package's files (relative to `hedef`) and what it says of its case, read by the UETS readers. */
export const uetsIndirmeSonucu = () =>
  z.object({ dosyalar: serbest(), dosyaBilgileri: serbest(), eypUstveri: serbest() });

export const uetsOturumu = () =>
  z.object({
    hesap: z.string(),
    token: z.string(),
    bitisUnix: z.number().optional(),
    hesapKimligi: z.string(),
  });

export const uetsOturumSonucu = () => z.object({ bitisUnixMs: sayi() });

/** Whether a session was there to drop. */
export const uetsOturumKapandi = () => z.object({ kapatildi: bayrak() });

export const eypIstegi = () =>
  z.object({
    certificateId: z.string(),
    pin: z.string(),
    ustYazi: z.string(),
    ekler: z.array(z.object({ yol: z.string(), aciklama: z.string().optional() })),
    konu: z.string(),
    belgeNo: z.string(),
    alici: z.object({ adi: z.string(), detsis: z.string() }),
    ilgi: z.object({ ad: z.string(), aciklama: z.string().optional() }).optional(),
    hedef: z.string(),
    kok: z.string(),
    uretici: z.string(),
  });

/** The signed package: its path, size and signer. */
export const eypSonucu = () =>
  z.object({
    yol: z.string(),
    boyut: z.number(),
    imzalayan: istege(z.object({ ad: istege(z.string()), soyad: istege(z.string()) })),
  });

/** A gazette request names the account it works for. */
export const ttsgHesabi = () => z.object({ hesap: z.string() });

export const ttsgDurumu = () => z.object({ oturum: istege(z.string()), mudurlukSayisi: sayi() });

export const ttsgBeyani = () => z.object({ metin: z.string() });

export const ttsgGirisi = () =>
  z.object({
    hesap: z.string(),
    certificateId: z.string(),
    pin: z.string(),
    tetik: z.enum(["kullanici", "ajan"]),
    kvkkKabul: z.boolean(),
  });

export const ttsgGirisSonucu = () => z.object({ imzaDenendi: bayrak(), yontem: serbest() });

export const ttsgMudurlukleri = () =>
  z.object({ mudurlukler: z.array(z.object({ id: z.number(), ad: z.string() })) });

export const ttsgAramasi = () =>
  z.object({
    hesap: z.string(),
    mudurlukId: z.number(),
    sicilNo: z.string().optional(),
    /** A prefix of the title. */
    unvan: z.string().optional(),
    baslangic: z.string().optional(),
    bitis: z.string().optional(),
    bagliIlan: z.boolean().optional(),
  });

/** One announcement; the issue, page and number are absent from some. */
const ilan = () =>
  z.object({
    ilanId: z.number().nullable(),
    mudurluk: z.string(),
    sicilNo: metinsi(),
    unvan: z.string(),
    yayinTarihi: z.string(),
    sayi: z.number().nullable(),
    sayfa: z.number().nullable(),
    turler: z.array(z.string()),
    pdfGuid: z.string().nullable(),
  });

export const ttsgAramaSonucu = () =>
  z.object({ toplam: z.number(), kesik: z.boolean(), atlanan: z.number(), ilanlar: z.array(ilan()) });

export const ttsgSayfasi = () =>
  z.object({
    hesap: z.string(),
    pdfGuid: z.string(),
    /** Absolute folder, and the path below it. */
    kok: z.string(),
    goreliYol: z.string(),
  });

export const ttsgSayfaSonucu = () => z.object({ bayt: z.number(), mevcut: z.boolean() });

/** The tax office's transaction code, approved by the card's signature. */
export const gibGirisi = () =>
  z.object({ hesap: z.string(), certificateId: z.string(), pin: z.string(), islemKodu: z.string() });
