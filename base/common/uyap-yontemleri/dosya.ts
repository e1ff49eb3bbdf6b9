import { z } from "zod";
import { bayrak, deger, gecirgen, hamListe, metin, metinsi } from "./alanlar.ts";

// One case of a portal: its details, parties and history. Renderer-safe.

/** A file of a portal, by the id that its session's lists handed out. */
export const dosyaKimligi = () => z.object({ dosyaId: z.string() });

/** A party as the details table shows it. */
const detayTarafi = () => z.object({ rol: metin(), adi: metin(), kisiKurum: metin(), vekil: metin() });

/**
 * The details of a lawyer or citizen case: its field table and parties. An empty answer is a
 * legal one (the portal answered nothing), so every part may be missing.
 */
export const ayrinti = () =>
  z.object({
    alanlar: z.array(z.object({ etiket: metinsi().catch(""), deger: metinsi().catch("") })).optional(),
    /** Shown instead of an empty field table. */
    alanlarNot: metin(),
    taraflar: z.array(detayTarafi()).optional(),
    /** Shown instead of an empty parties table. */
    taraflarNot: metin(),
    safahatVar: bayrak(),
  });

/** The parties of a lawyer or citizen case: the rows the party sweep reads one by one. */
export const taraflar = () => z.object({ taraflar: hamListe().optional() });

/** An expert's file record, read field by field by its screen. */
export const bilirkisiAyrintisi = () =>
  gecirgen({
    dosyaDurumu: deger(),
    davaTurleri: deger(),
    davaAcilisTuru: deger(),
    durusmaTarihi: deger(),
    kesifTarihi: deger(),
    onIncelemeTarihi: deger(),
    birlesenDosyalar: deger(),
    ilgiliDosyalar: deger(),
  });

/** A mediation file record, read field by field by its screen. */
export const arabulucuAyrintisi = () =>
  gecirgen({
    dosyaTuru: deger(),
    durum: deger(),
    acilisTarihi: deger(),
    gelenBirimAdi: deger(),
    gelenDosyaNo: deger(),
    kararAciklama: deger(),
    kararTarihi: deger(),
    tutanakTuru: deger(),
    toplantilar: z.array(gecirgen({ no: deger(), tarih: deger(), aciklama: deger() })).optional(),
    toplantiHatasi: bayrak(),
  });

export const edevletTaraflari = () =>
  z.object({
    taraflar: z.array(z.object({ rol: metin(), sifat: metin(), adi: metin(), vekil: metin() })).optional(),
  });

/** A case's history, newest as UYAP orders it. */
export const safahat = () =>
  z.object({
    safahat: z
      .array(z.object({ tarih: metin(), tur: metin(), aciklama: metin(), birim: metin() }))
      .optional(),
  });
