// The jobs tab of the case detail panel, the notification day rules and the bulk labels.
export { acikGorevler, IslerSekmesi, kalanMetni } from "./IslerSekmesi.tsx";
export { NotEkleFormu, notGirdisi } from "./NotEkleFormu.tsx";
export { BILIRKISI_ONERI_BASLIGI, ISLER_METINLERI } from "./sabitler.ts";
export {
  type SonGunKaynagi,
  sonGunNotu,
  type TebligatGelisi,
  type TebligatGunKaydi,
  type TebligatKanali,
  type TebligatSonGunu,
  tebligatGeldi,
  tebligatKanali,
  tebligatSonGunu,
} from "./tebligat-gunleri.ts";
export { topluEtiket, yerelGuncelleEtiketi } from "./toplu-etiket.ts";
