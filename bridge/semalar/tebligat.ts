// Argument schemas of the tebligat and UETS operations: exact records refused in the
// operations' own words, their fields shared with the stored records taken from those
// records' schemas. A new notice's barcode format is the store's to judge, the store being the
// one that reads it. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { isUsableCaseKey } from "../../base/common/case-key.ts";
import { pinBicimindeMi } from "../../base/common/pin.ts";
import { DAVA_ANAHTARI_AZAMI, istege, kayit, secim } from "./ortak.ts";
import {
  TEBLIGAT_KAYIT_METINLERI as K,
  TEBLIGAT_KAYIT_SINIRLARI as S,
  TEBLIGAT_KAYDI,
  tebligatKaydiKimligi,
  uetsHesapKimligi,
} from "./tebligat-kaydi.ts";
import { tembelSemalar } from "./tembel.ts";

/** The tebligat operations' words for a refused record id, id list or switch. */
export const TEBLIGAT_GIRDI_METINLERI = {
  KIMLIK: "geçersiz kayıt kimliği",
  KIMLIK_LISTESI: "geçersiz kayıt listesi",
  DEGER: "deger true/false olmalı",
  KAYNAK: "kaynak 'uets' ya da 'dava' olmalı",
  ACIK: "acik true/false olmalı",
  IZIN: "izin true/false olmalı",
  DAVA_ANAHTARI: "geçersiz dava anahtarı",
  PIN: "PIN 4-8 haneli olmalı",
  VARSA_ATLA: "varsaAtla true/false olmalı",
  ONAY: "onay true/false olmalı",
  GECMIS: "geçmiş 90, 180 ya da 365 gün olmalı",
  UETS_HESABI: "UETS hesabı geçersiz",
  YONTEM: "yöntem eimza, tarayici ya da null olmalı",
} as const;
const M = TEBLIGAT_GIRDI_METINLERI;

/** Longest notice record id. */
export const TEBLIGAT_KIMLIK_AZAMI = 100;
/** Most records of one bulk removal or restore. */
export const TEBLIGAT_LISTE_AZAMI = 5_000;
/** The look-back periods a UETS check may ask for, in days. */
export const UETS_GECMIS_GUNLERI = [90, 180, 365] as const;

/** A notice record's id as stored, bounded and refused in the operation's words. */
const kayitKimligi = (mesaj: string = M.KIMLIK) =>
  tebligatKaydiKimligi(mesaj).max(TEBLIGAT_KIMLIK_AZAMI, mesaj);

/** A record naming one notice; no record at all is refused as a missing id. */
const kimligiOlan = () => kayit({ id: kayitKimligi() }, M.KIMLIK);

/** A card PIN that may be left out; the PIN itself is never part of a refusal. */
const secmeliPin = () => istege(z.custom<string>(pinBicimindeMi, M.PIN).nullable());
const mantiksal = (mesaj: string) => z.boolean({ error: mesaj });
/**
 * A text field of a new notice, counted trimmed: blank where required is missing; another kind
 * is refused as the store refused it.
 */
const kayitAlani = (etiket: string, zorunlu: boolean) =>
  z
    .string({ error: zorunlu ? K.alanZorunlu(etiket) : K.alanUzun(etiket) })
    .refine((v) => !zorunlu || v.trim() !== "", K.alanZorunlu(etiket))
    .refine((v) => v.trim().length <= S.ALAN, K.alanUzun(etiket));
/** An optional one may be absent or null (none). */
const secmeliKayitAlani = (etiket: string) => istege(kayitAlani(etiket, false).nullable());
/** The stored legal period, within what the lawyer may set. */
const yasalSureGun = () => TEBLIGAT_KAYDI().shape.yasalSureGun.max(S.YASAL_SURE_EN_COK, K.YASAL_SURE);
/** The stored note; may be left out. */
const not = () => TEBLIGAT_KAYDI().shape.not;
const kayitDavasi = (v: unknown): v is string =>
  typeof v === "string" && v.length <= DAVA_ANAHTARI_AZAMI && isUsableCaseKey(v);

/** A case to link to, or null to unlink. */
const baglanacakDava = () => z.custom<string | null>((v) => v === null || kayitDavasi(v), M.DAVA_ANAHTARI);

export const TEBLIGAT_SEMALARI = tembelSemalar({
  kimlik: kimligiOlan,
  /** No record or no id renews every record. */
  yenile: () =>
    kayit({ id: istege(kayitKimligi().nullable()) }, M.KIMLIK)
      .nullish()
      .transform((g) => g ?? {}),
  kaynakYaz: () =>
    kayit(
      { kaynak: secim(["uets", "dava"] as const, M.KAYNAK), acik: z.boolean({ error: M.ACIK }) },
      M.KAYNAK,
    ),
  /** No case, or an empty one, is a notice of no case; no deadline, or null, is the default. */
  ekle: () =>
    kayit(
      {
        barkod: kayitAlani("Barkod", true),
        gonderen: secmeliKayitAlani("Gönderen"),
        alici: secmeliKayitAlani("Alıcı"),
        caseKey: istege(z.custom<string>((v) => v === "" || kayitDavasi(v), M.DAVA_ANAHTARI)),
        yasalSureGun: istege(yasalSureGun().nullable()),
        not: not(),
      },
      K.alanZorunlu("Barkod"),
    ),
  guncelle: () => kayit({ id: kayitKimligi(), yasalSureGun: istege(yasalSureGun()), not: not() }, M.KIMLIK),
  bagla: () => kayit({ id: kayitKimligi(), caseKey: baglanacakDava() }, M.KIMLIK),
  icerikIndir: () =>
    kayit({ id: kayitKimligi(), pin: secmeliPin(), varsaAtla: istege(mantiksal(M.VARSA_ATLA)) }, M.KIMLIK),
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
  hesapSec: () =>
    kayit(
      {
        id: uetsHesapKimligi(M.UETS_HESABI),
      },
      M.UETS_HESABI,
    ),
  /** No record checks with the defaults. */
  kontrolEt: () =>
    kayit({
      pin: secmeliPin(),
      onay: istege(mantiksal(M.ONAY)),
      gecmisGun: istege(
        z.custom<(typeof UETS_GECMIS_GUNLERI)[number]>(
          (v) => (UETS_GECMIS_GUNLERI as readonly unknown[]).includes(v),
          M.GECMIS,
        ),
      ),
    })
      .nullish()
      .transform((g) => g ?? {}),
  hesapBagla: () => kayit({ onay: mantiksal(M.ONAY) }, M.ONAY),
  /** No method, or null, is the automatic choice. */
  yontem: () =>
    kayit({ yontem: istege(z.enum(["eimza", "tarayici"], { error: M.YONTEM }).nullable()) }, M.YONTEM),
});
