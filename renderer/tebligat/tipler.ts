// The tebligat answers as the screens read them; declared beside their operations.

export type {
  IndirSonucu,
  KaynakDurumu,
  KurulanSure,
  MuhatapSinifi,
  SureOneriSonucu,
  SureTabani,
  TebligatKaynagi,
  TebligatListesi,
  TebligatSatiri,
  UetsDurumu,
  UetsHesabi,
  UetsSonucu,
} from "../../bridge/yanitlar/tebligat.ts";
