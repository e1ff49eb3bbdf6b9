// Argument schemas of the office and client-account operations, refused in the operations'
// own words. What a lawyer types into a client record is trimmed and bounded here, once, in the
// words the forms show, field by field as the record names them; the handlers take what these
// answer. Renderer-safe: no Node.js imports.

import { z } from "zod";
import {
  AZAMI_TUTAR,
  CARI_TURLERI,
  type CariHareket,
  HESAPLAR,
  KAYNAKLAR,
  type Kaynak,
  YONLER,
} from "../../base/common/cari.ts";
import { gecerliTarih } from "../../base/common/hesap/tarih.ts";
import {
  type Muvekkil,
  type MuvekkilNotu,
  type MuvekkilTalebi,
  MUVEKKIL_SINIRLARI as S,
  TALEP_DURUMLARI,
} from "../../base/common/muvekkil.ts";
import { istege, kayit, liste, METIN_AZAMI, metin, secim } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

/** Up to 1000 candidates of a few hundred characters each. */
export const ADAY_ARGUMAN_SINIRI = 4 * 1024 * 1024;
/** Up to 10,000 record ids of up to 100 characters each. */
export const MUVEKKIL_LISTESI_ARGUMAN_SINIRI = 2 * 1024 * 1024;
/** Up to 1000 case keys. */
export const TARAF_ADI_ARGUMAN_SINIRI = 1024 * 1024;

export const GECERSIZ_KAYIT_KIMLIGI = "geçersiz kayıt kimliği";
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
const SONRAKI_GORUSME = "Sonraki görüşme YYYY-AA-GG biçiminde olmalı";

/**
 * A text typed by hand, trimmed: 1 to `enCok` characters, or with `bosOlur` up to `enCok` (the
 * empty text clears the field), refused in the field's words.
 */
const yazilan = (etiket: string, enCok: number, bosOlur = false) => {
  const mesaj = bosOlur
    ? `${etiket} en çok ${enCok} karakter olabilir`
    : `${etiket} 1-${enCok} karakter olmalı`;
  return z
    .string({ error: `${etiket} metin olmalı` })
    .trim()
    .min(bosOlur ? 0 : 1, mesaj)
    .max(enCok, mesaj);
};
/** A client's list of typed texts (aliases or tags), each trimmed and 1 to `enCok` long. */
const yazilanlar = (etiket: string, enCok: number) => {
  const mesaj = `${etiket} liste olmalı ve en çok ${S.liste} öğe taşıyabilir`;
  return z.array(yazilan(etiket, enCok), { error: mesaj }).max(S.liste, mesaj);
};
/** A real calendar day, YYYY-AA-GG; the empty text clears the field. */
const silinebilirGun = (mesaj: string) =>
  z.string({ error: mesaj }).refine((v) => v === "" || gecerliTarih(v), mesaj);
const kayitKimligi = () =>
  z.string({ error: GECERSIZ_KAYIT_KIMLIGI }).min(1, GECERSIZ_KAYIT_KIMLIGI).max(100, GECERSIZ_KAYIT_KIMLIGI);
/** A case key of the register: 1 to 500 characters. */
const dosyaAnahtari = () =>
  z.string({ error: "geçersiz dosya" }).min(1, "geçersiz dosya").max(500, "geçersiz dosya");
/** Absent and null both leave the field as it is. */
const birakilabilir = <T extends z.ZodType>(s: T) => istege(s.nullable());

type ElleAlan = "ad" | "takmaAdlar" | "telefon" | "eposta" | "etiketler" | "sonrakiGorusme";

/** The fields of a client record a lawyer types, named and typed as the record holds them. */
const muvekkilAlanlari = () =>
  ({
    ad: yazilan("Ad", S.ad),
    takmaAdlar: birakilabilir(yazilanlar("Takma ad", S.takmaAd)),
    telefon: birakilabilir(yazilan("Telefon", S.telefon, true)),
    eposta: birakilabilir(yazilan("E-posta", S.eposta, true)),
    etiketler: birakilabilir(yazilanlar("Etiket", S.etiket)),
    sonrakiGorusme: birakilabilir(silinebilirGun(SONRAKI_GORUSME)),
  }) satisfies { [K in ElleAlan]-?: z.ZodType<Muvekkil[K] | null | undefined> };

/** A note's or a request's text, as the record holds it. */
const notMetni = (etiket: string) =>
  yazilan(etiket, S.metin) satisfies z.ZodType<MuvekkilNotu["metin"] & MuvekkilTalebi["metin"]>;

export const BURO_SEMALARI = tembelSemalar({
  // A client's record: a new one without an id.
  kaydet: () => kayit({ id: birakilabilir(kayitKimligi()), ...muvekkilAlanlari() }, "Ad metin olmalı"),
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
  notEkle: () => kayit({ id: kayitKimligi(), metin: notMetni("Not") }, GECERSIZ_KAYIT_KIMLIGI),
  talepEkle: () =>
    kayit(
      {
        id: kayitKimligi(),
        metin: notMetni("Talep"),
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
/** An optional text up to `sinir` characters as sent, trimmed; a blank one is none. */
const secmeliYazi = (etiket: string, sinir: number) => {
  const mesaj = `${etiket} en çok ${sinir} karakter olabilir`;
  return istege(
    z
      .string({ error: mesaj })
      .max(sinir, mesaj)
      .nullable()
      .transform((v) => v?.trim() || undefined),
  );
};
/** The sources whose rows arrive as candidates; any other is booked as a calculation's. */
const OTOMATIK_KAYNAKLAR: readonly Kaynak[] = KAYNAKLAR.filter((k) => k !== "elle");
/** An entry's fields as a source or the lawyer gives them, named and typed as the entry holds them. */
type HareketAlanlari = { [K in keyof CariHareket]?: z.ZodType<CariHareket[K] | undefined> };

// A candidate of an automatic source; its client is resolved against the register, an unknown
// source is booked as a calculation's.
const aday = birKez(() =>
  kayit(
    {
      kaynak: z
        .string({ error: OTOMATIK_ADAY })
        .max(METIN_AZAMI, OTOMATIK_ADAY)
        .refine((k) => k !== "elle", OTOMATIK_ADAY)
        .optional()
        .transform(
          (k): Kaynak =>
            (OTOMATIK_KAYNAKLAR as readonly unknown[]).includes(k) ? (k as Kaynak) : "hesaplama",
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
    } satisfies HareketAlanlari,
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
      } satisfies HareketAlanlari,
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
