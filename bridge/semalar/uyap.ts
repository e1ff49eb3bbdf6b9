// Argument schemas of the UYAP, case-list, case-folder and download operations.
// Renderer-safe: no Node.js imports.

import { z } from "zod";
import { PIN_HATALI_METNI } from "../../base/common/pin.ts";
import {
  acikKayit,
  bayrak,
  davaAnahtari,
  gevsekKayit,
  goreliYol,
  liste,
  metin,
  pin,
  tamSayi,
  veri,
} from "./ortak.ts";
import { birKez, tembelSemalar } from "./tembel.ts";

const KIMLIK = 512;
/** A unit or province id: digits as text, or a whole number. */
const birimKimligi = () => z.union([metin(32), tamSayi(0, Number.MAX_SAFE_INTEGER)]);
const tarih = () => metin(64);
const davaKaydi = birKez(() => gevsekKayit({ caseKey: davaAnahtari() }));
const davaVeYol = birKez(() => gevsekKayit({ caseKey: davaAnahtari(), relPath: goreliYol() }));
const davaVeYollar = birKez(() => gevsekKayit({ caseKey: davaAnahtari(), relPaths: liste(goreliYol()) }));

export const UYAP_SEMALARI = tembelSemalar({
  /** A card sign-in: the PIN in the card's shape, refused in the sign-in screen's words. */
  kartGirisi: () =>
    z.strictObject({ pin: pin(PIN_HATALI_METNI), certificateId: metin(KIMLIK).nullish() }).nullish(),
  captchaDogrula: () => gevsekKayit({ caseKey: davaAnahtari(), kullanici: bayrak() }),
  davaListesi: () => gevsekKayit({ kapali: bayrak(), zorla: bayrak(), oncelikBirim: metin() }),
  cbsListesi: () => gevsekKayit({ ilKodu: birimKimligi(), kapali: bayrak() }),
  // Only an exact true passes on; any other value reads as none.
  gorulenler: () => acikKayit({ kapali: veri() }),
  birimListesi: () => gevsekKayit({ birimId: birimKimligi() }),
  vatandasListesi: () => gevsekKayit({ yalnizAcik: bayrak() }),
  ayrinti: () => gevsekKayit({ caseKey: davaAnahtari(), dosyaId: metin(KIMLIK), zorla: bayrak() }),
  // The case row the list gave, handed back whole.
  klonla: () => acikKayit({ caseInfo: z.record(metin(64), veri()) }),
  edevletDurumu: () => gevsekKayit({ portal: metin(32) }),
  edevletPortali: () => acikKayit({ portal: metin(32) }),
  // Any other number of years searches the default span; the handler decides.
  bilirkisiArama: () => gevsekKayit({ yil: z.number() }),
  arabulucuArama: () => gevsekKayit({ kapali: bayrak() }),
  edevletDosyasi: () => acikKayit({ portal: metin(32), dosyaId: metin(KIMLIK) }),
  edevletKlonu: () =>
    acikKayit({
      portal: metin(32),
      dosya: acikKayit({
        dosyaId: metin(KIMLIK),
        birimAdi: metin(),
        dosyaNo: metin(),
        dosyaTuru: metin(),
      }),
      yalnizDizin: veri(),
    }),
  // The approval's own rule judges the PIN; here it is only bounded.
  edevletPinYanit: () =>
    gevsekKayit({
      id: metin(KIMLIK),
      iptal: bayrak(),
      certificateId: metin(KIMLIK),
      pin: metin(64),
    }),
  dava: () => davaKaydi(),
  yeniGoruldu: () => z.union([davaAnahtari(), davaKaydi()]),
  davalar: () => gevsekKayit({ caseKeys: liste(davaAnahtari()) }),
  kuyrukOlay: () => gevsekKayit({ olay: metin(64), adet: z.number(), sebep: metin(64) }),
  // A conversion round is named by a text or a number; the handler takes both.
  tur: () => gevsekKayit({ caseKey: davaAnahtari(), roundId: z.union([metin(KIMLIK), z.number()]) }),
  evrakGetir: () =>
    gevsekKayit({ caseKey: davaAnahtari(), anahtarlar: liste(metin(KIMLIK)), zorla: bayrak() }),
  yeniEvrak: () => gevsekKayit({ caseKey: davaAnahtari(), dosyaId: metin(KIMLIK) }),
  evrakListesi: () => gevsekKayit({ dosyaNo: metin(), birimAdi: metin(), birimId: metin(64), gun: tarih() }),
  esitle: () =>
    gevsekKayit({
      caseKey: davaAnahtari(),
      yalnizAnahtarlar: liste(metin(KIMLIK)),
      dosyaId: metin(KIMLIK),
      zorla: bayrak(),
      tamIndir: bayrak(),
    }),
  // The list to export: the handler bounds each cell and counts the records.
  listeKaydi: () => acikKayit({ baslik: metin(32), dosyalar: liste(veri(), 20_000) }),
  durusmaListesi: () =>
    acikKayit({
      baslangicTarihi: tarih(),
      bitisTarihi: tarih(),
      durusmalar: liste(veri(), 20_000),
    }),
  /** A file a save of this run wrote, to be shown in its folder. */
  kaydedilenDosya: () => gevsekKayit({ yol: goreliYol() }),
  sonEvraklar: () => gevsekKayit({ caseKey: davaAnahtari(), adet: z.number() }),
  sonGelen: () => gevsekKayit({ gun: z.number() }),
  aciklamalar: () => gevsekKayit({ caseKey: davaAnahtari(), bilinenSurum: metin() }),
  davaVeYol: () => davaVeYol(),
  davaVeYollar: () => davaVeYollar(),
  yenidenIndir: () =>
    gevsekKayit({
      caseKey: davaAnahtari(),
      relPath: goreliYol(),
      dosyaId: metin(KIMLIK),
      asil: bayrak(),
    }),
  durusmaSorgusu: () => gevsekKayit({ baslangicTarihi: tarih(), bitisTarihi: tarih(), zorla: bayrak() }),
  kimlikCoz: () =>
    gevsekKayit({
      caseKey: davaAnahtari(),
      birimId: metin(64),
      birimAdi: metin(),
      dosyaNo: metin(),
      dosyaId: metin(KIMLIK),
    }),
  safahatTarama: () => gevsekKayit({ baslangicTarihi: tarih(), bitisTarihi: tarih(), yargiTuru: metin(16) }),
  safahatSecilen: () => gevsekKayit({ caseKeys: liste(davaAnahtari()) }),
  // The enforcement query's filters go to the portal as they are: plain values only.
  icraSorgusu: () =>
    z
      .record(metin(64), z.union([metin(), z.number(), z.boolean(), z.null()]))
      .refine((k) => Object.keys(k).length <= 64)
      .nullish(),
});

export const HESAP_SEMALARI = tembelSemalar({
  // Only the sign-up hint passes on; anything else signs in plainly.
  tarveloGirisi: () => acikKayit({ hint: veri() }),
  skillsTercihi: () => gevsekKayit({ acik: bayrak() }),
  disAdres: () => metin(8_192),
  // Bounds as the page sends them; the adjuster rounds what is a number and zeroes the rest.
  panelSiniri: () =>
    acikKayit({
      x: z.unknown(),
      y: z.unknown(),
      width: z.unknown(),
      height: z.unknown(),
      path: z.unknown(),
    }),
  arsiv: () => gevsekKayit({ caseKeys: liste(davaAnahtari()) }),
  // The decision search's own check gives the words for each field; the shape is only bounded here.
  kararAra: () => veri(),
  kararBelge: () => acikKayit({ documentId: veri() }),
  belgeCevir: () => acikKayit({ token: veri(), hedef: veri() }),
  belgeGoster: () => acikKayit({ token: veri() }),
});
