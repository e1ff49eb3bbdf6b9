export {
  BOS_TARAF_YENIDEN_MS,
  bosTarafYenidenSorulurMu,
  TARAF_HATA_BEKLEMESI_MS,
  tarafAramaMetni,
  tarafHatasiBekliyorMu,
  tarafKaydiCevir,
  taraflarDenendiMi,
  tarafUzunSorulurMu,
} from "./cekirdek.ts";
export { createTarafHandlerlari, type TarafHandlerlari } from "./handlers.ts";
export { TARAF_KANALLARI, type TarafHandlerAdi, type TarafKanali } from "./kanallar.ts";
export {
  DEVRE_ESIGI,
  type TarafAdayi,
  type TarafSupurmeGirdisi,
  type TarafSupurmeSonucu,
  type TarafYontemi,
  taraflariSupur,
} from "./supur.ts";
export {
  createTarafSupurmesi,
  type IcraSifatlari,
  SIRA_YOKLAMA_MS,
  TAMPON_SURESI_MS,
  TAMPON_TAVANI,
  type TaraflarDurumu,
  type TarafSupurmeDavasi,
  type TarafSupurmeDeps,
  type TarafSupurmesi,
  YARIM_TUR_LISTE_ADIMI,
} from "./surucu.ts";
