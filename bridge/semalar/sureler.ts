// Argument schemas of the deadline operations. They bound the shape; the deadline validators
// judge the values and answer in their own words. Renderer-safe: no Node.js imports.

import { z } from "zod";
import { bayrak, davaAnahtari, kayit, liste, metin, veri } from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

/** Longer than any id: the operation refuses an id of the wrong length in its own words. */
const kimlik = () => metin(1_000);
/** Amounts and days are numbers here; whole-number and range checks are the validators'. */
const sayi = () => z.number();
const miktarBirim = birKez(() => kayit({ miktar: sayi(), birim: metin(16) }));
/** A deadline of the lawyer's own: its label, length and the court branch it runs in. */
const ozelSure = () =>
  kayit({
    etiket: metin(1_000),
    miktar: sayi(),
    birim: metin(16),
    yargiKolu: metin(16),
    adliTatilEtkisi: bayrak(),
  });

export const SURE_SEMALARI = tembelSemalar({
  ekle: () =>
    kayit({
      caseKey: davaAnahtari(),
      katalogId: metin(200),
      tebligTarihi: metin(32),
      tetikTuru: metin(32),
      not: metin(1_000),
      hatirlatma: liste(sayi(), 100),
      ozel: ozelSure(),
      tebligatKayitId: metin(1_000),
    }),
  // `tamamlandi` is judged by the operation, which names a value that is not a boolean.
  tamamla: () => kayit({ id: kimlik(), tamamlandi: veri() }),
  kimlik: () => kayit({ id: kimlik() }),
  hatirlatma: () => kayit({ id: kimlik(), gunler: liste(sayi(), 100) }),
  ekSure: () => kayit({ id: kimlik(), ekSure: miktarBirim() }),
  degistir: () =>
    kayit({
      id: kimlik(),
      katalogId: metin(200),
      ozel: ozelSure(),
    }),
});
