import { z } from "zod";
import { birKez } from "../bir-kez.ts";
import { ayiklananListe, istege } from "../kayit-semasi.ts";
import { sirasiKorunan } from "./sira.ts";

// One hearing as UYAP's hearing query answers it and as the hearing cache keeps it (there with
// the case identifier emptied, since it goes stale). The cache keeps UYAP's record as it came:
// each field is read where it is of its kind and left out where it is not, fields it does not
// know stay, and the keys keep their order, so a merge writes the kept records unchanged.
// Renderer-safe.

const metin = () => istege(z.string());

/** A party of a hearing: a person or counsel. */
export const durusmaTarafiSemasi = birKez(() =>
  z.looseObject({ isim: metin(), soyad: metin(), sifat: metin(), isVekil: istege(z.boolean()) }),
);
export type DurusmaTarafi = z.output<ReturnType<typeof durusmaTarafiSemasi>>;

export const durusmaKaydiSemasi = birKez(() =>
  z.looseObject({
    kayitId: istege(z.number()),
    dosyaId: metin(),
    birimId: metin(),
    birimAdi: metin(),
    dosyaNo: metin(),
    dosyaTuru: metin(),
    /** ISO date-time, or "" when UYAP's date could not be read. */
    tarih: metin(),
    /** UYAP's own date text. */
    tarihHam: metin(),
    islemTuru: metin(),
    islemSonucu: metin(),
    eDurusma: istege(z.looseObject({ durum: metin(), metin: metin(), redNedeni: metin() }).nullable()),
    taraflar: istege(ayiklananListe(durusmaTarafiSemasi())),
  }),
);
export type DurusmaKaydi = z.output<ReturnType<typeof durusmaKaydiSemasi>>;

/** A hearing as the cache gives it back: the record's fields of their kinds, its keys in order. */
export const okunanDurusmaKaydi = birKez(() => sirasiKorunan(durusmaKaydiSemasi()));
