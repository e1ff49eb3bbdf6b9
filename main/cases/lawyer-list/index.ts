// The lawyer case-list cache and its parts.

export { birimAnahtari, kapsamAnahtari, listeTamMi } from "./anahtarlar.ts";
export { type Birlestirme, type BirlestirmeGirdisi, birlestir, type SonHata } from "./birlestir.ts";
export { type Ihtiyac, ihtiyac, ihtiyacSirasi } from "./ihtiyac.ts";
export { type AvukatListeOnbellegi, createAvukatListeOnbellegi } from "./onbellek.ts";
export {
  ARKA_PLAN_TUR_ARALIGI_MS,
  BAYAT_ONEKI,
  BIRIM_TURU_TTL_MS,
  BOS_BIRIM_TTL_MS,
  DISK_OTURUMU,
  HESAPSIZ,
  type IhtiyacSinifi,
  LISTE_ARAMA_BUTCESI,
  LISTE_EKRAN_TTL_MS,
  LISTE_KIMLIK_TTL_MS,
  SINIF_SIRASI,
} from "./sabitler.ts";
export { aramaSecimi, katla, matchesQuery } from "./secim.ts";
export type {
  AramaSonucu,
  AvukatListeOnbellegiDeps,
  BirimTuruKaydi,
  DiskParcasi,
  Guncelleniyor,
  KimlikBilgisi,
  ListEntry,
  ListeAyari,
  ListeCevabi,
  ListeDeposu,
  ListeOturumu,
  ListResult,
  TurDeposu,
} from "./tipler.ts";
export { BIRIM_TURU_KAYDI, DISK_PARCASI, DISK_SATIRI } from "./tipler.ts";
