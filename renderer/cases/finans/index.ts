// The finance and file-account tabs of the case detail panel, and the account refresh.
export { dosyaFinansSorgusu, FINANS_METINLERI, FinansSekmesi } from "./FinansSekmesi.tsx";
export { type DavaDetaylari, davaDetaySorgusu, HESAP_METINLERI, HesapSekmesi } from "./HesapSekmesi.tsx";
export { HESAP_YENILE_METINLERI, HesapYenileDugmesi } from "./HesapYenileDugmesi.tsx";
export {
  DURDURAN,
  dosyaHesaplariniYenile,
  HESAP_YENILEME_TAVANI,
  type HesapYenilemeSonucu,
  hesapYenilemeMetni,
  UST_USTE_HATA_SINIRI,
  type YenilenecekDosya,
} from "./hesap-yenile.ts";
export { OKUNAMAZ_METNI, okumaMetni, sonTahsilatOzeti } from "./ozet.ts";
export {
  ALICI_ETIKETI,
  KAYNAK_ETIKETI,
  kurusMetni,
  ODEME_TURU,
  OKUMA_HATASI_METNI,
  tutarMetni,
} from "./para.ts";
export type { DosyaFinansKaydi, OdemeKaydi, OkumaSonucu, TahsilatReddiyat } from "./tipler.ts";
