// Argument schemas of the office and client-account operations. They bound the shape; the
// handlers judge every value and refuse in their own words, so the bounds lie well above the
// handlers' limits and a scalar of the wrong kind passes on to be named there.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { gevsekKayit, istege, kayit, liste } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const GENIS = 10_000;
/** A text, number or flag: the handler names a value of the wrong kind. */
const deger = (azami: number = GENIS) => z.union([z.string().max(azami), z.number(), z.boolean()]);
const kimlik = () => deger(1_000);
/** A list the handler caps itself, in its own words. */
const degerler = (azami: number) => z.union([liste(deger(), azami), deger()]);

/** Up to 1000 candidates of a few hundred characters each. */
export const ADAY_ARGUMAN_SINIRI = 4 * 1024 * 1024;
/** Up to 10,000 record ids of up to 100 characters each. */
export const MUVEKKIL_LISTESI_ARGUMAN_SINIRI = 2 * 1024 * 1024;
/** Up to 1000 case keys. */
export const TARAF_ADI_ARGUMAN_SINIRI = 1024 * 1024;

const aday = birKez(() => z.looseObject({}).or(deger()));

/** Longest list a client record carries (aliases, tags), as the register caps it. */
export const MUVEKKIL_LISTESI_EN_COK = 20;
export const GECERSIZ_KAYIT_KIMLIGI = "geçersiz kayıt kimliği";

/** A text the handler trims and bounds; a value of another kind is refused in its words. */
const yazi = (etiket: string) => z.string({ error: `${etiket} metin olmalı` }).max(GENIS);
/** A client's list of texts: aliases or tags. */
const yazilar = (etiket: string) =>
  z
    .array(yazi(etiket), {
      error: `${etiket} liste olmalı ve en çok ${MUVEKKIL_LISTESI_EN_COK} öğe taşıyabilir`,
    })
    .max(
      MUVEKKIL_LISTESI_EN_COK,
      `${etiket} liste olmalı ve en çok ${MUVEKKIL_LISTESI_EN_COK} öğe taşıyabilir`,
    );
const kayitKimligi = () =>
  z.string({ error: GECERSIZ_KAYIT_KIMLIGI }).min(1, GECERSIZ_KAYIT_KIMLIGI).max(100, GECERSIZ_KAYIT_KIMLIGI);
/** A case key of the register: 1 to 500 characters. */
const dosyaAnahtari = () =>
  z.string({ error: "geçersiz dosya" }).min(1, "geçersiz dosya").max(500, "geçersiz dosya");
/** Absent and null both leave the field as it is. */
const birakilabilir = <T extends z.ZodType>(s: T) => istege(s.nullable());

export const BURO_SEMALARI = tembelSemalar({
  // A client's record: a new one without an id. Trimming, lengths and the day's calendar are
  // the handler's, in the same words.
  kaydet: () =>
    kayit(
      {
        id: birakilabilir(kayitKimligi()),
        ad: yazi("Ad"),
        takmaAdlar: birakilabilir(yazilar("Takma ad")),
        telefon: birakilabilir(yazi("Telefon")),
        eposta: birakilabilir(yazi("E-posta")),
        etiketler: birakilabilir(yazilar("Etiket")),
        sonrakiGorusme: birakilabilir(z.string({ error: "Sonraki görüşme YYYY-AA-GG biçiminde olmalı" })),
      },
      "Ad metin olmalı",
    ),
  kimlik: () => kayit({ id: kayitKimligi() }, GECERSIZ_KAYIT_KIMLIGI),
  disla: () => kayit({ id: kayitKimligi(), caseKey: birakilabilir(dosyaAnahtari()) }, GECERSIZ_KAYIT_KIMLIGI),
  birlestir: () => gevsekKayit({ hedefId: kimlik(), kaynakIds: degerler(1_000) }),
  davaBagla: () =>
    kayit(
      {
        id: kayitKimligi(),
        caseKey: dosyaAnahtari(),
        bagla: z.boolean({ error: "bagla boolean olmalı" }),
      },
      GECERSIZ_KAYIT_KIMLIGI,
    ),
  // The text's trimmed length is the handler's, in the same words.
  notEkle: () => kayit({ id: kayitKimligi(), metin: yazi("Not") }, GECERSIZ_KAYIT_KIMLIGI),
  talepEkle: () =>
    kayit(
      { id: kayitKimligi(), metin: yazi("Talep"), caseKey: birakilabilir(dosyaAnahtari()) },
      GECERSIZ_KAYIT_KIMLIGI,
    ),
  // The states are the register's; the handler names one it does not know.
  talepDurum: () =>
    kayit(
      {
        id: kayitKimligi(),
        talepId: kayitKimligi(),
        durum: z.string({ error: "geçersiz talep durumu" }).max(64, "geçersiz talep durumu"),
      },
      GECERSIZ_KAYIT_KIMLIGI,
    ),
  tarafAdlari: () => gevsekKayit({ caseKeys: degerler(5_000) }),
  listeKaydet: () => gevsekKayit({ bicim: deger(), ids: degerler(20_000), aciklama: deger() }),
});

const tutar = () => deger();

/** An id of the client-account operations: 1 to 200 characters, refused in the handler's words. */
export const cariKimligi = (konu: "müvekkil" | "kayıt") => {
  const mesaj = `geçersiz ${konu} kimliği`;
  return z.string({ error: mesaj }).min(1, mesaj).max(200, mesaj);
};

export const CARI_SEMALARI = tembelSemalar({
  liste: () => kayit({ muvekkilId: cariKimligi("müvekkil") }, "geçersiz müvekkil kimliği"),
  adayEkle: () => gevsekKayit({ adaylar: z.union([liste(aday(), 5_000), deger()]) }),
  elleEkle: () =>
    gevsekKayit({
      muvekkilId: kimlik(),
      tur: deger(),
      hesap: deger(),
      yon: deger(),
      tarih: deger(),
      tutarKurus: tutar(),
      caseKey: deger(),
      aciklama: deger(),
    }),
  onayla: () =>
    gevsekKayit({
      id: kimlik(),
      muvekkilId: kimlik(),
      tutarKurus: tutar(),
      tarih: deger(),
      hesap: deger(),
      yon: deger(),
      tur: deger(),
    }),
  kimlik: () => kayit({ id: cariKimligi("kayıt") }, "geçersiz kayıt kimliği"),
  mahsup: () =>
    gevsekKayit({
      muvekkilId: kimlik(),
      tutarKurus: tutar(),
      tarih: deger(),
      caseKey: deger(),
      aciklama: deger(),
    }),
  ekstreKaydet: () => gevsekKayit({ muvekkilId: kimlik(), bas: deger(), bit: deger(), bicim: deger() }),
});
