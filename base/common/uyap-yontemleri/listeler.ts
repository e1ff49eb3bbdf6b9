import { z } from "zod";
import { durusmaKaydiSemasi } from "../ajanda/durusma-kaydi.ts";
import { bayrak, gecirgen, metin, metinsi, sayi } from "./alanlar.ts";

// The case lists and searches of the four portals and the lawyer's hearings. Renderer-safe.

/** One unit type of the lawyer portal: all the lawyer's files in units of that type. */
export const birimTuru = () =>
  z.object({ yargiTuru: z.string(), group: z.string(), tablo: z.string(), kod: z.string() });

/** A case row of the lawyer's lists: every field the document names, as it names it. */
export const davaSatiri = () =>
  z.object({
    /** Valid only within the sign-in that listed it. */
    dosyaId: z.string(),
    dosyaNo: z.string(),
    birimAdi: z.string(),
    birimId: z.string().optional(),
    dosyaDurum: z.string(),
    dosyaTur: z.string(),
    yargiTuru: z.string(),
    group: z.string(),
    kod: z.string(),
    isIcra: z.boolean(),
    isCbs: z.boolean(),
    dosyaTurKod: z.string().optional(),
    incelemeOnayli: z.boolean().optional(),
  });

export const birimListesi = () =>
  z.object({ birims: z.array(birimTuru()).optional(), eksikTurler: z.array(z.string()).optional() });

/** A page of a unit search: a continuation page and a suggested wait when the window filled. */
const sayfa = () => ({
  devamSayfa: z.number().int().nullish(),
  bekleMs: sayi(),
});

export const davaSayfasi = () => z.object({ cases: z.array(davaSatiri()).optional(), ...sayfa() });

/** A unit type's search; without `kapali` the open files. */
export const birimAramasi = () =>
  z.object({
    birim: birimTuru(),
    kapali: z.boolean().optional(),
    baslangicSayfa: z.number().int().optional(),
  });

/** The prosecution offices of a province, by its plate code. */
export const cbsIli = () => z.object({ ilKodu: z.union([z.number(), z.string()]) });

/** A prosecution office of a province: passed back whole to its search. */
export const cbsBirimi = () => gecirgen({ birimAdi: z.string() });

export const cbsBirimleri = () => z.object({ birims: z.array(cbsBirimi()).optional() });

export const cbsAramasi = () =>
  z.object({
    birim: cbsBirimi(),
    kapali: z.boolean().optional(),
    baslangicSayfa: z.number().int().optional(),
  });

/** A citizen-portal file: its row as it came, with the fields the lists need always there. */
export const vatandasDavasi = () =>
  gecirgen({
    dosyaId: z.string(),
    birimAdi: z.string(),
    esasNo: z.string(),
    group: z.string(),
    yargiTuru: z.string(),
    kapali: z.boolean(),
  });

export const vatandasSayfasi = () =>
  z.object({
    cases: z.array(vatandasDavasi()).optional(),
    eksikTurler: z.array(z.string()).optional(),
    /** File types the window left unread: asked again. */
    bekleyenTurler: z.array(z.string()).optional(),
    bekleMs: sayi(),
  });

export const vatandasAramasi = () =>
  z.object({ yalnizAcik: z.boolean().optional(), turler: z.array(z.string()).optional() });

/** A plate code, as a number (the process may give it as digits). */
const ilKodu = () => z.union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)]);

export const iller = () =>
  z.object({ provinces: z.array(z.object({ ilKodu: ilKodu(), ad: z.string() })).optional() });

export const daireler = () =>
  z.object({ daireler: z.array(z.object({ birimId: metinsi(), birimAdi: z.string() })).optional() });

/** A chamber of a high court, by its unit id. */
export const daireAramasi = () => z.object({ birimId: z.string() });

export const davalar = () => z.object({ cases: z.array(davaSatiri()).optional() });

/** A file of the expert or mediator lists: read field by field by the screens. */
const edevletDosyasi = <A extends z.core.$ZodShape>(ek: A) =>
  gecirgen({
    dosyaId: metin(),
    birimAdi: metin(),
    birimId: metin(),
    dosyaNo: metin(),
    dosyaTuru: metin(),
    ...ek,
  });

/** A unit whose files could not be read: the list is then partial. */
const birimHatasi = () => gecirgen({ birimAdi: metin(), mesaj: metin() });

/** Years searched back, 1 to 20; the portal's default span when absent. */
export const bilirkisiAramasi = () => z.object({ yil: z.number().optional() });

export const arabulucuAramasi = () => z.object({ kapali: z.boolean().optional() });

export const bilirkisiListesi = () =>
  z.object({
    dosyalar: z.array(
      edevletDosyasi({
        acik: bayrak(),
        gorevlendirmeler: z.array(gecirgen({ ekRapor: bayrak(), heyet: bayrak() })).optional(),
      }),
    ),
    kismi: bayrak(),
    birimHatalari: z.array(birimHatasi()).optional(),
    kesilmeTarihi: metin(),
  });

export const arabulucuListesi = () =>
  z.object({
    dosyalar: z.array(edevletDosyasi({ kapali: bayrak() })).optional(),
    kismi: bayrak(),
    birimHatalari: z.array(birimHatasi()).optional(),
  });

/** Mediation requests offered to the mediator. */
export const gelenIsler = () =>
  z.object({
    isler: z
      .array(
        z.object({
          /** Epoch ms; 0 when UYAP gives none. */
          gorevlendirmeTarihi: sayi(),
          esasNo: metin(),
          uyusmazlikTuru: metin(),
          dosyaTuru: metin(),
          birimAdi: metin(),
          seri: bayrak(),
        }),
      )
      .optional(),
    kismi: bayrak(),
  });

/** Calendar days as ISO texts, at most a month per call. */
export const durusmaAraligi = () => z.object({ baslangicTarihi: z.string(), bitisTarihi: z.string() });

/** The hearings, each as the hearing cache keeps it (fields it does not know stay). */
export const durusmalar = () => z.object({ durusmalar: z.array(durusmaKaydiSemasi()).optional() });
