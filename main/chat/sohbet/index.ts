export {
  type ApiBaglantiServisi,
  createSohbetHandlerlari,
  EKSIK_SERVIS,
  type GirisServisi,
  type KurulumServisi,
  type SohbetHandlerDeps,
  type StajyerIslemleri,
} from "./handlerlar.ts";
export { GENEL_KAPSAM, kapsamAdi, STAJYER_KAPSAM } from "./kapsam.ts";
export { AJAN_ADI, DURUM_KURALI_NOTU, HESAP_DEGISTI_METNI, M as SOHBET_METINLERI } from "./sabitler.ts";
export { createSohbetServisi, type SohbetServisi } from "./servis.ts";
export type { PortfoyOzeti, SohbetAyarlari, SohbetServisiDeps, StajyerServisi, UiOlayi } from "./tipler.ts";
