// The notifications tab's two lists: what reached the cases in the last days, and the
// notification centre's own list.
export { AKIS_METINLERI, AKISTA_GIZLENEN, Akis, type AkisProps, bosNedeni, sonOkumaMetni } from "./Akis.tsx";
export {
  GELEN_METINLERI,
  GelenEvraklar,
  type GelenEvraklarProps,
  TEBLIGAT_KAYNAK_ADI,
} from "./GelenEvraklar.tsx";
export {
  ARALIKLAR,
  type GelenTebligat,
  gelenEvraklar,
  gelenTebligatlar,
  type Hareket,
  type HareketSinifi,
  siniflandir,
  TAZELIK_DK,
  trTarihGunu,
} from "./kurallar.ts";
