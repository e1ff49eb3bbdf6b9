// Argument schemas of the office and client-account operations, refused in the operations'
// own words. Trimmed lengths, a day's calendar and the register's states stay with the
// handlers, in the same words. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { AZAMI_TUTAR, CARI_TURLERI, HESAPLAR, YONLER } from "../../base/common/cari.ts";
import { gecerliTarih } from "../../base/common/hesap/tarih.ts";
import type { TalepDurumu } from "../yanitlar/buro.ts";
import { istege, kayit, liste, METIN_AZAMI, metin, secim } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const GENIS = 10_000;

/** Up to 1000 candidates of a few hundred characters each. */
export const ADAY_ARGUMAN_SINIRI = 4 * 1024 * 1024;
/** Up to 10,000 record ids of up to 100 characters each. */
export const MUVEKKIL_LISTESI_ARGUMAN_SINIRI = 2 * 1024 * 1024;
/** Up to 1000 case keys. */
export const TARAF_ADI_ARGUMAN_SINIRI = 1024 * 1024;

/** Longest list a client record carries (aliases, tags), as the register caps it. */
export const MUVEKKIL_LISTESI_EN_COK = 20;
export const GECERSIZ_KAYIT_KIMLIGI = "geçersiz kayıt kimliği";
/** Longest note or request of a client, once trimmed. */
const NOT_AZAMI = 2000;
/** Most records merged into one at once. */
export const BIRLESTIRME_SINIRI = 50;
/** Most cases whose party names one call may ask for. */
export const TARAF_ADI_DOSYA_SINIRI = 1000;
/** Most clients of one exported list. */
export const LISTE_SINIRI = 10_000;
/** Longest description of an exported list, once trimmed. */
export const ACIKLAMA_AZAMI = 200;
const BIRLESTIRME = "Birleştirilecek kayıtları seçin";
const TARAF_LISTESI = `dosya listesi en çok ${TARAF_ADI_DOSYA_SINIRI} öğe olabilir`;
const MUVEKKIL_LISTESI = "müvekkil listesi geçersiz";
const ACIKLAMA = `açıklama en çok ${ACIKLAMA_AZAMI} karakter olabilir`;

/** A text the handler trims and bounds; a value of another kind is refused in its words. */
const yazi = (etiket: string) => z.string({ error: `${etiket} metin olmalı` }).max(GENIS);
/** A text of 1 to `enCok` characters once trimmed; the handler trims it. */
const doluYazi = (etiket: string, enCok: number) =>
  z.string({ error: `${etiket} metin olmalı` }).refine((v) => {
    const n = v.trim().length;
    return n >= 1 && n <= enCok;
  }, `${etiket} 1-${enCok} karakter olmalı`);
/** The states a client's request may be in. */
export const TALEP_DURUMLARI = [
  "bekliyor",
  "yapildi",
  "reddedildi",
] as const satisfies readonly TalepDurumu[];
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
  birlestir: () =>
    kayit(
      {
        hedefId: kayitKimligi(),
        kaynakIds: z
          .array(kayitKimligi(), { error: BIRLESTIRME })
          .min(1, BIRLESTIRME)
          .max(BIRLESTIRME_SINIRI, BIRLESTIRME),
      },
      GECERSIZ_KAYIT_KIMLIGI,
    ).refine((g) => !(Array.isArray(g.kaynakIds) && g.kaynakIds.includes(g.hedefId)), {
      error: "Kayıt kendisiyle birleştirilemez",
      path: ["kaynakIds"],
    }),
  davaBagla: () =>
    kayit(
      {
        id: kayitKimligi(),
        caseKey: dosyaAnahtari(),
        bagla: z.boolean({ error: "bagla boolean olmalı" }),
      },
      GECERSIZ_KAYIT_KIMLIGI,
    ),
  notEkle: () => kayit({ id: kayitKimligi(), metin: doluYazi("Not", NOT_AZAMI) }, GECERSIZ_KAYIT_KIMLIGI),
  talepEkle: () =>
    kayit(
      {
        id: kayitKimligi(),
        metin: doluYazi("Talep", NOT_AZAMI),
        caseKey: birakilabilir(dosyaAnahtari()),
      },
      GECERSIZ_KAYIT_KIMLIGI,
    ),
  talepDurum: () =>
    kayit(
      {
        id: kayitKimligi(),
        talepId: kayitKimligi(),
        durum: secim(TALEP_DURUMLARI, "geçersiz talep durumu"),
      },
      GECERSIZ_KAYIT_KIMLIGI,
    ),
  tarafAdlari: () =>
    kayit(
      {
        caseKeys: z
          .array(dosyaAnahtari(), { error: TARAF_LISTESI })
          .max(TARAF_ADI_DOSYA_SINIRI, TARAF_LISTESI),
      },
      TARAF_LISTESI,
    ),
  // A blank description names the whole register.
  listeKaydet: () =>
    kayit(
      {
        bicim: secim(["csv", "pdf"] as const, "geçersiz biçim"),
        ids: z.array(kayitKimligi(), { error: MUVEKKIL_LISTESI }).max(LISTE_SINIRI, MUVEKKIL_LISTESI),
        aciklama: istege(
          z
            .string({ error: "açıklama metin olmalı" })
            .refine((a) => a.trim().length <= ACIKLAMA_AZAMI, ACIKLAMA)
            .nullable(),
        ),
      },
      "geçersiz biçim",
    ),
});

