// Argument schemas of the agenda operations, taken from the stored records' schemas and refused
// in the operations' own words: a check fails at the first field in the order the fields stand
// here. Texts are counted as received and answered trimmed; an empty optional field is none.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { durusmaNotuSemasi } from "../../base/common/ajanda/durusma-notu.ts";
import { gorevGirdisiSemasi, gorevSemasi } from "../../base/common/ajanda/gorev.ts";
import { onemliGunSemasi } from "../../base/common/ajanda/onemli-gun.ts";
import { AJANDA_GENEL_CASE, isUsableCaseKey } from "../../base/common/case-key.ts";
import { DAVA_ANAHTARI_AZAMI, kayit, METIN_AZAMI, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";
import { aralikKaydi } from "./uyap.ts";

// The words of the agenda operations, one place each.
export const ANASAYFA_METINLERI = {
  HESAP_YOK: "Önce UYAP'a bağlanın — bilgiler hesabınıza kaydedilir.",
  ANAHTAR: "Duruşma anahtarı gerekli.",
  CELSE_TARIHI: "Sonraki celse tarihi YYYY-AA-GG olmalı.",
  DAVA_ANAHTARI: "Geçersiz dava anahtarı.",
  BASLIK_GEREKLI: "Başlık gerekli.",
  TARIH: "Tarih YYYY-AA-GG olmalı.",
  SAAT: "Saat SS:DD olmalı.",
  SAAT_GUNSUZ: "Saat için gün gerekli.",
  GOREV_DURUMU: "Görev kimliği ve durum gerekli.",
  GOREV_KIMLIGI: "Görev kimliği gerekli.",
  GOREV_YOK: "Görev bulunamadı.",
  AD: "Ad 1-120 karakter olmalı.",
  GUN_TARIHI: "Geçerli bir tarih gerekli (YYYY-AA-GG).",
  KAYIT_KIMLIGI: "Kayıt kimliği gerekli.",
  SONRAKI_CELSE: "Sonraki celse",
  ONCEKI_CELSE: "Önceki celse: ",
  DURUSMA_SONRASI: "Duruşma sonrası görev",
} as const;
const M = ANASAYFA_METINLERI;

/** Longest range of the hearing cache's read, in days: a year and a day. */
export const ONBELLEK_AZAMI_GUN = 366;

/** Optional texts: the name in the message and the limit, counted on the text as received. */
const METIN_SINIRLARI = {
  baslik: ["Başlık", 200],
  not: ["Not", 1000],
  sonuc: ["Sonuç", 500],
  gorevMetni: ["Görev", 500],
  davaEtiket: ["Dava etiketi", 300],
} as const satisfies Record<string, readonly [string, number]>;

const DURUSMA_ANAHTARI_AZAMI = 400;
const GUN_ADI_AZAMI = 120;

const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;
const SAAT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A real calendar day written YYYY-MM-DD (so the 30th of February is none). */
function gunMu(v: unknown): v is string {
  const m = typeof v === "string" ? GUN.exec(v) : null;
  if (!m) return false;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return t.getUTCFullYear() === Number(m[1]) && t.toISOString().slice(0, 10) === v;
}

const saatMi = (v: unknown): v is string => typeof v === "string" && SAAT.test(v);

/** A case key of a real case, or the general agenda key where `genelOlur`. */
function davaAnahtariMi(v: unknown, genelOlur: boolean): v is string {
  if (typeof v !== "string") return false;
  if (v === AJANDA_GENEL_CASE) return genelOlur;
  return isUsableCaseKey(v);
}

/** Trimmed; an empty text where `bosYok` is none. */
const kirp = (bosYok: boolean) => (v: string | null | undefined) => {
  const t = v?.trim();
  return bosYok && t === "" ? undefined : t;
};
/** A text that may be absent or null (none), within its limit; another kind is refused alike. */
const secmeliMetin = (ad: keyof typeof METIN_SINIRLARI, bosYok = false) => {
  const [isim, sinir] = METIN_SINIRLARI[ad];
  const mesaj = `${isim} en çok ${sinir} karakter olabilir.`;
  return z.string({ error: mesaj }).max(sinir, mesaj).nullable().transform(kirp(bosYok)).optional();
};
/** A text that must be there: absent or null asks for it, another kind is too long. */
const gerekliMetin = (ad: keyof typeof METIN_SINIRLARI, gerekli: string) => {
  const [isim, sinir] = METIN_SINIRLARI[ad];
  const mesaj = `${isim} en çok ${sinir} karakter olabilir.`;
  return z
    .string({ error: (s) => (s.input === undefined || s.input === null ? gerekli : mesaj) })
    .max(sinir, mesaj)
    .refine((v) => v.trim() !== "", gerekli)
    .transform((v) => v.trim());
};
/** A value that must satisfy `mi`, refused in `mesaj` whatever its kind. */
const kosullu = <T>(mi: (v: unknown) => v is T, mesaj: string) => z.custom<T>(mi, mesaj);
/** A day that may be absent or null (none) or empty (none, or a removal where `bosYok` is false). */
const secmeliGun = (mesaj: string, bosYok: boolean) =>
  kosullu((v): v is string => v === "" || gunMu(v), mesaj)
    .nullable()
    .transform((v) => (v === null || (bosYok && v === "") ? undefined : v))
    .optional();
const davaAnahtariOf = (genelOlur: boolean) =>
  kosullu((v): v is string => davaAnahtariMi(v, genelOlur), M.DAVA_ANAHTARI);
const dolu = (mesaj: string) => z.string({ error: mesaj }).min(1, mesaj).max(METIN_AZAMI, mesaj);
/** A task's case key and id as the page hands them back. */
const gorevAnahtari = (mesaj: string) => ({
  caseKey: z.string({ error: mesaj }).max(DAVA_ANAHTARI_AZAMI, mesaj),
  gorevId: z.string({ error: mesaj }).max(METIN_AZAMI, mesaj),
});

/**
 * An argument's fields as a stored record names them, each with its argument rule: naming a
 * field the record does not have fails the type check.
 */
const kaydinAlanlari = <S extends z.ZodObject, A extends { [K in keyof S["shape"]]?: z.ZodType }>(
  _kayit: S,
  alanlar: A & Record<Exclude<keyof A, keyof S["shape"]>, never>,
): A => alanlar;

export const AJANDA_SEMALARI = tembelSemalar({
  durusmaOnbellek: () => aralikKaydi(ONBELLEK_AZAMI_GUN, {}),
  // The empty text of a note's field removes it.
  durusmaKayitYaz: () =>
    kayit(
      {
        ...kaydinAlanlari(durusmaNotuSemasi(), {
          anahtar: z
            .string({ error: M.ANAHTAR })
            .max(DURUSMA_ANAHTARI_AZAMI, M.ANAHTAR)
            .refine((v) => v.trim() !== "", M.ANAHTAR),
          sonuc: secmeliMetin("sonuc"),
          gorevMetni: secmeliMetin("gorevMetni"),
        }),
        davaEtiket: secmeliMetin("davaEtiket"),
        ...kaydinAlanlari(durusmaNotuSemasi(), { sonrakiCelse: secmeliGun(M.CELSE_TARIHI, false) }),
        caseKey: davaAnahtariOf(false)
          .nullable()
          .transform((v) => v ?? undefined)
          .optional(),
      },
      M.ANAHTAR,
    ),
  gorevEkle: () =>
    kayit(
      {
        ...kaydinAlanlari(gorevGirdisiSemasi(), { caseKey: davaAnahtariOf(true) }),
        ...kaydinAlanlari(gorevSemasi(), {
          baslik: gerekliMetin("baslik", M.BASLIK_GEREKLI),
          not: secmeliMetin("not", true),
          sonGun: secmeliGun(M.TARIH, true),
          saat: kosullu((v): v is string => v === "" || saatMi(v), M.SAAT)
            .nullable()
            .transform((v) => v || undefined)
            .optional(),
        }),
      },
      M.DAVA_ANAHTARI,
    ).refine((g) => !g.saat || !!g.sonGun, { error: M.SAAT_GUNSUZ, path: ["saat"] }),
  gorevTamamla: () =>
    kayit(
      {
        ...gorevAnahtari(M.GOREV_DURUMU),
        tamamlandi: z.boolean({ error: M.GOREV_DURUMU }),
      },
      M.GOREV_DURUMU,
    ),
  gorevErtele: () =>
    kayit(
      {
        ...gorevAnahtari(M.GOREV_KIMLIGI),
        sonGun: kosullu(gunMu, M.TARIH),
      },
      M.GOREV_KIMLIGI,
    ),
  onemliGunEkle: () =>
    kayit(
      kaydinAlanlari(onemliGunSemasi(), {
        ad: z
          .string({ error: M.AD })
          .refine((v) => {
            const n = v.trim().length;
            return n >= 1 && n <= GUN_ADI_AZAMI;
          }, M.AD)
          .transform((v) => v.trim()),
        tarih: kosullu(gunMu, M.GUN_TARIHI),
        // Anything but an exact true is a one-off day.
        herYil: veri()
          .optional()
          .transform((v) => v === true),
      }),
      M.AD,
    ),
  onemliGunSil: () => kayit({ id: dolu(M.KAYIT_KIMLIGI) }, M.KAYIT_KIMLIGI),
});
