// Argument schemas of the office and client-account operations. They bound the shape; the
// handlers judge every value and refuse in their own words, so the bounds lie well above the
// handlers' limits and a scalar of the wrong kind passes on to be named there.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { kayit, liste } from "./ortak.ts";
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

export const BURO_SEMALARI = tembelSemalar({
  kaydet: () =>
    kayit({
      id: kimlik(),
      ad: deger(),
      takmaAdlar: degerler(1_000),
      telefon: deger(),
      eposta: deger(),
      etiketler: degerler(1_000),
      sonrakiGorusme: deger(),
    }),
  kimlik: () => kayit({ id: kimlik() }),
  disla: () => kayit({ id: kimlik(), caseKey: deger() }),
  birlestir: () => kayit({ hedefId: kimlik(), kaynakIds: degerler(1_000) }),
  davaBagla: () => kayit({ id: kimlik(), caseKey: deger(), bagla: deger() }),
  notEkle: () => kayit({ id: kimlik(), metin: deger(GENIS) }),
  talepEkle: () => kayit({ id: kimlik(), metin: deger(GENIS), caseKey: deger() }),
  talepDurum: () => kayit({ id: kimlik(), talepId: kimlik(), durum: deger() }),
  tarafAdlari: () => kayit({ caseKeys: degerler(5_000) }),
  listeKaydet: () => kayit({ bicim: deger(), ids: degerler(20_000), aciklama: deger() }),
});

const tutar = () => deger();

export const CARI_SEMALARI = tembelSemalar({
  liste: () => kayit({ muvekkilId: kimlik() }),
  adayEkle: () => kayit({ adaylar: z.union([liste(aday(), 5_000), deger()]) }),
  elleEkle: () =>
    kayit({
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
    kayit({
      id: kimlik(),
      muvekkilId: kimlik(),
      tutarKurus: tutar(),
      tarih: deger(),
      hesap: deger(),
      yon: deger(),
      tur: deger(),
    }),
  kimlik: () => kayit({ id: kimlik() }),
  mahsup: () =>
    kayit({
      muvekkilId: kimlik(),
      tutarKurus: tutar(),
      tarih: deger(),
      caseKey: deger(),
      aciklama: deger(),
    }),
  ekstreKaydet: () => kayit({ muvekkilId: kimlik(), bas: deger(), bit: deger(), bicim: deger() }),
});
