// The local-AI components: the shipped manifest, the hardware gate, verified resumable
// downloads, staged installs, the policy switch and the component service.

export {
  type Bildirim,
  BOS_BILDIRIM,
  bildirimDogrula,
  bildirimYolu,
  bildirimYukle,
  type Hedef,
  hedefCoz,
  KOMBINASYON_ANAHTARLARI,
  kombinasyonCoz,
  type PaketAdi,
  type PaketDosyasi,
  paketDosyalari,
  type Secim,
  YEREL_YZ_PAKETLERI,
  yerelKokenGecerli,
} from "./bildirim.ts";
export { ceviriAltinda } from "./ceviri.ts";
export {
  DONANIM_METINLERI,
  type DonanimGirdisi,
  type DonanimSonucu,
  donanimKapisi,
  type GpuDurumu,
  OCR_ZORLA_DOSYASI,
  ocrZorlamaOku,
  ocrZorlamaYaz,
} from "./donanim.ts";
export { calistirilabilirImzaDogrula, type ImzaBagimliliklari } from "./imza.ts";
export { type BilesenIndirmeIstegi, surdurulebilirIndir } from "./indirme.ts";
export { dosyaYolu, HAZIRLIK } from "./kurulum.ts";
export { createPolitikaIstemcisi, type PolitikaIstemcisi, politikaIstegi } from "./politika.ts";
export {
  createYerelYzServisi,
  type IlerlemeOlayi,
  type KuruluKayit,
  kurulumuIzle,
  type YerelYzBilesenServisi,
  type YerelYzDurumu,
} from "./servis.ts";
export { createVcDenetleyici, type VcDenetleyici, vcGerekliMi } from "./vc.ts";
