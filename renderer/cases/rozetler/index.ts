// Download controls and document badges of the case rows, the downloads view and the panel.

export { EYLEM_METINLERI, IndirEylemi } from "../IndirEylemi.tsx";
export { type ButunlukRozeti, butunlukRozeti } from "./butunluk-rozeti.ts";
export { type DegisiklikOzeti, DegisiklikRozeti, useDegisiklikOzetleri } from "./DegisiklikRozeti.tsx";
export {
  type DizinAyarlari,
  dizinAlani,
  TEMBEL_ALAN_ETIKETI,
  TEMBEL_ALANLARI,
  type TembelAlani,
  yalnizDizinVarsayilani,
} from "./dizin.ts";
export { EvrakRozeti, type EvrakRozetiDavasi, YeniSayisiRozeti } from "./EvrakRozeti.tsx";
export { type IndirModu, IndirModuDugmesi } from "./IndirModuDugmesi.tsx";
export { AYRAC, ROZET_METINLERI } from "./metinler.ts";
export { type SonGuncellemeMetni, sonGuncelleme } from "./son-guncelleme.ts";
export { TarafIlerlemesi } from "./TarafIlerlemesi.tsx";
export { FARK_OZETI_ANAHTARI, useYeniGoruldu, type YeniGorulduGirdisi } from "./yeni-goruldu.ts";
