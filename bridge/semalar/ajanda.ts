// Argument schemas of the agenda operations. Renderer-safe: no Node.js imports.
// The bounds are the outer frame: the handler applies each field's own limit and words, so
// they lie well above those limits.

import { davaAnahtari, gevsekKayit, metin, veri } from "./ortak.ts";
import { tembelSemalar } from "./tembel.ts";

const GENIS = 10_000;
const gun = () => metin(64);
const serbestMetin = () => metin(GENIS);

export const AJANDA_SEMALARI = tembelSemalar({
  durusmaOnbellek: () => gevsekKayit({ baslangicTarihi: gun(), bitisTarihi: gun() }),
  durusmaKayitYaz: () =>
    gevsekKayit({
      anahtar: serbestMetin(),
      sonuc: serbestMetin(),
      sonrakiCelse: gun(),
      gorevMetni: serbestMetin(),
      davaEtiket: serbestMetin(),
      caseKey: davaAnahtari(),
    }),
  gorevEkle: () =>
    gevsekKayit({
      caseKey: davaAnahtari(),
      baslik: serbestMetin(),
      not: serbestMetin(),
      sonGun: gun(),
      saat: metin(16),
    }),
  // The handler words a missing or non-boolean state itself.
  gorevTamamla: () => gevsekKayit({ caseKey: davaAnahtari(), gorevId: metin(), tamamlandi: veri() }),
  gorevErtele: () => gevsekKayit({ caseKey: davaAnahtari(), gorevId: metin(), sonGun: gun() }),
  // Anything but an exact true is a one-off day.
  onemliGunEkle: () => gevsekKayit({ ad: serbestMetin(), tarih: gun(), herYil: veri() }),
  onemliGunSil: () => gevsekKayit({ id: metin() }),
});
