// The tebligat answers as the screens read them; declared beside their operations.

export type {
  GrupTabani,
  IndirSonucu,
  KaynakDurumu,
  KurulanSure,
  MuhatapSinifi,
  SureOneriSonucu,
  TebligatKaynagi,
  TebligatListesi,
  TebligatSatiri,
  UetsDurumu,
  UetsHesabi,
  UetsSonucu,
} from "../../bridge/yanitlar/tebligat.ts";
