// Argument schemas of the tebligat and UETS operations. The record-id, id-list and switch
// operations take exact records refused in the operation's own words; the rest still bound
// only the shape and are judged by the operation. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { davaAnahtari, gevsekKayit, istege, kayit, metin, secim, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

/** The tebligat operations' words for a refused record id, id list or switch. */
export const TEBLIGAT_GIRDI_METINLERI = {
  KIMLIK: "geçersiz kayıt kimliği",
  KIMLIK_LISTESI: "geçersiz kayıt listesi",
  DEGER: "deger true/false olmalı",
  KAYNAK: "kaynak 'uets' ya da 'dava' olmalı",
  ACIK: "acik true/false olmalı",
  IZIN: "izin true/false olmalı",
} as const;
const M = TEBLIGAT_GIRDI_METINLERI;

/** Longest notice record id. */
export const TEBLIGAT_KIMLIK_AZAMI = 100;
/** Most records of one bulk removal or restore. */
export const TEBLIGAT_LISTE_AZAMI = 5_000;

/** A notice record's id, refused in the operation's words. */
const kayitKimligi = (mesaj: string = M.KIMLIK) =>
  z.string({ error: mesaj }).min(1, mesaj).max(TEBLIGAT_KIMLIK_AZAMI, mesaj);

/** A record naming one notice; no record at all is refused as a missing id. */
const kimligiOlan = () => kayit({ id: kayitKimligi() }, M.KIMLIK);

/** Longer than any id: the operation refuses an id of the wrong length in its own words. */
const kimlik = () => metin(1_000);
const uzunMetin = () => metin(10_000);

export const TEBLIGAT_SEMALARI = tembelSemalar({
  kimlik: kimligiOlan,
  /** No record or no id renews every record. */
  yenile: () => kayit({ id: istege(kayitKimligi().nullable()) }, M.KIMLIK).nullish(),
  kaynakYaz: () =>
    kayit(
      { kaynak: secim(["uets", "dava"] as const, M.KAYNAK), acik: z.boolean({ error: M.ACIK }) },
      M.KAYNAK,
    ),
  ekle: () =>
    gevsekKayit({
      barkod: metin(),
      gonderen: metin(),
      alici: metin(),
      caseKey: davaAnahtari(),
      yasalSureGun: veri(),
      not: uzunMetin(),
    }),
  guncelle: () => gevsekKayit({ id: kimlik(), yasalSureGun: veri(), not: uzunMetin() }),
  bagla: () => gevsekKayit({ id: kimlik(), caseKey: veri() }),
  icerikIndir: () => gevsekKayit({ id: kimlik(), pin: veri(), varsaAtla: veri() }),
  deger: () => kayit({ id: kayitKimligi(), deger: z.boolean({ error: M.DEGER }) }, M.KIMLIK),
  kimlikler: () =>
    kayit(
      {
        ids: z
          .array(kayitKimligi(M.KIMLIK_LISTESI), { error: M.KIMLIK_LISTESI })
          .min(1, M.KIMLIK_LISTESI)
          .max(TEBLIGAT_LISTE_AZAMI, M.KIMLIK_LISTESI),
      },
      M.KIMLIK_LISTESI,
    ),
});

export const UETS_SEMALARI = tembelSemalar({
  izin: () => kayit({ izin: z.boolean({ error: M.IZIN }) }, M.IZIN),
  hesapSec: () => gevsekKayit({ id: veri() }),
  kontrolEt: () => gevsekKayit({ pin: veri(), onay: veri(), gecmisGun: veri() }),
  hesapBagla: () => gevsekKayit({ onay: veri() }),
  yontem: () => gevsekKayit({ yontem: veri() }),
});
