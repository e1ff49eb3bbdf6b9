export { createMersisEimzaGirisi, type MersisEimzaGirisi } from "./eimza.ts";
export { mersisHandlerlari } from "./handlerlar.ts";
export { MersisEimzaHatasi, MersisHatasi } from "./hatalar.ts";
export { createMersisHizmeti, type MersisHizmeti } from "./hizmet.ts";
export { BOLUM as MERSIS_BOLUMU, createMersisPencereleri } from "./pencereler.ts";
export { createMersisTasiyici } from "./tasiyici.ts";
