export { onizlemeBirlestir } from "./birlestir.ts";
export { HESAP_ICERIK_DIZINI, icerikKlasoruCozucu } from "./icerik-klasoru.ts";
export { belgeSirasi, type OnizlemeKanallari, onizlemeKanallari } from "./kanallar.ts";
export { GAZETE, METIN_TAVANI, ONIZLEME_METINLERI } from "./metinler.ts";
export {
  createOnizlemePencereleri,
  DURUM_DOSYASI,
  type OnizlemePencereleri,
  onizlemeIstegiSerbestMi,
} from "./pencereler.ts";
export type { Acilis, OnizlemeBilgisi, OnizlemeKaynagi, OnizlemeOkuyucu } from "./tipler.ts";
export { createTtsgOnizleme, type GazeteKaydi, type TtsgAcilisi } from "./ttsg-kaynagi.ts";
export { createUetsOnizleme } from "./uets-kaynagi.ts";
