// Shared formatting, labels, blocks, list helpers and screen hand-over of the case screens.

export {
  ayarBolumuneGit,
  bekleyenSecimiAl,
  bekleyenTaslagiAl,
  type EkranDenetimi,
  type EkranGezgini,
  ekranaGit,
  ekranDenetimiAyarla,
  ekranEngeli,
  konusmaGezginiAyarla,
  konusmayaGit,
} from "./aktarim.ts";
export { Bolum, Not } from "./Bloklar.tsx";
export { dosyaTuruEtiketi } from "./dosya-turu.ts";
export { fark, gun, gunEkle, iki, jeton, TAZELIK_MS, tazeMi, trGun, ZAMANSIZ, zaman } from "./gun.ts";
export {
  type KategoriAlanlari,
  katKey,
  kuyruktakiKumesi,
  kuyruktakiSayisi,
  secimiDegistir,
  yerelDavalar,
} from "./liste.ts";
export { ORTAK_METINLERI } from "./metinler.ts";
export { ImzasizKopyaRozeti, YeniRozeti } from "./Rozetler.tsx";
export { IS_ARACLARI_YOLU, SureKurDugmesi } from "./SureKurDugmesi.tsx";
export type { DavaSatiri, LocalCase } from "./tipler.ts";
