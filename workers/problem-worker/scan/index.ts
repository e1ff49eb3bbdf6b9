// The problem scan itself: run inside the problem-scan worker and, as a fallback, in the main
// process.
export {
  ACIKLAMA_OKUYUCU_YOK,
  type AciklamaOcrGoruntusu,
  type AciklamaOcrOkuyucu,
  AciklamaOkuyucuYokHatasi,
  aciklamaOkuyucusuYok,
} from "./aciklama.ts";
export { bozukDavaSorunu, bozuklarla } from "./bozuk.ts";
export { dosyaTaramaDeposu, OnbellekOkunamadiHatasi } from "./depo.ts";
export { girisSayfasiMetniMi, isLoginShellFile } from "./giris-kabugu.ts";
export {
  createTaramaHavuzu,
  paylasilanTaramaHavuzu,
  type TaramaCevabi,
  type TaramaHavuzu,
  type TaramaIsi,
} from "./havuz.ts";
export { BILGI_NOTU_YOLU, eksikSayfaSebebi, SEBEPLER } from "./metinler.ts";
export { createSorunTaramasi, gecerliKayit, type SorunTaramasi, type SorunTaramasiDeps } from "./tarama.ts";
export {
  DAVA_ESZAMANLI,
  type DavaDizini,
  type DesteklenmeyenSebep,
  KABUK_ESZAMANLI,
  KAYDET_ARALIGI_MS,
  type ProblemScanRecord,
  type ProblemSnapshot,
  SORUNLAR_DEPO_SURUMU,
  SORUNLAR_ONBELLEK_DOSYASI,
  type SorunKaydi,
  type SorunTaramaSonucu,
  type SorunTuru,
  TARAMA_SURUMU,
  type TaramaDeposu,
  type TaramaSecenekleri,
  WORKER_TARAMA,
} from "./tipler.ts";
export {
  bilgiGuncellenemediGirdisi,
  type DiskBulgulari,
  davaSorunlari,
  type EvrakDosyasiDurumu,
} from "./turler.ts";
