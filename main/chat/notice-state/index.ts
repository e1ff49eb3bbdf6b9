export {
  BILDIRIM_DURUMU_DOSYASI,
  BILDIRIM_SATIR_DOSYASI,
  createBildirimDurumuDeposu,
  createBildirimSatirDurumuDeposu,
  createOneriDurumuDeposu,
  ONERI_DURUMU_DOSYASI,
} from "./depolar.ts";
export {
  BILDIRIM_YAPILANDIRILMAMIS,
  createBildirimHandlerlari,
  createBildirimSatirHandlerlari,
  createOneriHandlerlari,
  ONERI_YAPILANDIRILMAMIS,
  SATIR_YAPILANDIRILMAMIS,
} from "./handlerlar.ts";
export { HESAPSIZ } from "./hesapli-dosya.ts";