/** An id of the client-account operations: 1 to 200 characters, refused in the handler's words. */
export const cariKimligi = (konu: "müvekkil" | "kayıt") => {
  const mesaj = `geçersiz ${konu} kimliği`;
  return z.string({ error: mesaj }).min(1, mesaj).max(200, mesaj);
};

/** Most candidates one call may bring. */
export const ADAY_PARTISI = 1000;
export const MAHSUP_AYRI = "Mahsup ayrı onayla yapılır.";
const ADAY_LISTESI = `aday listesi en çok ${ADAY_PARTISI} öğe olabilir`;
const OTOMATIK_ADAY = "aday otomatik bir kaynaktan ve kaynak anahtarıyla gelmeli";
const EKSTRE_BICIMLERI = ["pdf", "csv"] as const;
const TARIH = "Tarih YYYY-AA-GG biçiminde olmalı";
const TUTAR = "Tutar sıfırdan büyük, kuruş cinsinden tam sayı olmalı";

/** A real calendar day, YYYY-AA-GG. */
const gun = () => z.string({ error: TARIH }).refine(gecerliTarih, TARIH);
/** Kuruş, whole, from 1 to the ledger's cap. */
const tutar = () => z.number({ error: TUTAR }).int(TUTAR).min(1, TUTAR).max(AZAMI_TUTAR, TUTAR);
const hesap = () => secim(HESAPLAR, "geçersiz hesap");
const yon = () => secim(YONLER, "geçersiz yön");
const tur = () => secim(CARI_TURLERI, "geçersiz hareket türü");
/** A kind booked by hand: an offset has its own operation. */
const elleTur = () => tur().refine((t) => t !== "mahsup", MAHSUP_AYRI);
/** An optional text up to `sinir` characters; the handler trims it and drops a blank one. */
const secmeliYazi = (etiket: string, sinir: number) => {
  const mesaj = `${etiket} en çok ${sinir} karakter olabilir`;
  return istege(z.string({ error: mesaj }).max(sinir, mesaj).nullable());
};

// A candidate of an automatic source; its client is resolved against the register, an unknown
// source is booked as a calculation's.
const aday = birKez(() =>
  kayit(
    {
      kaynak: istege(
        z
          .string({ error: OTOMATIK_ADAY })
          .max(METIN_AZAMI, OTOMATIK_ADAY)
          .refine((k) => k !== "elle", OTOMATIK_ADAY),
      ),
      kaynakAnahtar: z.string({ error: OTOMATIK_ADAY }).min(1, OTOMATIK_ADAY).max(300, OTOMATIK_ADAY),
      aciklama: secmeliYazi("açıklama", 500),
      uyari: secmeliYazi("uyarı", 300),
      caseKey: secmeliYazi("dosya", 500),
      tarih: gun(),
      hesap: hesap(),
      yon: yon(),
      tur: tur(),
      tutarKurus: tutar(),
      muvekkilId: istege(metin()),
      muvekkilAdaylari: istege(liste(metin(), ADAY_PARTISI)),
    },
    OTOMATIK_ADAY,
  ),
);

export const CARI_SEMALARI = tembelSemalar({
  liste: () => kayit({ muvekkilId: cariKimligi("müvekkil") }, "geçersiz müvekkil kimliği"),
  adayEkle: () =>
    kayit(
      { adaylar: z.array(aday(), { error: ADAY_LISTESI }).max(ADAY_PARTISI, ADAY_LISTESI) },
      ADAY_LISTESI,
    ),
  elleEkle: () =>
    kayit(
      {
        muvekkilId: cariKimligi("müvekkil"),
        tur: elleTur(),
        aciklama: secmeliYazi("açıklama", 500),
        caseKey: secmeliYazi("dosya", 500),
        tarih: gun(),
        hesap: hesap(),
        yon: yon(),
        tutarKurus: tutar(),
      },
      "geçersiz müvekkil kimliği",
    ),
  // Approval with the fields the user corrected; a shared entry names its client.
  onayla: () =>
    kayit(
      {
        id: cariKimligi("kayıt"),
        muvekkilId: istege(cariKimligi("müvekkil")),
        tutarKurus: istege(tutar()),
        tarih: istege(gun()),
        hesap: istege(hesap()),
        yon: istege(yon()),
        tur: istege(elleTur()),
      },
      "geçersiz kayıt kimliği",
    ),
  kimlik: () => kayit({ id: cariKimligi("kayıt") }, "geçersiz kayıt kimliği"),
  mahsup: () =>
    kayit(
      {
        muvekkilId: cariKimligi("müvekkil"),
        tutarKurus: tutar(),
        tarih: gun(),
        caseKey: secmeliYazi("dosya", 500),
        aciklama: secmeliYazi("açıklama", 500),
      },
      "geçersiz müvekkil kimliği",
    ),
  ekstreKaydet: () =>
    kayit(
      {
        muvekkilId: cariKimligi("müvekkil"),
        bas: gun(),
        bit: gun(),
        bicim: secim(EKSTRE_BICIMLERI, "geçersiz biçim"),
      },
      "geçersiz müvekkil kimliği",
    ).refine((e) => e.bit >= e.bas, { error: "Bitiş tarihi başlangıçtan önce olamaz.", path: ["bit"] }),
});
