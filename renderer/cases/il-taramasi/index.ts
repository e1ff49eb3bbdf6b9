export {
  BOS_IL_TARAMASI,
  createIlTarama,
  IL_TARAMA_ARASI_MS,
  IL_TARAMA_TAVANI,
  type IlListesi,
  type IlTarama,
  type IlTaramaDeps,
  type IlTaramaDurumu,
  type TaranacakIl,
} from "./il-tarama.ts";
export { ilListesiOku, ilTarama, useIlTarama } from "./il-tarama-ornegi.ts";
