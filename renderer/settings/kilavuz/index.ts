// The guide centre: the searchable help topics and the title bar's button that opens them.

export { kilavuzAra } from "./ara.ts";
export { KilavuzDugmesi } from "./KilavuzDugmesi.tsx";
export { KilavuzMerkezi } from "./KilavuzMerkezi.tsx";
export { KILAVUZ_KONULARI, type KilavuzKonusu } from "./konular.ts";

import "./kilavuz.css";
