export { ArabuluculukHesabi } from "./ArabuluculukHesabi.tsx";
export { FAIZ_ORANLARI_ANAHTARI, FaizHesabi } from "./FaizHesabi.tsx";
export { HarcHesabi } from "./HarcHesabi.tsx";
export { IcraMasrafHesabi } from "./IcraMasrafHesabi.tsx";
export { InfazHesabi } from "./infaz/InfazHesabi.tsx";
export { CokSutunluTablo, SonucBolumu, SonucTablosu } from "./SonucTablosu.tsx";
export { VekaletHesabi } from "./vekalet/VekaletHesabi.tsx";
export { davaVekaletHesapla, dokumSatirlari } from "./vekalet/vekalet-hesabi.ts";
